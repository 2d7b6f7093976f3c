/*
 * Shows the list of units and switches between two modes: plain rows with links, editor and
 * delete, and a select mode with a bar of batch actions. Permissions are read once into gates,
 * which decide the row actions, the buttons and the batch actions. Select mode and the picked
 * units are kept apart in state, and exitSelect resets both. Changes to units, single or batch,
 * end by invalidating the shared unit data.
 */
import Add from '@mui/icons-material/Add';
import AddTask from '@mui/icons-material/AddTask';
import Block from '@mui/icons-material/Block';
import Checklist from '@mui/icons-material/Checklist';
import CleaningServices from '@mui/icons-material/CleaningServices';
import Edit from '@mui/icons-material/Edit';
import { Box, Button } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import type { BatchResult } from '@/core/models/batch';
import { Unit } from '@/core/models/properties';
import { useCan, useCanAny } from '@/core/permission-hooks';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import type { BatchAction } from '@/features/common/batch/batch-action';
import { BatchBar } from '@/features/common/batch/batch-bar';
import { showBatchBlockDialog } from '@/features/common/batch/batch-block-dialog';
import { showBatchCleanStatusSheet } from '@/features/common/batch/batch-clean-status-sheet';
import { showBatchTasksDialog } from '@/features/common/batch/batch-tasks-dialog';
import { showBatchUnitFieldsDialog } from '@/features/common/batch/batch-unit-fields-dialog';
import { AddButton } from '@/features/common/layout/add-button';
import { PageFrame, useRouteKind } from '@/features/common/layout/page-frame';
import { QueryView, useShownData } from '@/features/common/layout/query-view';
import { runBatch } from '@/features/common/batch/run-batch';
import { showSnack } from '@/features/common/actions/snack-store';
import { useReadable } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useAction } from '@/features/common/actions/use-action';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { useStableHandler } from '@/features/common/lists/stable-handler';
import { BATCH_MAX } from '@/features/common/batch/batch-limit';
import { showDeleteDialog } from '@/features/common/dialogs/delete-dialog';
import { UnitCard } from './unit-card';
import { showUnitEditor } from './unit-editor-dialog';
import { invalidateUnitData, useUnitList } from './unit-providers';
import { unitActions, unitLink, type UnitAction, type UnitGates } from './unit-rules';
import {
  batchCommunity,
  emptySelection,
  labelOfUnit,
  selectAllUnits,
  toggleUnit,
  type UnitSelection,
} from './unit-selection';

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const unitRowKey = (u: Unit) => u.id;

/** The units of the chosen property (or of all), with their links, editor and batch actions. */
export function UnitsPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const navigate = useNavigate();
  // On a tab the list's header holds a select button of its own; on a page opened any other way it
  // does not.
  const pushed = useRouteKind() !== 'tab';
  const readable = useReadable();
  const list = useUnitList();
  // The units on screen: Select and Select all never reach those of an earlier visit that a failed
  // load stands in for.
  const units = useShownData(list) ?? [];

  // The batch gate joins the permissions behind the four batch actions further down, so whoever
  // can enter select mode has at least one of them. A permission added to one of those actions
  // belongs here too. These calls are hooks and must run on every render in the same order.
  const gates: UnitGates = {
    batch: useCanAny(sessionProvider, [
      'property.manage',
      'stay.write',
      'block.maintenance',
      'task.manage',
      'task.complete',
    ]),
    rates: useCanAny(sessionProvider, ['rate.manage', 'stay.write']),
    meters: useCan(sessionProvider, 'stay.write'),
    blocks: useCanAny(sessionProvider, ['block.maintenance', 'stay.write']),
    ical: useCan(sessionProvider, 'channel.manage'),
    manage: useCan(sessionProvider, 'property.manage'),
  };
  const canBlock = gates.blocks;
  const canTasks = useCan(sessionProvider, 'task.manage');
  const canClean = useCan(sessionProvider, 'task.complete');

  const [selecting, setSelecting] = useState(false);
  const [selection, setSelection] = useState<UnitSelection>(emptySelection);
  // The selection outlives reloads and a change of the chosen property: the bar counts and sends
  // every selected unit, listed or not, until the user cancels or a batch succeeds.
  // One batch at a time, busy from the tap until the list has reloaded.
  const batchRun = useAction<() => Promise<void>>({ request: (work) => work() });

  // Used both by the select button, without a unit, and by a long press on a row. A unit that is
  // already selected is kept, since a plain toggle would drop it.
  const enterSelect = (unit?: Unit) => {
    setSelecting(true);
    if (unit) setSelection((s) => (s.has(unit.id) ? s : toggleUnit(s, unit)));
  };
  // Clears the picked units as well, so the next visit to select mode starts empty.
  const exitSelect = () => {
    setSelecting(false);
    setSelection(emptySelection);
  };
  // Replaces the selection instead of adding to it, so units picked earlier that are no longer on
  // screen drop out. With 250 units the first 200 are selected and a message tells that the limit
  // was reached.
  const selectAll = () => {
    const { selection: all, capped } = selectAllUnits(units);
    if (capped) showSnack(l10n.batchTooMany(BATCH_MAX));
    setSelection(all);
  };

  // A selected unit may have left the list, in which case its id serves as the caption.
  const labelOf = (id: string) => labelOfUnit(units, id, Unit.label);

  /** Asks for the batch's input, sends it for the selected units, and leaves select mode when done. */
  const batch = <A,>(
    ask: () => Promise<A | undefined>,
    send: (ids: readonly string[], answer: A) => Promise<BatchResult>,
  ) =>
    batchRun.run(async () => {
      // The question is asked inside the run, so the bar is already busy while the dialog is open.
      const answer = await ask();
      if (answer === undefined) return;
      // The ids come from the render in which the action was tapped, in the order of picking.
      const ids = [...selection.keys()];
      const result = await runBatch(scope, () => send(ids, answer), labelOf);
      // Without a result the selection and select mode stay as they are, so the user can try again
      // without picking anew.
      if (result === undefined) return;
      await invalidateUnitData(client);
      showSnack(l10n.batchDoneCount(result.ok));
      exitSelect();
    });
  const count = selection.size;
  // Built anew on each render, so that the handlers below read the current selection and count.
  const batchActions: BatchAction[] = [];
  if (gates.manage) {
    batchActions.push({
      icon: <Edit />,
      label: l10n.batchEditUnits,
      // The dialog gets a property only if the listed units of the selection share one; with units
      // of two properties it gets null.
      onTap: () =>
        void batch(
          () => showBatchUnitFieldsDialog(scope, batchCommunity(selection, units), count),
          (ids, set) => api().batchUnits(ids, { ...set }),
        ),
    });
  }
  if (canBlock) {
    batchActions.push({
      icon: <Block />,
      label: l10n.batchBlockUnits,
      onTap: () =>
        void batch(
          () => showBatchBlockDialog(count),
          (ids, fields) => api().batchUnitBlocks(ids, { ...fields }),
        ),
    });
  }
  if (canTasks) {
    batchActions.push({
      icon: <AddTask />,
      label: l10n.batchCreateTasks,
      onTap: () =>
        void batch(
          () => showBatchTasksDialog(scope, count),
          (ids, fields) => api().batchUnitTasks(ids, { ...fields }),
        ),
    });
  }
  if (canClean) {
    batchActions.push({
      icon: <CleaningServices />,
      label: l10n.batchCleanStatus,
      // This sheet is opened without the count, and its answer is passed on as it is rather than
      // spread into an object like the fields of the other actions.
      onTap: () =>
        void batch(
          () => showBatchCleanStatusSheet(),
          (ids, status) => api().batchUnitCleanStatus(ids, status),
        ),
    });
  }

  // Null opens the editor for a new unit.
  const edit = (unit: Unit | null) => void showUnitEditor(scope, client, (path) => void navigate(path), unit);
  // The list is reloaded only once the dialog reports a deletion; a dialog that was closed without
  // one changes nothing.
  const remove = async (unit: Unit) => {
    const deleted = await showDeleteDialog(scope, Unit.label(unit), () => api().deleteUnit(unit.id));
    if (deleted) await invalidateUnitData(client);
  };
  // With edit and delete handled first, the type of the remaining actions narrows to those
  // unitLink accepts. A new action that opens no page needs its own branch before the last one.
  const act = (unit: Unit, action: UnitAction) => {
    if (action === 'edit') edit(unit);
    else if (action === 'delete') void remove(unit);
    else void navigate(unitLink(unit, action));
  };

  // Hidden on an empty list and while selecting, when the bar below the list takes over.
  const selectShown = gates.batch && units.length > 0 && !selecting;
  const selectButton = (
    <Button color="inherit" startIcon={<Checklist />} onClick={() => enterSelect()}>
      {l10n.batchSelect}
    </Button>
  );
  // The gates object is new on each render, so using it as a dependency would defeat the memo. Its
  // booleans compare by value, which keeps rowActions the same array until a permission changes.
  const { batch: mayBatch, rates, meters, blocks, ical, manage } = gates;
  const rowActions = useMemo(
    () => unitActions({ batch: mayBatch, rates, meters, blocks, ical, manage }),
    [mayBatch, rates, meters, blocks, ical, manage],
  );
  // Stable for the page's life: a re-render of the page builds no row again, a change of the
  // selection only the rows whose state it changed.
  const toggleRow = useStableHandler((u: Unit) => setSelection((s) => toggleUnit(s, u)));
  const pressRow = useStableHandler((u: Unit) => enterSelect(u));
  // Reaches act through a stable wrapper, because act itself is created again on each render.
  const actRow = useStableHandler(act);
  // The selection is a dependency, so each toggle gives a new builder. That is why the handlers
  // and the actions passed to a card have to keep their identity: only then do its props stay
  // equal when its own state did not change.
  const buildRow = useCallback(
    (u: Unit) => (
      <UnitCard
        unit={u}
        selecting={selecting}
        selected={selection.has(u.id)}
        actions={rowActions}
        onToggle={toggleRow}
        onLongPress={mayBatch ? pressRow : null}
        onAction={actRow}
      />
    ),
    [selecting, selection, rowActions, toggleRow, mayBatch, pressRow, actRow],
  );

  // The rows come from the data QueryView hands over, whereas Select all and the bar's total use
  // units from above.
  const body = (
    <QueryView query={list} loadingLabel={l10n.units}>
      {(loaded) => (
        <VirtualList
          items={loaded}
          rowKey={unitRowKey}
          placeKey="units"

          bottomSpace={selecting ? 16 : 88}
          header={
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1.5, minHeight: 8 }}>
              {selectShown && !pushed && <Box sx={{ color: readable.primary, py: 0.5 }}>{selectButton}</Box>}
            </Box>
          }
          itemBuilder={buildRow}
        />
      )}
    </QueryView>
  );

  // The add button and the batch bar exclude each other through selecting. The bar's selected
  // count can exceed its selectable count, since the first includes units that are no longer
  // listed.
  return (
    <PageFrame title={l10n.units} actions={selectShown ? selectButton : undefined}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {body}
        {gates.manage && !selecting && (
          <AddButton label={l10n.create} icon={<Add />} onClick={() => edit(null)} />
        )}
      </Box>
      {selecting && (
        <BatchBar
          selected={count}
          selectable={units.length}
          actions={batchActions}
          onSelectAll={selectAll}
          onCancel={exitSelect}
          busy={batchRun.busy}
        />
      )}
    </PageFrame>
  );
}
