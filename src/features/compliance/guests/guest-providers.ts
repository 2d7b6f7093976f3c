import { keepPreviousData, queryOptions, type QueryClient } from '@tanstack/react-query';
import { guestsRoot } from '@/core/query-families';
import { sessionChoiceStore } from '@/core/session-choices';
import { api } from '@/core/session/services';
import { pagedListProvider } from '@/features/common/lists/paged-list-provider';

const root = guestsRoot;

// Every change of a guest reloads what the guests' providers hold.
export { invalidateGuestData } from '@/core/query-families';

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

/** The guests list, one provider per search and filter. */
export const guestsListProvider = (search: string, filter: string | null) =>
  pagedListProvider({
    queryKey: [root, 'list', search, filter],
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
 * After a guest's own details were edited: the guest and the guests lists reload. The history is
 * the guest's stays, which an edit of the profile doesn't change.
 */
export function invalidateGuestProfile(client: QueryClient, id: string): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: guestDetailProvider(id).queryKey }),
    client.invalidateQueries({ queryKey: [root, 'list'] }),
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
