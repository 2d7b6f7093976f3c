import { queryOptions } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { api } from '@/core/session/services';
import { pagedListProvider } from '@/features/common/lists/paged-list-provider';

/** Every change made from the guests pages adds 1, so that the guests list reloads from its first page. */
export const guestsVersionProvider = createStore<{ readonly value: number }>(() => ({ value: 0 }));

export const bumpGuestsVersion = () => guestsVersionProvider.setState((s) => ({ value: s.value + 1 }));

/** The guests list's search text; kept while the app runs. */
export const guestSearchProvider = createStore<{ readonly value: string }>(() => ({ value: '' }));

/** The guests list's filter: null (all), "returning", "blacklist", or "tag:" and a tag. */
export const guestFilterProvider = createStore<{ readonly value: string | null }>(() => ({ value: null }));

/** The organization's known guest tags. */
export const guestTagsProvider = () =>
  queryOptions({ queryKey: ['guestTags'], queryFn: () => api().guestTags(), gcTime: 0 });

/** The server query of a filter chip. */
export function guestFilterQuery(filter: string | null) {
  return {
    returning: filter === 'returning',
    blacklisted: filter === 'blacklist',
    tag: filter?.startsWith('tag:') ? filter.slice(4) : null,
  };
}

export const GUESTS_PAGE_SIZE = 50;

/** The guests list, one provider per search, filter and version. */
export const guestsListProvider = (search: string, filter: string | null, version: number) =>
  pagedListProvider({
    queryKey: ['guestsList', search, filter, version],
    fetchPage: (page) => api().guests(search, { ...guestFilterQuery(filter), page }),
    pageSize: GUESTS_PAGE_SIZE,
  });

/** One guest. */
export const guestDetailProvider = (id: string) =>
  queryOptions({ queryKey: ['guestDetail', id], queryFn: () => api().guest(id), gcTime: 0 });

/** A guest's stays and totals. */
export const guestHistoryProvider = (id: string) =>
  queryOptions({ queryKey: ['guestHistory', id], queryFn: () => api().guestHistory(id), gcTime: 0 });
