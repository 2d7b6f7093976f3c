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

/** The platforms the channel manager can connect, with the field each one is identified by. */
export const channexAdaptersProvider = () =>
  queryOptions({ queryKey: ['channexAdapters'], queryFn: () => api().channexAdapters() });

/**
 * The channel manager's check of a platform's hotel id: its rooms and rates beside our plans. It is
 * asked for at each tap on the check only (never again by itself), and dropped with the wizard.
 */
export const channexPrepareProvider = (communityId: string, code: string, idField: string, hotelId: string) =>
  queryOptions({
    queryKey: ['channexPrepare', communityId, code, hotelId],
    queryFn: () => api().channexPrepare(communityId, code, { [idField]: hotelId }),
    staleTime: Infinity,
    gcTime: 0,
  });

/** The listings of an Airbnb connection and the plans they are mapped to. */
export const channexAirbnbListingsProvider = (connectionId: string) =>
  queryOptions({
    queryKey: ['channexAirbnbListings', connectionId],
    queryFn: () => api().channexAirbnbListings(connectionId),
  });
