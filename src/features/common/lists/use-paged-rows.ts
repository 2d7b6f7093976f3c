import { hashKey, useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useShownData } from '@/features/common/layout/query-view';
import { pagedRows, type PagedListProvider } from './paged-list-provider';

/**
 * The rows of a paged list loaded so far, read from the same query as the list view shows (one
 * cache entry, no copy in the page's state), in the same visit as the list view: it begins again
 * with each other list the page shows. None while the visit's load has failed: the rows of an
 * earlier visit are not on screen, so a batch's Select all must not reach them.
 */
export function usePagedRows<T>(provider: PagedListProvider<T>): readonly T[] {
  const data = useShownData(useInfiniteQuery(provider), 'snack', hashKey(provider.queryKey));
  return useMemo(() => pagedRows(data).rows, [data]);
}
