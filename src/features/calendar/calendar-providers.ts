import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { calendarViewRoots } from '@/core/query-families';
import { fmtDate } from '@/core/dates';
import { api } from '@/core/session/services';
import { useCurrentCommunity } from '@/core/session/org-context';
import { loadCalendarData, type CalendarData } from './calendar-data';
import { useWindowDays, useWindowStart } from './calendar-window';

/** The loaded tape window of a property (null: all properties). */
export const calendarDataProvider = (communityId: string | null, windowStart: Date, windowDays: number) =>
  queryOptions<CalendarData>({
    queryKey: [calendarViewRoots.calendarData, communityId, fmtDate(windowStart), windowDays],
    // The signal ends a load whose window the chart has already left.
    queryFn: ({ signal }) =>
      loadCalendarData(api(), { communityId, start: windowStart, days: windowDays }, { signal }),
    // A new window or a reload keeps the chart on the previous data until the new data arrive.
    placeholderData: keepPreviousData,
    // Dropped as soon as no chart shows it: a return to a window seen before loads it again.
    gcTime: 0,
  });

/** The calendar data of the current property and window, as the chart and the unit view watch it. */
export function useCalendarData() {
  const communityId = useCurrentCommunity();
  const start = useWindowStart();
  const days = useWindowDays();
  return useQuery(calendarDataProvider(communityId, start, days));
}
