import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/session/services';
import { calendarViewRoots } from '@/core/query-families';
import { monthRange } from './month-summary-rules';

/** The counts of every day of a month ("YYYY-MM") for a property (null: all). */
export const monthSummaryProvider = (communityId: string | null, month: string) =>
  queryOptions({
    queryKey: [calendarViewRoots.monthSummary, communityId, month],
    queryFn: () => {
      const { from, to } = monthRange(month);
      return api().calendarSummary(from, to, communityId);
    },
    gcTime: 0,
  });
