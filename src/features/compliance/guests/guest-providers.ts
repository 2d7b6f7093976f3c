import { keepPreviousData, queryOptions, type QueryClient } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { guestsRoot, invalidateGuestData } from '@/core/query-families';
import { sessionChoiceStore } from '@/core/session-choices';
import { api } from '@/core/session/services';
import { pagedListProvider } from '@/features/common/lists/paged-list-provider';

const root = guestsRoot;

// Every change of a guest reloads what the guests' providers hold.
export { invalidateGuestData };

/** The guests list's search text; kept while the session lasts. */
export const guestSearchProvider = sessionChoiceStore<{ readonly value: string }>(() => ({ value: '' }));

/** The guests list's filter: null (all), "returning", "blacklist", or "tag:" and a tag. */
export const guestFilterProvider = sessionChoiceStore<{ readonly value: string | null }>(() => ({
  value: null,
}));

/** The organization's known guest tags. */
export const guestTagsProvider = () =>
  queryOptions({ queryKey: [root, 'tags'], queryFn: () => api().guestTags(), gcTime: 0 });

/** The server query of a filter chip. */
export function guestFilterQuery(filter: string | null) {
  return {
    returning: filter === 'returning',
    blacklisted: filter === 'blacklist',
    tag: filter?.startsWith('tag:') ? filter.slice(4) : null,
  };
}

export const GUESTS_PAGE_SIZE = 50;

/**
 * How many changes were made from the guests list while the app runs: the list's key holds it, so
 * that each change shows the list afresh from its first page.
 */
export const guestsVersionProvider = createStore<{ readonly value: number }>(() => ({ value: 0 }));

/** The guests list starts over under a new version; the lists of earlier versions are no longer shown: marked stale, not asked again. */
function startGuestListOver(client: QueryClient): Promise<unknown> {
  guestsVersionProvider.setState((s) => ({ value: s.value + 1 }));
  return client.invalidateQueries({ queryKey: [root, 'list'], refetchType: 'none' });
}

/**
 * After a change made from the guests list (a guest created or edited, merged, anonymized,
 * deleted, a batch): the list starts over from its first page under a key of its own, as a list
 * shown afresh, so that a failed first page shows the failure in place of the rows instead of a
 * Retry at their end under rows the change made stale. Every other guest view reloads in place.
 */
export function reloadGuestList(client: QueryClient): Promise<unknown> {
  return Promise.all([
    startGuestListOver(client),
    client.invalidateQueries({ queryKey: [root], predicate: (q) => q.queryKey[1] !== 'list' }),
  ]);
}

/** The guests list, one provider per search, filter and version of the list. */
export const guestsListProvider = (search: string, filter: string | null, version = 0) =>
  pagedListProvider({
    queryKey: [root, 'list', search, filter, version],
    fetchPage: (page) => api().guests(search, { ...guestFilterQuery(filter), page }),
    pageSize: GUESTS_PAGE_SIZE,
  });

/** One guest. */
export const guestDetailProvider = (id: string) =>
  queryOptions({ queryKey: [root, 'detail', id], queryFn: () => api().guest(id), gcTime: 0 });

/** A guest's stays and totals. */
export const guestHistoryProvider = (id: string) =>
  queryOptions({ queryKey: [root, 'history', id], queryFn: () => api().guestHistory(id), gcTime: 0 });

/**
 * After a guest's own details were edited on the guest's page: the guest reloads, and the guests
 * list starts over from its first page as after a change made from it. The history is the guest's
 * stays, which an edit of the profile doesn't change.
 */
export function invalidateGuestProfile(client: QueryClient, id: string): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: guestDetailProvider(id).queryKey }),
    startGuestListOver(client),
  ]);
}

/**
 * The guests found for a merge, by the text typed; the results of the text before stay while the
 * next ones load.
 */
export const guestMergeSearchProvider = (text: string) =>
  queryOptions({
    queryKey: [root, 'mergeSearch', text],
    queryFn: () => api().guests(text),
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
