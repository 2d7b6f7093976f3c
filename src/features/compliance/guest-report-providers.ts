import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';

const rowsFamily = ['guestReportRows'] as const;

/** The persons of the guest report of a property (null: of every property). */
export const guestReportRowsProvider = (communityId: string | null) =>
  queryOptions({
    queryKey: [...rowsFamily, communityId],
    queryFn: () => api().guestReportPending(communityId),
  });

/** Reloads the guest report rows of every property choice: after an export, a filing or a guest change. */
export function invalidateGuestReportRows(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: rowsFamily });
}
