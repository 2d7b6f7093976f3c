/*
 * Collects the details of a task to create on each selected unit: type, due date, assignee and
 * note. One form object holds the inputs; it decides whether Apply is enabled and is converted to
 * the answer only when the dialog closes. The dialog opens without waiting for the assignees,
 * whose query fills the select once it has data.
 */
import { Box, MenuItem, TextField } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { fmtDate } from '@/core/dates';
import type { Assignee } from '@/core/models/tasks';
import { orgToday } from '@/core/session/org-today';
import { taskAssigneesProvider } from '@/core/session/task-assignees-provider';
import { useL10n } from '@/l10n';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import {
  canApplyTasks,
  TASK_TYPES,
  tasksAnswer,
  type TasksAnswer,
  type TasksForm,
  type TaskType,
} from './batch-answers';
import { BatchFooter } from './batch-footer';
import { DateField } from '@/features/common/fields/date-field';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import type { UiScope } from '@/features/common/actions/ui-scope';

/**
 * Receives today as a ready string and uses it just as the first due date, so a later render with
 * another value would not change the form.
 */
function BatchTasksDialog({
  control,
  count,
  today,
}: {
  control: DialogControl<TasksAnswer>;
  count: number;
  today: string;
}) {
  // Texts are read inside the component, so the labels below are rebuilt with each render.
  const l10n = useL10n();
  // Nobody to offer while the people load or when they can't be loaded: the task stays unassigned.
  const assignees: readonly Assignee[] = useQuery(taskAssigneesProvider()).data ?? [];
  // An empty assigneeId stands for unassigned and matches the select's empty entry, which is
  // therefore a real choice and not a missing one.
  const [form, setForm] = useState<TasksForm>({ type: 'cleaning', dueDate: today, assigneeId: '', note: '' });
  // The Record type makes the compiler demand a label for each task type, so a type added to the
  // union fails to build here until it has one.
  const typeLabel: Record<TaskType, string> = {
    repair: l10n.taskRepair,
    cleaning: l10n.taskCleaning,
    preparation: l10n.taskPreparation,
  };
  // Merges into the latest form, not the one of this render, so two edits before the next render
  // both survive.
  const edit = (change: Partial<TasksForm>) => setForm((f) => ({ ...f, ...change }));
  return (
    <AdaptiveEditDialog
      handle={control}
      scrollable
      title={l10n.batchCreateTasks}
      actions={
        <BatchFooter
          count={count}
          enabled={canApplyTasks(form)}
          onApply={() => control.close(tasksAnswer(form))}
          onCancel={() => control.dismiss()}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <TextField
          select
          label={l10n.expCategory}
          value={form.type}
          onChange={(e) => edit({ type: e.target.value as TaskType })}
        >
          {TASK_TYPES.map((t) => (
            <MenuItem key={t} value={t}>
              {typeLabel[t]}
            </MenuItem>
          ))}
        </TextField>
        <DateField label={l10n.dueDate} value={form.dueDate} onChange={(d) => edit({ dueDate: d })} />
        <TextField
          select
          label={l10n.assignTo}
          value={form.assigneeId}
          onChange={(e) => edit({ assigneeId: e.target.value })}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          <MenuItem value="">{l10n.unassign}</MenuItem>
          {assignees.map((a) => (
            <MenuItem key={a.id} value={a.id}>
              {a.name}
            </MenuItem>
          ))}
        </TextField>
        <TextField label={l10n.note} value={form.note} onChange={(e) => edit({ note: e.target.value })} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Asks which task to create on each selected unit; the people to assign load while it is open. */
export function showBatchTasksDialog(_scope: UiScope, count: number): Promise<TasksAnswer | undefined> {
  // The organization's day, not necessarily the device's, is taken once as the dialog opens.
  const today = fmtDate(orgToday());
  return showDialog<TasksAnswer>((control) => (
    <BatchTasksDialog control={control} count={count} today={today} />
  ));
}
