/*
 * Collects a unit, a kind of task, a due day and an optional note in a dialog and sends them to
 * the server as a new task. The typed values live in the dialog's own state and become a request
 * body only on saving. Without a unit or a day nothing is sent and the dialog stays open. The
 * caller awaits a boolean, which is true only when the dialog ended with a created task.
 */
import { Box, FormControl, InputLabel, MenuItem, Select, TextField } from '@mui/material';
import { useId, useState } from 'react';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { DateField } from '@/features/common/fields/date-field';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useL10n } from '@/l10n';
import { TASK_KINDS, typeLabel } from './task-rules';
import { UnitSelect } from './unit-select';

/** The body of a new task: the note only when something is left of it after trimming. */
export function newTaskBody(unitId: string, type: string, dueDate: string, note: string) {
  const trimmed = note.trim();
  // A note of spaces trims to an empty text, which is falsy, so the body gets no note key at all.
  return { unit_id: unitId, type, due_date: dueDate, ...(trimmed ? { note: trimmed } : {}) };
}

function NewTaskDialog({ control }: { control: DialogControl<true> }) {
  const l10n = useL10n();
  const typeId = useId();
  const [unitId, setUnitId] = useState<string | null>(null);
  // The kind starts filled in and so is not checked on saving. The value has to be one of
  // TASK_KINDS for the select to show it.
  const [type, setType] = useState<string>('repair');
  const [due, setDue] = useState('');
  const [note, setNote] = useState('');
  const { busy, run } = useDialogAction(control);

  const save = () =>
    run(async () => {
      if (unitId === null || due === '') return STAY_OPEN;
      // True is returned only after the server has answered, so a rejected request never counts as
      // a created task.
      await api().createTask(newTaskBody(unitId, type, due, note));
      return true;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.newTask}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <UnitSelect value={unitId} onChange={setUnitId} label={l10n.units} disabled={busy} />
        <FormControl fullWidth disabled={busy}>
          <InputLabel id={typeId}>{l10n.expCategory}</InputLabel>
          <Select
            labelId={typeId}
            label={l10n.expCategory}
            value={type}
            onChange={(e) => setType(e.target.value)}
          >
            {TASK_KINDS.map((k) => (
              <MenuItem key={k} value={k}>
                {typeLabel(l10n, k)}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        <DateField label={l10n.dueDate} value={due} onChange={setDue} enabled={!busy} />
        <TextField label={l10n.note} value={note} disabled={busy} onChange={(e) => setNote(e.target.value)} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** The new-task dialog; true once a task was created. */
export async function showNewTaskDialog(): Promise<boolean> {
  // Any result other than true, such as that of a dismissed dialog, becomes false.
  return (await showDialog<true>((control) => <NewTaskDialog control={control} />)) === true;
}
