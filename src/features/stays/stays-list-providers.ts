import { createStore, type StoreApi } from 'zustand/vanilla';
import { preferences } from '@/core/app-services';
import type { StaysQuery } from '@/core/api/stays-api';
import { api } from '@/core/session/services';
import { pagedListProvider } from '@/features/common/lists/paged-list-provider';
import { storedSort, storedSortDesc, type StaySort } from './stays-list-rules';

export const STAYS_PAGE_SIZE = 50;

/** The stays list's search text as applied (after the typing pause); kept while the app runs. */
export const staySearchProvider = createStore<{ readonly value: string }>(() => ({ value: '' }));

const sortKey = 'stay_sort';
const sortDescKey = 'stay_sort_desc';

function storedValue(key: string): string | null {
  try {
    return preferences().get(key);
  } catch {
    return null;
  }
}

function store(key: string, value: string): void {
  try {
    void preferences()
      .set(key, value)
      .catch(() => undefined);
  } catch {
    // No preferences in this run: the choice lasts until the app closes.
  }
}

/**
 * A store whose first value is read when it is first used, after the preferences have loaded at
 * start, rather than when the module loads.
 */
function lazy<T>(init: () => T) {
  let made: StoreApi<T> | undefined;
  const get = () => (made ??= createStore<T>(() => init()));
  return {
    getState: () => get().getState(),
    getInitialState: () => get().getInitialState(),
    setState: (value: T) => get().setState(value, true),
    subscribe: (listener: (state: T, prev: T) => void) => get().subscribe(listener),
  };
}

/** The sort key of the stays list: the stored one when it is one of the list's keys, else check-in. */
export const staySortProvider = lazy<{ readonly value: StaySort }>(() => ({
  value: storedSort(storedValue(sortKey)),
}));

/** Whether the stays list runs downward; the stored choice, else upward. */
export const staySortDescProvider = lazy<{ readonly value: boolean }>(() => ({
  value: storedSortDesc(storedValue(sortDescKey)),
}));

export const StaySortNotifier = {
  set(sort: StaySort): void {
    staySortProvider.setState({ value: sort });
    store(sortKey, sort);
  },
};

export const StaySortDescNotifier = {
  set(desc: boolean): void {
    staySortDescProvider.setState({ value: desc });
    store(sortDescKey, String(desc));
  },
};

export interface StaysListArgs {
  readonly communityId: string | null;
  readonly status: string | null;
  readonly search: string;
  readonly version: number;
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
    queryKey: ['staysList', a.communityId, a.status, a.search, a.version, a.sort, a.desc],
    fetchPage: (page) => api().stays(staysQuery(a, page)),
    pageSize: STAYS_PAGE_SIZE,
  });
