import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/** The occupancy of a year, month by month, for a property (null for all). */
export const occupancyProvider = (year: number, communityId: string | null) =>
  queryOptions({
    queryKey: ['reports', 'occupancy', year, communityId],
    queryFn: () => api().occupancyReport(year, { communityId }),
  });

/** The report book of one month, its sheets in the server's order, in a report language. */
export const reportBookProvider = (year: number, month: number, lang: string, communityId: string | null) =>
  queryOptions({
    queryKey: ['reports', 'book', year, month, lang, communityId],
    queryFn: () => api().reportBook(year, String(month), lang, { communityId }),
  });
