import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/**
 * The bell's list of things that need attention. Dropped as soon as no bell or sheet shows it, and
 * fetched again on the next look; pushed messages and the payment actions of a stay invalidate it.
 */
export const notificationsProvider = () =>
  queryOptions({
    queryKey: ['notifications'],
    queryFn: () => api().notifications(),
    gcTime: 0,
  });
