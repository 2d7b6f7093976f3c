import { infiniteQueryOptions, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { ListPage } from '@/core/models/pagination';

/**
 * The page after the last one loaded, or undefined when the list is complete: a page shorter
 * than the page size ends it, and so do rows that have reached the last total reported.
 */
export function nextPageParam(
  lastPage: ListPage<unknown>,
  pages: readonly ListPage<unknown>[],
  lastPageParam: number,
  pageSize: number,
): number | undefined {
  if (lastPage.rows.length < pageSize) return undefined;
  if (lastPage.total !== null && loadedCount(pages) >= lastPage.total) return undefined;
  return lastPageParam + 1;
}

const loadedCount = (pages: readonly ListPage<unknown>[]) => pages.reduce((n, p) => n + p.rows.length, 0);

export interface PagedListProviderArgs<T> {
  /** The list's key with every filter in it: another key is another list, started from page 1. */
  readonly queryKey: QueryKey;
  /** Loads one page, 1 for the first: a page with its total, or the rows alone. */
  readonly fetchPage: (page: number) => Promise<ListPage<T> | readonly T[]>;
  /** The callers pass 50 or 100. */
  readonly pageSize: number;
}

/**
 * The provider of a long server list, loaded page by page: an `infiniteQueryOptions` with the
 * page size beside it, for `PagedListView` to show. Invalidating its key (or a prefix of it)
 * reloads the pages loaded so far.
 *
 *     export const guestsListProvider = (q: string | null) =>
 *       pagedListProvider({ queryKey: ['guests', 'list', q], fetchPage: (page) => api().guests(q, { page }), pageSize: 50 });
 */
export function pagedListProvider<T>({ queryKey, fetchPage, pageSize }: PagedListProviderArgs<T>) {
  const options = infiniteQueryOptions({
    queryKey,
    queryFn: async ({ pageParam }): Promise<ListPage<T>> => ListPage.of(await fetchPage(pageParam)),
    initialPageParam: 1,
    getNextPageParam: (lastPage, pages, lastPageParam) =>
      nextPageParam(lastPage, pages, lastPageParam, pageSize),
  });
  return Object.assign(options, { pageSize });
}

/** What `pagedListProvider` makes, as `PagedListView` takes it. */
export type PagedListProvider<T> = ReturnType<typeof pagedListProvider<T>>;

/** The rows of all pages loaded, in page order, and the last total reported. */
export function pagedRows<T>(data: InfiniteData<ListPage<T>, number> | undefined): ListPage<T> {
  if (!data || data.pages.length === 0) return emptyPage as ListPage<T>;
  const rows =
    data.pages.length === 1 ? data.pages[0].rows : Object.freeze(data.pages.flatMap((p) => p.rows));
  return Object.freeze({ rows, total: data.pages[data.pages.length - 1].total });
}

const emptyPage: ListPage<never> = Object.freeze({ rows: Object.freeze([]), total: null });
