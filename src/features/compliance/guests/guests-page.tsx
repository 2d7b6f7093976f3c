/*
 * Shows the guest register and runs the changes started from it. Search, filter and list version
 * come from stores outside the component and together choose the paged list, so changing one of
 * them switches to another list. Edits and batches go through reloadGuestList, which raises that
 * version. The selection is local state, kept as ids and dropped when the search or filter
 * changes. Row callbacks and the row builder keep their identity between renders, so that a change
 * redraws few rows.
 */
import Delete from '@mui/icons-material/Delete';
import Label from '@mui/icons-material/Label';
import PersonAdd from '@mui/icons-material/PersonAdd';
import { Box, Chip, Fab } from '@mui/material';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import type { BatchResult } from '@/core/models/batch';
import type { Guest } from '@/core/models/guests';
import { useCan } from '@/core/permission-hooks';
import { href } from '@/core/routes/route-table';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import type { BatchAction } from '@/features/common/batch/batch-action';
import { BatchBar } from '@/features/common/batch/batch-bar';
import { selectAllForBatch } from '@/features/common/batch/batch-limit';
import { showBatchTagsDialog } from '@/features/common/batch/batch-tags-dialog';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { HScrollFade } from '@/features/common/layout/hscroll-fade';
import { PageFrame } from '@/features/common/layout/page-frame';
import { SearchRow } from '@/features/common/fields/search-row';
import { PagedListView } from '@/features/common/lists/paged-list-view';
import { runBatch } from '@/features/common/batch/run-batch';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope, whileShown } from '@/features/common/actions/ui-scope';
import { useAction } from '@/features/common/actions/use-action';
import { useGuestRowActions } from './guest-actions';
import { usePagedRows } from '@/features/common/lists/use-paged-rows';
import { useStableHandler } from '@/features/common/lists/stable-handler';
import { GuestCard, type GuestAction } from './guest-card';
import { showGuestFormDialog } from './guest-form-dialog';
import {
  reloadGuestList,
  guestFilterProvider,
  guestSearchProvider,
  guestsListProvider,
  guestTagsProvider,
  guestsVersionProvider,
} from './guest-providers';
import { labelOfGuest, selectableIds, tagsOfSelected } from './guests-selection';

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const guestRowKey = (g: Guest) => g.id;

/**
 * The organization's guest register: searched, filtered by chips, paged; guests are created,
 * edited, merged, anonymized or deleted one by one, or tagged and deleted many at once.
 */
export function GuestsPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const navigate = useNavigate();
  const canWrite = useCan(sessionProvider, 'guest.write');
  const canPrivacy = useCan(sessionProvider, 'privacy');
  const search = useStore(guestSearchProvider, (s) => s.value);
  const filter = useStore(guestFilterProvider, (s) => s.value);
  const version = useStore(guestsVersionProvider, (s) => s.value);
  const tagList = useQuery(guestTagsProvider());
  const tags = tagList.data ?? [];

  const [selecting, setSelecting] = useState(false);
  // Ids and not guests, in the order they were picked; labels and tags are looked up in the loaded
  // rows when needed.
  const [selection, setSelection] = useState<readonly string[]>([]);
  const client = useQueryClient();
  // The version is part of the key: after a change this is a new list that loads from its first
  // page.
  const list = guestsListProvider(search, filter, version);
  const rows = usePagedRows(list);
  // Tags that failed to load are asked again when the list answers (its Retry, a pull), so that
  // their chips come back with the rows.
  const listAnsweredAt = useInfiniteQuery(list).dataUpdatedAt;
  const tagsFailed = tagList.isError;
  const refetchTags = tagList.refetch;
  // With tagsFailed among the dependencies, the failure itself would trigger a new request at
  // once, without waiting for the list to answer.
  useEffect(() => {
    if (tagsFailed) void refetchTags();
    // Only on an answer of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listAnsweredAt]);
  const rowAction = useGuestRowActions();
  // Another search or filter is another list: what was selected in the old one is let go.
  const [seen, setSeen] = useState({ search, filter });
  // Setting state during render makes React render again at once, before the old selection can
  // appear with the new list. setSeen has to be among the calls, or the condition would stay true
  // and the render would loop.
  if (seen.search !== search || seen.filter !== filter) {
    setSeen({ search, filter });
    setSelecting(false);
    setSelection([]);
  }
  // The request is itself a function to run, so both batch actions share one action and one busy
  // flag, which goes to the batch bar.
  const batchRun = useAction<() => Promise<void>>({ request: (work) => work() });

  const enterSelect = (id?: string) => {
    setSelecting(true);
    // Adds and never removes: a long press on a guest already selected leaves it selected. Without
    // an id only the mode is switched on.
    if (id !== undefined) setSelection((s) => (s.includes(id) ? s : [...s, id]));
  };
  const exitSelect = () => {
    setSelecting(false);
    setSelection([]);
  };
  // Taking out the last guest leaves the selection mode on; exitSelect is what ends it.
  const toggle = (id: string) =>
    setSelection((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  const labelOf = (id: string) => labelOfGuest(rows, id);

  const edit = async (guest?: Guest) => {
    // Without a guest the same dialog creates one. An undefined result means nothing was saved, so
    // the list isn't started over.
    const saved = await showGuestFormDialog({ existing: guest });
    if (saved !== undefined) await reloadGuestList(client);
  };
  const act = (guest: Guest, action: GuestAction) => {
    // Editing is handled here because the page reloads the list itself afterwards; the other
    // actions go to the shared row actions.
    if (action === 'edit') void edit(guest);
    else rowAction.run(guest, action);
  };
  // Memoized because buildRow depends on this array, and a new one on each render would rebuild
  // the rows. With write permission alone the menu is edit, merge, delete; anonymize needs the
  // privacy permission as well, which gives nothing on its own.
  const rowActions = useMemo<readonly GuestAction[]>(
    () => (canWrite ? ['edit', 'merge', ...(canPrivacy ? (['anonymize'] as const) : []), 'delete'] : []),
    [canWrite, canPrivacy],
  );
  // Stable for the page's life: a re-render of the page builds no row again, a change of the
  // selection only the rows whose state it changed.
  const open = useStableHandler((id: string) => void navigate(href('guestDetail', { id })));
  const toggleRow = useStableHandler(toggle);
  const pressRow = useStableHandler((id: string) => enterSelect(id));
  const actRow = useStableHandler(act);
  // Without write permission the long press is null, so a row offers no way into the selection
  // mode. A change of the selection makes a new builder, but each card gets only its own selected
  // flag.
  const buildRow = useCallback(
    (g: Guest) => (
      <GuestCard
        guest={g}
        selecting={selecting}
        selected={selection.includes(g.id)}
        actions={rowActions}
        onOpen={open}
        onToggle={toggleRow}
        onLongPress={canWrite ? pressRow : null}
        onAction={actRow}
      />
    ),
    [selecting, selection, rowActions, open, toggleRow, canWrite, pressRow, actRow],
  );

  // Common course of both batch actions. An undefined result, as after a cancelled dialog, ends it
  // with the selection untouched, so the user can try again. If sending throws, the lines after it
  // are skipped as well and the selection stays.
  const batch = (send: () => Promise<BatchResult | undefined>) =>
    batchRun.run(async () => {
      const result = await send();
      if (result === undefined) return;
      // Awaited before the snack and before the selection ends, so the count is announced after
      // the reload and not over the old rows.
      await reloadGuestList(client);
      showSnack(l10n.batchDoneCount(result.ok));
      exitSelect();
    });
  const batchActions: BatchAction[] = [
    {
      icon: <Label />,
      label: l10n.batchEditTags,
      onTap: () =>
        void batch(async () => {
          // These are the ids of the render whose button was pressed. The number shown in the
          // dialog and the guests sent afterwards are therefore the same, whatever happens to the
          // selection in between.
          const ids = selection;
          const answer = await whileShown(
            scope,
            showBatchTagsDialog(scope, ids.length, tagsOfSelected(rows, ids)),
          );
          if (answer === undefined) return undefined;
          return runBatch(scope, () => api().batchGuestTags(ids, answer.add, answer.remove), labelOf);
        }),
    },
    {
      icon: <Delete />,
      label: l10n.delete,
      destructive: true,
      onTap: () =>
        void batch(async () => {
          const ids = selection;
          const yes = await whileShown(
            scope,
            confirmChoice({
              title: l10n.delete,
              body: `${l10n.batchDeleteConfirm(ids.length)}\n\n${l10n.batchGuestDeleteHint}`,
              okLabel: l10n.delete,
              destructive: true,
            }),
          );
          // A refusal and a missing answer end alike: nothing is sent and the selection remains.
          if (!yes) return undefined;
          return runBatch(scope, () => api().batchGuestDelete(ids), labelOf);
        }),
    },
  ];

  // The first entry of each pair is the very value stored as the filter. The "tag:" prefix keeps a
  // tag that happens to be named "returning" apart from the built-in filter. Only the label of
  // "vip" is translated, its key stays "tag:vip".
  const chips: [string | null, string][] = [
    [null, l10n.filterAll],
    ['returning', l10n.filterReturning],
    ['blacklist', l10n.blacklist],
    ...tags.map((t): [string, string] => [`tag:${t}`, t === 'vip' ? l10n.tagVip : t]),
  ];
  // The chip of the filter in force stays while the tags are missing: no filter applies unseen.
  if (filter !== null && !chips.some(([key]) => key === filter) && filter.startsWith('tag:'))
    chips.push([filter, filter === 'tag:vip' ? l10n.tagVip : filter.slice(4)]);

  // The add button and the batch bar depend on opposite values of selecting and never show
  // together. The add button floats over the list, 16 from the bottom and 56 high by default, so
  // the list's bottom inset of 80 lets the last row scroll clear of it. Selecting all reaches only
  // the rows loaded so far, passed through selectAllForBatch.
  return (
    <PageFrame title={l10n.guests}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <SearchRow
          applied={search}
          onSearch={(text) => guestSearchProvider.setState({ value: text })}
          onSelect={canWrite && !selecting ? () => enterSelect() : null}
        />
        <HScrollFade>
          <Box
            role="group"
            aria-label={l10n.filterAll}
            sx={{ display: 'flex', gap: 1, alignItems: 'center', height: 44, px: 2, overflowX: 'auto' }}
          >
            {chips.map(([key, label]) => (
              <Chip
                key={key ?? ''}
                size="small"
                label={label}
                color={key === filter ? 'primary' : 'default'}
                variant={key === filter ? 'filled' : 'outlined'}
                aria-pressed={key === filter}
                onClick={() => guestFilterProvider.setState({ value: key })}
              />
            ))}
          </Box>
        </HScrollFade>
        <Box sx={{ flex: 1, minHeight: 0, mt: 0.5, display: 'flex', flexDirection: 'column' }}>
          <PagedListView
            provider={list}
            rowKey={guestRowKey}
            insets={{ left: 16, right: 16, bottom: 80 }}
            itemBuilder={buildRow}
          />
        </Box>
        {canWrite && !selecting && (
          <Fab
            color="primary"
            aria-label={l10n.newGuest}
            onClick={() => void edit()}
            sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
          >
            <PersonAdd />
          </Fab>
        )}
      </Box>
      {selecting && (
        <BatchBar
          selected={selection.length}
          selectable={selectableIds(rows).length}
          actions={batchActions}
          onSelectAll={() => setSelection(selectAllForBatch(l10n, selectableIds(rows)))}
          onCancel={exitSelect}
          busy={batchRun.busy}
        />
      )}
    </PageFrame>
  );
}
