import type { UseInfiniteQueryResult } from '@tanstack/react-query';

/** Where an endless list stands, read from its query. */
export interface PagedListStatus {
  /** The last total reported, or null. */
  readonly total: number | null;
  /** A further page exists: the last one was full and the rows have not reached the total. */
  readonly hasMore: boolean;
  /** Any request of the list is on its way: the next page, or a reload of the pages loaded. */
  readonly fetching: boolean;
  readonly loadingMore: boolean;
  /**
   * What failed last, once nothing is on its way any more: the next page, or a reload of the
   * pages loaded (the rows loaded before stay either way).
   */
  readonly failed: 'next' | 'reload' | null;
}

export function pagedListStatus(
  query: Pick<
    UseInfiniteQueryResult,
    'hasNextPage' | 'isFetching' | 'isFetchingNextPage' | 'isError' | 'isFetchNextPageError'
  >,
  total: number | null,
): PagedListStatus {
  return {
    total,
    hasMore: query.hasNextPage,
    fetching: query.isFetching,
    loadingMore: query.isFetchingNextPage,
    // The query keeps its error while a retry runs; the retry's own spinner shows meanwhile.
    failed: !query.isError || query.isFetching ? null : query.isFetchNextPageError ? 'next' : 'reload',
  };
}

/** What follows the last row of a list that has rows. */
export type PagedFooter = 'retry' | 'spinner' | 'total' | 'none';

export function pagedFooter(status: PagedListStatus, pageSize: number): PagedFooter {
  if (status.failed !== null) return 'retry';
  if (status.loadingMore) return 'spinner';
  if (!status.hasMore && status.total !== null && status.total > pageSize) return 'total';
  return 'none';
}

/** How far from the end the next page starts loading, in pixels. */
export const LOOK_AHEAD_PX = 400;

/**
 * Whether the next page should load with this much content left to scroll. One request at a
 * time: nothing starts while a page or a reload is on its way, and nothing after a failure until
 * the user retries.
 */
export function shouldLoadMore(status: PagedListStatus, distanceLeft: number): boolean {
  return distanceLeft < LOOK_AHEAD_PX && status.hasMore && !status.fetching && status.failed === null;
}
