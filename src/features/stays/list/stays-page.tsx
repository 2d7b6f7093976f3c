/*
 * Shows the paged list of stays with its search, status chips, sort bar and select mode. The
 * property, status, search and sort live in shared stores and together form the arguments of the
 * list's provider, so changing one of them asks for another list. Select mode and the selected ids
 * are local to the page, and both batch actions work on those ids. A batch that gets a result
 * leaves select mode; one that is dismissed or yields no result keeps the selection.
 */
import Add from '@mui/icons-material/Add';
import EventBusy from '@mui/icons-material/EventBusy';
import Mail from '@mui/icons-material/Mail';
import { Box, Chip } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { useCan } from '@/core/permission-hooks';
import { href } from '@/core/routes/route-table';
import { api } from '@/core/session/services';
import { useCurrentCommunity } from '@/core/session/org-context';
import { sessionProvider } from '@/core/session/session-store';
import { stayFilterProvider, useStayFilter } from '@/core/stay-filter';
import { invalidateCalendarViews } from '@/core/query-families';
import type { BatchAction } from '@/features/common/batch/batch-action';
import { BatchBar } from '@/features/common/batch/batch-bar';
import { showBatchCancelDialog } from '@/features/common/batch/batch-cancel-dialog';
import { showBatchEmailDialog } from '@/features/common/batch/batch-email-dialog';
import { selectAllForBatch } from '@/features/common/batch/batch-limit';
import { AddButton } from '@/features/common/layout/add-button';
import { HScrollFade } from '@/features/common/layout/hscroll-fade';
import { useIsExpanded } from '@/features/common/layout/layout';
import { PageFrame } from '@/features/common/layout/page-frame';
import { SearchRow } from '@/features/common/fields/search-row';
import { PagedListView } from '@/features/common/lists/paged-list-view';
import { runBatch } from '@/features/common/batch/run-batch';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useAction } from '@/features/common/actions/use-action';
import { useSampleUnitIds } from '@/core/session/sample-info';
import {
  staySearchProvider,
  staySortDescProvider,
  staySortProvider,
  invalidateStaysLists,
  staysListProvider,
} from './stays-list-providers';
import { usePagedRows } from '@/features/common/lists/use-paged-rows';
import { useStableHandler } from '@/features/common/lists/stable-handler';
import type { StayListRow } from '@/core/models/stays';
import { StaysListRow } from './stays-list-row';
import { batchCancelText, labelOfStay, statusChips } from './stays-list-rules';
import { StaysListSortBar } from './stays-list-sort-bar';

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const stayRowKey = (r: StayListRow) => r.id;

/**
 * The organization's stays: searched, filtered by status, sorted and paged; a stay opens on top,
 * and in select mode many stays are cancelled or sent an e-mail at once.
 */
export function StaysPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const navigate = useNavigate();
  const client = useQueryClient();
  const expanded = useIsExpanded();
  const canMail = useCan(sessionProvider, 'message.send');
  const canCancel = useCan(sessionProvider, 'stay.cancel');
  const canWrite = useCan(sessionProvider, 'stay.write');
  // Either permission is enough for select mode; the bar then offers just the actions the user may
  // run.
  const canBatch = canMail || canCancel;
  const communityId = useCurrentCommunity();
  const status = useStayFilter();
  const search = useStore(staySearchProvider, (s) => s.value);
  const sort = useStore(staySortProvider, (s) => s.value);
  const desc = useStore(staySortDescProvider, (s) => s.value);
  const sampleUnits = useSampleUnitIds();

  const [selecting, setSelecting] = useState(false);
  // Ids in the order they were picked, without duplicates from toggling or long presses. Rows are
  // not kept, so a reload can't leave old row data in the selection.
  const [selection, setSelection] = useState<readonly string[]>([]);
  // A null communityId stands for all properties, and the same null makes the rows get
  // allProperties below.
  const list = staysListProvider({ communityId, status, search, sort, desc });
  // The rows loaded so far, for the selection: read from the list's own query, never copied.
  const rows = usePagedRows(list);
  // Another status or search is another list: what was selected in the old one is let go. A new
  // property, sort or reload keeps the selection.
  const [seen, setSeen] = useState({ search, status });
  // State is set during the render on purpose: React then renders again before showing anything,
  // so the old selection never appears over the new list. With two stays selected under null, a
  // tap on "cancelled" makes seen.status differ and empties the selection.
  if (seen.search !== search || seen.status !== status) {
    // Must be set in the same pass: without it the condition would stay true and the page would
    // render without end.
    setSeen({ search, status });
    setSelecting(false);
    setSelection([]);
  }
  // The search row calls this without an id and starts with the selection as it is; a long press
  // passes the pressed stay's id, which is added once.
  const enterSelect = (id?: string) => {
    setSelecting(true);
    if (id !== undefined) setSelection((s) => (s.includes(id) ? s : [...s, id]));
  };
  const exitSelect = () => {
    setSelecting(false);
    setSelection([]);
  };
  // Builds a new array instead of changing the old one, so React sees the change and a running
  // batch keeps the ids it started with.
  const toggle = (id: string) =>
    setSelection((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  // A selected id may have no loaded row, for instance after a new sort; the label is then the id.
  const labelOf = (id: string) => labelOfStay(rows, id);

  // Stable for the page's life: a re-render of the page builds no row again, a change of the
  // selection only the rows whose state it changed.
  const open = useStableHandler((id: string) => void navigate(href('stayDetail', { id })));
  const toggleRow = useStableHandler(toggle);
  const pressRow = useStableHandler((id: string) => enterSelect(id));
  const allProperties = communityId === null;
  // The selection is a dependency, so this function changes with it, but a row receives only a
  // boolean about itself. Passing the array down would give each row a new prop on every tap.
  const buildRow = useCallback(
    (r: StayListRow) => (
      <StaysListRow
        row={r}
        allProperties={allProperties}
        sample={sampleUnits.has(r.unit.id)}
        selecting={selecting}
        selected={selection.includes(r.id)}
        onOpen={open}
        onToggle={toggleRow}
        onLongPress={canBatch ? pressRow : null}
      />
    ),
    [allProperties, sampleUnits, selecting, selection, open, toggleRow, canBatch, pressRow],
  );

  // The work is handed over at the call, so cancelling and e-mailing share one action and one busy
  // flag, which the batch bar shows.
  const batchRun = useAction<() => Promise<void>>({ request: (work) => work() });
  const batchCancel = () =>
    void batchRun.run(async () => {
      // The ids of the render in which the button was tapped: the number the dialog asks about and
      // the ids sent are the same, whatever happens to the selection meanwhile.
      const ids = selection;
      const reason = await showBatchCancelDialog(ids.length);
      // undefined means the dialog was left without an answer, so nothing is sent and the
      // selection stays.
      if (reason === undefined) return;
      const result = await runBatch(scope, () => api().batchStayCancel(ids, reason), labelOf);
      // Without a result there is no count to show; the page stays in select mode with the same
      // ids, ready for another try.
      if (result === undefined) return;
      // Not awaited: the snack and the end of select mode don't wait for the lists. The calendar
      // views are invalidated as well, since they show the same stays.
      void invalidateStaysLists(client);
      invalidateCalendarViews(client);
      showSnack(batchCancelText(l10n, result.ok, result.depositsPending));
      exitSelect();
    });
  const batchEmail = () =>
    void batchRun.run(async () => {
      const ids = selection;
      const answer = await showBatchEmailDialog(scope, ids.length);
      if (answer === undefined) return;
      // The answer is told apart by the key it carries, and the absent one is sent as null: an
      // answer with just template_id gives a null kind.
      const kind = 'kind' in answer ? answer.kind : null;
      const templateId = 'template_id' in answer ? answer.template_id : null;
      const result = await runBatch(scope, () => api().batchStayEmails(ids, kind, templateId), labelOf);
      if (result === undefined) return;
      // Reports queued and skipped e-mails separately. No list is invalidated here, unlike after a
      // cancel.
      showSnack(l10n.batchEmailResult(result.queued.length, result.skipped.length));
      exitSelect();
    });
  const batchActions: BatchAction[] = [
    ...(canMail ? [{ icon: <Mail />, label: l10n.batchSendEmail, onTap: batchEmail }] : []),
    ...(canCancel
      ? [{ icon: <EventBusy />, label: l10n.batchCancelStays, destructive: true, onTap: batchCancel }]
      : []),
  ];

  // Built once and placed in either layout below. The first chip's key is null, which matches a
  // null status directly and becomes an empty string only as the React key.
  const chips = (
    <HScrollFade>
      <Box
        role="group"
        aria-label={l10n.stayList}
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'center',
          height: expanded ? 56 : 52,
          px: 2,
          overflowX: 'auto',
        }}
      >
        {statusChips(l10n).map(([key, label]) => (
          <Chip
            key={key ?? ''}
            label={label}
            color={key === status ? 'primary' : 'default'}
            variant={key === status ? 'filled' : 'outlined'}
            aria-pressed={key === status}
            // A tap on the chosen chip keeps it; "Stays" is the way back to all.
            onClick={() => stayFilterProvider.setState({ status: key })}
          />
        ))}
      </Box>
    </HScrollFade>
  );
  const sortBar = <StaysListSortBar sort={sort} desc={desc} />;

  // Adding a booking and selecting exclude each other: the add button gives way to the batch bar.
  // "Select all" replaces the selection and reaches only the loaded rows: with 50 of 120 stays
  // loaded, 50 ids go to selectAllForBatch.
  return (
    <PageFrame title={l10n.stayList}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <SearchRow
          // The field shows the search the list applies, on a new visit as after back.
          applied={search}
          onSearch={(text) => staySearchProvider.setState({ value: text })}
          onSelect={canBatch && !selecting ? () => enterSelect() : null}
        />
        {expanded ? (
          <Box sx={{ display: 'flex', alignItems: 'center', height: 56, pr: 2 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>{chips}</Box>
            <Box sx={{ flexShrink: 0 }}>{sortBar}</Box>
          </Box>
        ) : (
          <>
            {chips}
            <Box sx={{ pb: 0.5 }}>{sortBar}</Box>
          </>
        )}
        <Box sx={{ flex: 1, minHeight: 0, mt: 0.5, display: 'flex', flexDirection: 'column' }}>
          <PagedListView
            provider={list}
            rowKey={stayRowKey}
            insets={{ left: 16, right: 16, bottom: 88 }}
            itemBuilder={buildRow}
          />
        </Box>
        {canWrite && !selecting && (
          <AddButton label={l10n.newBooking} icon={<Add />} onClick={() => void navigate(href('stayForm'))} />
        )}
      </Box>
      {selecting && (
        <BatchBar
          selected={selection.length}
          selectable={rows.length}
          actions={batchActions}
          onSelectAll={() =>
            setSelection(
              selectAllForBatch(
                l10n,
                rows.map((r) => r.id),
              ),
            )
          }
          onCancel={exitSelect}
          busy={batchRun.busy}
        />
      )}
    </PageFrame>
  );
}
