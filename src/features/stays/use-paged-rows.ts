import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { pagedRows, type PagedListProvider } from '@/features/common/lists/paged-list-provider';

/**
 * The rows of a paged list loaded so far, read from the same query that its `PagedListView` shows
 * (one cache entry, no second request): for a page that acts on the loaded rows, such as
 * select-all or the labels of a batch's failures.
 */
export function usePagedRows<T>(provider: PagedListProvider<T>): readonly T[] {
  const query = useInfiniteQuery(provider);
  return useMemo(() => pagedRows(query.data).rows, [query.data]);
}
