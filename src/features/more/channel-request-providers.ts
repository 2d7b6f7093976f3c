import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/** The keys shared by every variant of each list. */
const requestsFamily = ['channelRequests'] as const;
const inquiriesFamily = ['channelInquiries'] as const;

/** The channel booking requests, "pending" or "all". */
export const channelRequestsProvider = (status: 'pending' | 'all') =>
  queryOptions({
    queryKey: [...requestsFamily, status],
    queryFn: () => api().channelRequests(status),
  });

/** The channel inquiries, "pending" or "all". */
export const channelInquiriesProvider = (status: 'pending' | 'all') =>
  queryOptions({
    queryKey: [...inquiriesFamily, status],
    queryFn: () => api().channelRequests(status, { kind: 'inquiry' }),
  });

/** The query keys that cover every variant of the requests and of the inquiries lists. */
export const channelRequestFamilyKeys = [requestsFamily, inquiriesFamily] as const;

/** Reloads every variant of both lists (after an answer to a request, or a pushed channel message). */
export function invalidateChannelRequestData(client: QueryClient): Promise<void> {
  return Promise.all(channelRequestFamilyKeys.map((queryKey) => client.invalidateQueries({ queryKey }))).then(
    () => undefined,
  );
}
