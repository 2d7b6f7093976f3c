import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { pagedRows, type PagedListProvider } from './paged-list-provider';

/**
 * The rows of a paged list loaded so far, read from the same query as the list view shows (one
 * cache entry, no copy in the page's state).
 */
export function usePagedRows<T>(provider: PagedListProvider<T>): readonly T[] {
  const { data } = useInfiniteQuery(provider);
  return useMemo(() => pagedRows(data).rows, [data]);
}
