import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/** The two tabs of the page: the requests still open, and those already handled. */
export type BookingRequestsTab = 'new' | 'handled';

const family = ['bookingRequests'] as const;

/** The open requests, or every request that is no longer "new", in the server's order. */
export const bookingRequestsProvider = (tab: BookingRequestsTab) =>
  queryOptions({
    queryKey: [...family, tab],
    queryFn: async () =>
      tab === 'new'
        ? api().bookingRequests({ status: 'new' })
        : (await api().bookingRequests()).filter((r) => r.status !== 'new'),
  });

/** After a request was converted or dismissed: it leaves the open tab and joins the handled one. */
export const invalidateBookingRequests = (client: QueryClient): Promise<void> =>
  client.invalidateQueries({ queryKey: family });
