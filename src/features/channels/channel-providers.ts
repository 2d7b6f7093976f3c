import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';

export const channexStatusProvider = () =>
  queryOptions({ queryKey: ['channexStatus'], queryFn: () => api().channexStatus() });

export const channexPendingProvider = () =>
  queryOptions({ queryKey: ['channexPending'], queryFn: () => api().channexPending() });

const connectionsRoot = ['channexConnections'] as const;

export const channexConnectionsProvider = (communityId: string) =>
  queryOptions({
    queryKey: [...connectionsRoot, communityId],
    queryFn: () => api().channexConnections(communityId),
  });

/** Everything a channel action can change: the properties' state, the failed bookings, every connection list. */
export function invalidateChannelData(client: QueryClient): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: channexStatusProvider().queryKey }),
    client.invalidateQueries({ queryKey: channexPendingProvider().queryKey }),
    client.invalidateQueries({ queryKey: connectionsRoot }),
  ]);
}
