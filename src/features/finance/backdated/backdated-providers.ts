import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/** The payments recorded on a day (the server's day when null) with an earlier paid-on day. */
export const backdatedProvider = (date: string | null) =>
  queryOptions({
    queryKey: ['finance', 'backdated', date],
    queryFn: () => api().backdatedPayments({ date }),
  });
