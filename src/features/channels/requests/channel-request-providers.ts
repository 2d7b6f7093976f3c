import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { notificationsProvider } from '@/core/notifications-provider';
import { useCan } from '@/core/permission-hooks';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';

/** The status filter of both lists. */
export type ChannelRequestStatusFilter = 'pending' | 'all';

/** The keys shared by every variant of each list. */
const requestsFamily = ['channelRequests'] as const;
const inquiriesFamily = ['channelInquiries'] as const;

/** One key shape for both lists, so that a page can watch either through one query. */
const listKey = (family: readonly string[], status: ChannelRequestStatusFilter): string[] => [
  ...family,
  status,
];

/** The channel booking and change requests, "pending" or "all", in the server's order. */
export const channelRequestsProvider = (status: ChannelRequestStatusFilter) =>
  queryOptions({
    queryKey: listKey(requestsFamily, status),
    queryFn: () => api().channelRequests(status),
  });

/** The channel inquiries, "pending" or "all", in the server's order. */
export const channelInquiriesProvider = (status: ChannelRequestStatusFilter) =>
  queryOptions({
    queryKey: listKey(inquiriesFamily, status),
    queryFn: () => api().channelRequests(status, { kind: 'inquiry' }),
  });

/** The query keys that cover every variant of the requests and of the inquiries lists. */
export const channelRequestFamilyKeys = [requestsFamily, inquiriesFamily] as const;

/**
 * Whether the signed-in user may answer channel requests: the requests page, its More entry, the
 * Today card and the cards' buttons follow it. Re-renders only when that answer changes.
 */
export const useChannelRequestsEnabled = (): boolean => useCan(sessionProvider, 'booking.requests');

/**
 * Reloads what an answer to a request makes stale: every variant of both lists, and the bell's
 * list, whose channel entries go away once answered.
 */
export function invalidateChannelRequestData(client: QueryClient): Promise<void> {
  const keys = [...channelRequestFamilyKeys, notificationsProvider().queryKey];
  return Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey }))).then(() => undefined);
}

/** Reloads the two "pending" lists (the Today page's pull-to-refresh). */
export function invalidatePendingChannelRequests(client: QueryClient): Promise<void> {
  const keys = [channelRequestsProvider('pending').queryKey, channelInquiriesProvider('pending').queryKey];
  return Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey }))).then(() => undefined);
}
