import type { QueryClient } from '@tanstack/react-query';
import type { StaysQuery } from '@/core/api/stays-api';
import { preferenceStore } from '@/core/preference-store';
import { sessionChoiceStore } from '@/core/session-choices';
import { api } from '@/core/session/services';
import { pagedListProvider } from '@/features/common/lists/paged-list-provider';
import { storedSort, storedSortDesc, type StaySort } from './stays-list-rules';

export const STAYS_PAGE_SIZE = 50;

/** The stays list's search text as applied (after the typing pause); kept while the session lasts. */
export const staySearchProvider = sessionChoiceStore<{ readonly value: string }>(() => ({ value: '' }));

/** The sort key of the stays list: the stored one when it is one of the list's keys, else check-in. */
export const staySortProvider = preferenceStore<{ readonly value: StaySort }>('stay_sort', {
  read: (text) => ({ value: storedSort(text) }),
  write: ({ value }) => value,
});

/** Whether the stays list runs downward; the stored choice, else upward. */
export const staySortDescProvider = preferenceStore<{ readonly value: boolean }>('stay_sort_desc', {
  read: (text) => ({ value: storedSortDesc(text) }),
  write: ({ value }) => String(value),
});

export const StaySortNotifier = {
  set(sort: StaySort): void {
    staySortProvider.setState({ value: sort });
  },
};

export const StaySortDescNotifier = {
  set(desc: boolean): void {
    staySortDescProvider.setState({ value: desc });
  },
};

export interface StaysListArgs {
  readonly communityId: string | null;
  readonly status: string | null;
  readonly search: string;
  readonly sort: StaySort;
  readonly desc: boolean;
}

/** The request of one page: the empty search and the upward order are not sent. */
export const staysQuery = (a: StaysListArgs, page: number): StaysQuery => ({
  communityId: a.communityId,
  status: a.status,
  q: a.search === '' ? null : a.search,
  sort: a.sort,
  order: a.desc ? 'desc' : null,
  page,
  pageSize: STAYS_PAGE_SIZE,
});

/**
 * The pages of the stays list. Every value that changes the answer is in the key, so a new search
 * is a new list and an answer to an older search never shows in it.
 */
export const staysListProvider = (a: StaysListArgs) =>
  pagedListProvider({
    queryKey: ['staysList', a.communityId, a.status, a.search, a.sort, a.desc],
    fetchPage: (page) => api().stays(staysQuery(a, page)),
    pageSize: STAYS_PAGE_SIZE,
  });

/**
 * After a change of stays: every stays list reloads the pages it has loaded, in place and where it
 * was scrolled to; lists that no page shows load when next shown.
 */
export function invalidateStaysLists(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ['staysList'] }, { throwOnError: false });
}
