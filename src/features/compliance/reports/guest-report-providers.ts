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

/** The authority that receives the reports of one property; null when its guests are not reported. */
export const communityGuestReportProvider = (communityId: string) =>
  queryOptions({
    queryKey: ['guestReportProvider', communityId],
    queryFn: () => api().communityGuestReport(communityId),
  });

const batchesFamily = ['reportBatches'] as const;

/** The exports of the last 60 days, of one property or of all (null). */
export const reportBatchesProvider = (communityId: string | null) =>
  queryOptions({
    queryKey: [...batchesFamily, communityId],
    queryFn: () => api().reportBatches(communityId),
  });

/** Reloads the batches, then the rows: after an export or a filing. */
export async function invalidateReportData(client: QueryClient): Promise<void> {
  await client.invalidateQueries({ queryKey: batchesFamily });
  await invalidateGuestReportRows(client);
}
