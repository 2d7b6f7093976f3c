/*
 * Lists the current community's tasks and runs batch actions on them. The filter and the community
 * choose the query, and its data feeds both the virtual list and the selection. `selecting` and
 * `picked` are the shared selection state: a long press or the Select button starts the mode, rows
 * toggle ids, and the bar's actions go through `batchRun` into `runAction`, which sends the ids,
 * reloads the lists and ends the mode. The two dialogs and the row changes end in the same
 * `reload`. Permissions decide which of these entries are drawn at all.
 */
import AddIcon from '@mui/icons-material/Add';
import BuildOutlinedIcon from '@mui/icons-material/BuildOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import ChecklistIcon from '@mui/icons-material/Checklist';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import { Box, Button, IconButton, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { localDate } from '@/core/date-format';
import { useCan } from '@/core/permission-hooks';
import { useCurrentCommunity } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import type { BatchAction } from '@/features/common/batch/batch-action';
import { showBatchAssignSheet } from '@/features/common/batch/batch-assign-sheet';
import { BatchBar } from '@/features/common/batch/batch-bar';
import { selectAllForBatch } from '@/features/common/batch/batch-limit';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { AddButton } from '@/features/common/layout/add-button';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { useStableHandler } from '@/features/common/lists/stable-handler';
import type { TaskItem } from '@/core/models/tasks';
import { useIsCompact } from '@/features/common/layout/layout';
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView, useShownData } from '@/features/common/layout/query-view';
import { useAction } from '@/features/common/actions/use-action';
import { runBatch } from '@/features/common/batch/run-batch';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import type { TaskBatchAction } from '@/core/api/tasks-api';
import { showNewTaskDialog } from './new-task-dialog';
import { showRepairReportDialog } from './repair-report-dialog';
import { invalidateTaskData, tasksProvider } from './task-providers';
import { failureLabel, toggled } from './task-rules';
import { TaskTile } from './task-tile';

/**
 * `null` means all tasks. The toggle group cannot carry that value, because an exclusive group
 * reads null as "no button pressed", so the page maps it to 'all' on the way in and back to null
 * on a change.
 */
type Filter = 'open' | null;

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const taskRowKey = (task: TaskItem) => task.id;

/**
 * The housekeeping and repair jobs: open ones or all, each with its own actions, a selection mode
 * for batch actions, and the entries to a new task or a repair report. As a tab the shell's bar serves.
 */
export function TasksPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const compact = useIsCompact();
  const community = useCurrentCommunity();
  const mayManage = useCan(sessionProvider, 'task.manage');
  const mayReport = useCan(sessionProvider, 'task.report');
  const mayComplete = useCan(sessionProvider, 'task.complete');
  // Either permission is enough, since each brings at least one batch action: completing brings
  // "done", managing brings assign and delete. With neither, the bar would have no action to
  // offer.
  const selectionOffered = mayComplete || mayManage;
  const [filter, setFilter] = useState<Filter>('open');
  const [selecting, setSelecting] = useState(false);
  // Ids, not task objects, so a reload that replaces the objects leaves the selection valid.
  const [picked, setPicked] = useState<string[]>([]);

  const list = useQuery(tasksProvider(filter, community));
  // The tasks on screen: Select and Select all never reach those of an earlier visit that a failed
  // load stands in for.
  const tasks = useShownData(list) ?? [];
  // Tasks that a reload no longer lists stay selected until selection mode ends.
  const selected = picked;
  // Handed to `failureLabel`, so that the dates in a failure's text follow the user's locale.
  const day = (text: string) => localDate(l10n.localeName, text);

  // Returns the promise: a batch and the two dialogs wait for it, while a changed row starts it
  // and moves on.
  const reload = () => invalidateTaskData(client);
  // Clears the ids together with the mode. The Select button only switches the mode on, so ids
  // left behind here would turn up again as picked the next time.
  const leaveSelection = () => {
    setSelecting(false);
    setPicked([]);
  };

  // One batch at a time, from the confirmation to the reload; the bar shows it as busy.
  const batchRun = useAction<() => Promise<void>>({ request: (work) => work() });
  // Works on the selection of the render in which the action was tapped. The confirmation counts
  // the same array, so a dialog that names 3 tasks is followed by a request with exactly those 3
  // ids, even if the state changed in between. Call it only from inside `batchRun`, which keeps a
  // second batch from starting.
  const runAction = async (action: TaskBatchAction, assigneeId?: string | null) => {
    const ids = selected;
    const result = await runBatch(
      scope,
      () => api().batchTasks(ids, action, assigneeId),
      (id) => failureLabel(l10n, tasks, id, day),
    );
    // Without a result nothing is reloaded or announced, and the selection stays as it was, so the
    // user can try again or change it.
    if (result === undefined) return;
    // Awaited before the message and before the mode ends, so the bar stays busy until the reload
    // is through.
    await reload();
    showSnack(l10n.batchDoneCount(result.ok));
    leaveSelection();
  };

  // Built anew on each render, so that the closures hold the current selection. The order here is
  // the order handed to the bar: done, assign, delete for a user with both permissions, only the
  // first for one who may just complete.
  const batchActions: BatchAction[] = [];
  if (mayComplete)
    batchActions.push({
      icon: <CheckCircleOutlineIcon />,
      label: l10n.markDone,
      onTap: () =>
        void batchRun.run(async () => {
          const ok = await confirmChoice({
            title: l10n.markDone,
            body: `${l10n.batchDoneConfirm(selected.length)}\n${l10n.batchDoneNoPhoto}`,
            okLabel: l10n.markDone,
          });
          if (ok) await runAction('done');
        }),
    });
  if (mayManage) {
    batchActions.push({
      icon: <PersonAddAltOutlinedIcon />,
      label: l10n.batchAssign,
      onTap: () =>
        void batchRun.run(async () => {
          // The test is on the answer, not on its `assigneeId`: a dismissed sheet gives undefined
          // and sends nothing, while an answer whose assignee is null still runs the batch.
          const answer = await showBatchAssignSheet(scope, client);
          if (answer !== undefined) await runAction('assign', answer.assigneeId);
        }),
    });
    batchActions.push({
      icon: <DeleteOutlineIcon />,
      label: l10n.delete,
      destructive: true,
      // Deleting takes the same path as the other actions, but both the bar entry and the
      // confirmation are marked destructive.
      onTap: () =>
        void batchRun.run(async () => {
          const ok = await confirmChoice({
            title: l10n.delete,
            body: l10n.batchDeleteConfirm(selected.length),
            okLabel: l10n.delete,
            destructive: true,
          });
          if (ok) await runAction('delete');
        }),
    });
  }

  // Stable for the page's life: a re-render of the page builds no row again, a change of the
  // selection only the rows whose state it changed.
  const toggleRow = useStableHandler((id: string) => setPicked((s) => toggled(s, id)));
  // Starts the mode with just the pressed row and replaces whatever was picked before.
  const pressRow = useStableHandler((id: string) => {
    setSelecting(true);
    setPicked([id]);
  });
  const changed = useStableHandler(() => void reload());
  // Inside selection mode the rows get no long-press handler, because `pressRow` would throw away
  // the picks made so far and keep one.
  const pressable = selectionOffered && !selecting;
  // `selected` has three states for a tile: null outside selection mode, and true or false inside
  // it. The callback changes with the selection, so the list calls it again, but a row whose state
  // did not change receives equal props: picking a second task turns one tile from false to true
  // and leaves the others alike.
  const buildRow = useCallback(
    (task: TaskItem) => (
      <Box sx={{ px: 2, pb: 1 }}>
        <TaskTile
          task={task}
          selected={selecting ? selected.includes(task.id) : null}
          onToggle={toggleRow}
          onLongPress={pressable ? pressRow : undefined}
          onChanged={changed}
        />
      </Box>
    ),
    [selecting, selected, toggleRow, pressable, pressRow, changed],
  );

  // Reloads only when the dialog reports a result; a dismissed one leaves the list untouched.
  // `openNew` follows the same rule.
  const openReport = async () => {
    if (await showRepairReportDialog(scope)) await reload();
  };
  const openNew = async () => {
    if (await showNewTaskDialog()) await reload();
  };

  const body = (
    <QueryView
      query={list}
      loadingLabel={l10n.tasksTitle}
      isEmpty={(d) => d.length === 0}
      emptyText={l10n.noData}
    >
      {(loaded) => (
        <VirtualList
          items={loaded}
          rowKey={taskRowKey}
          label={l10n.tasksTitle}
          bottomSpace={88}
          estimateRowHeight={96}
          itemBuilder={buildRow}
        />
      )}
    </QueryView>
  );

  // One main button at most. Managers get "new task", and users who may only report get the repair
  // report here. A user with both permissions finds the report as the icon beside the filter
  // instead, so neither entry is lost. During selection mode both give way to the batch bar.
  const fab = selecting ? null : mayManage ? (
    <AddButton label={l10n.newTask} icon={<AddIcon />} onClick={() => void openNew()} />
  ) : mayReport ? (
    <AddButton label={l10n.repairReport} icon={<BuildOutlinedIcon />} onClick={() => void openReport()} />
  ) : null;

  return (
    <PageFrame title={l10n.tasksTitle}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={filter ?? 'all'}
          onChange={(_, v: string | null) => {
            // Pressing the button that is already active yields null. Ignoring it keeps one filter
            // chosen at all times and leaves a running selection alone.
            if (v === null) return;
            // The selection ends with the list it was made in. Otherwise ids picked under "all"
            // would stay in the next batch although the open list may not show them.
            leaveSelection();
            setFilter(v === 'open' ? 'open' : null);
          }}
          sx={{ flex: 1, minWidth: 0, '& .MuiToggleButton-root': { flex: 1, minWidth: 0 } }}
        >
          <ToggleButton value="open">
            <Typography variant="inherit" noWrap>
              {l10n.openTasks}
            </Typography>
          </ToggleButton>
          <ToggleButton value="all">
            <Typography variant="inherit" noWrap>
              {l10n.allLabel}
            </Typography>
          </ToggleButton>
        </ToggleButtonGroup>
        {mayManage && mayReport && !selecting && (
          <Tooltip title={l10n.repairReport}>
            <IconButton aria-label={l10n.repairReport} onClick={() => void openReport()}>
              <BuildOutlinedIcon />
            </IconButton>
          </Tooltip>
        )}
        {selectionOffered &&
          tasks.length > 0 &&
          !selecting &&
          (compact ? (
            <Tooltip title={l10n.batchSelect}>
              <IconButton aria-label={l10n.batchSelect} onClick={() => setSelecting(true)}>
                <ChecklistIcon />
              </IconButton>
            </Tooltip>
          ) : (
            <Button startIcon={<ChecklistIcon />} onClick={() => setSelecting(true)}>
              {l10n.batchSelect}
            </Button>
          ))}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
        {fab}
      </Box>
      {selecting && (
        <BatchBar
          selected={selected.length}
          selectable={tasks.length}
          actions={batchActions}
          busy={batchRun.busy}
          onSelectAll={() =>
            setPicked([
              ...selectAllForBatch(
                l10n,
                tasks.map((t) => t.id),
              ),
            ])
          }
          onCancel={leaveSelection}
        />
      )}
    </PageFrame>
  );
}
