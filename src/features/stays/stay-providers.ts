import { keepPreviousData, queryOptions, type QueryClient } from '@tanstack/react-query';
import type { ExtraCharge } from '@/core/api/front-desk-api';
import { api } from '@/core/session/services';
import { invalidateCalendarViews } from '@/core/query-families';
import { notificationsProvider } from '@/core/notifications-provider';
import { invalidateDashboard } from '@/core/query-families';
import { invalidateStaysLists } from './list/stays-list-providers';

/** The root of every entry of one stay: invalidating it reloads the stay and all its money data. */
export const stayQueryRoot = (stayId: string) => ['stay', stayId] as const;

/** One stay and its money data, each loaded on its own and dropped when no page shows it. */
export const stayDetailProvider = (stayId: string) =>
  queryOptions({ queryKey: [...stayQueryRoot(stayId), 'detail'], queryFn: () => api().stayDetail(stayId) });

export const stayChargesProvider = (stayId: string) =>
  queryOptions({ queryKey: [...stayQueryRoot(stayId), 'charges'], queryFn: () => api().stayCharges(stayId) });

export const stayBillingProvider = (stayId: string) =>
  queryOptions({ queryKey: [...stayQueryRoot(stayId), 'billing'], queryFn: () => api().stayBilling(stayId) });

export const stayDocumentsProvider = (stayId: string) =>
  queryOptions({
    queryKey: [...stayQueryRoot(stayId), 'documents'],
    queryFn: () => api().stayDocuments(stayId),
  });

/**
 * The settlement the server previews for checking the stay out with these extra charges. Read only
 * while the check-out dialog is open and its rows are complete; while a new preview loads the last
 * one stays on screen, and an answer to rows since changed is never shown (its key is gone).
 */
export const checkoutPreviewProvider = (
  stayId: string,
  charges: readonly ExtraCharge[] | null,
  open: boolean,
) =>
  queryOptions({
    queryKey: ['checkoutPreview', stayId, charges ?? []],
    queryFn: () => api().checkoutPreview(stayId, [...(charges ?? [])]),
    enabled: open && charges !== null,
    placeholderData: keepPreviousData,
    // A preview describes the moment it was asked for: never kept for a later opening.
    gcTime: 0,
    staleTime: Infinity,
  });

/**
 * Everything a change of one stay makes stale: the stay with its documents, billing and folio, the
 * stays list, the Today page and the calendar views. Entries that no page watches are only marked,
 * and load when next shown. The promise settles when the stay's own entries that are on screen
 * have reloaded (a failed reload shows on the page, not here).
 */
export function invalidateStayData(client: QueryClient, stayId: string): Promise<void> {
  const reloads = [client.invalidateQueries({ queryKey: stayQueryRoot(stayId) }, { throwOnError: false })];
  // The lists reload their loaded pages in place; the change is done without waiting for them.
  void invalidateStaysLists(client);
  reloads.push(invalidateDashboard(client));
  invalidateCalendarViews(client);
  return Promise.all(reloads).then(() => undefined);
}

/**
 * After a guest-reported payment or an online charge was handled: the stay's data and the
 * notification bell's list, which counted it.
 */
export function refreshStayPayments(client: QueryClient, stayId: string): Promise<void> {
  return Promise.all([
    invalidateStayData(client, stayId),
    client.invalidateQueries({ queryKey: notificationsProvider().queryKey }),
  ]).then(() => undefined);
}
