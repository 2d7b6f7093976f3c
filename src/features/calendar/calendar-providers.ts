import { keepPreviousData, queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { fmtDate } from '@/core/dates';
import { api } from '@/core/session/services';
import { useCurrentCommunity } from '@/core/session/org-context';
import { loadCalendarData, type CalendarData } from './calendar-data';
import { useWindowDays, useWindowStart } from './calendar-window';

/**
 * The first key part of every calendar view; the day view, the room board and the month summary
 * put theirs under these names, so that `invalidateCalendarViews` reaches all of their entries.
 */
export const calendarViewRoots = {
  calendarData: 'calendarData',
  dayView: 'dayView',
  roomBoard: 'roomBoard',
  monthSummary: 'monthSummary',
} as const;

/** The loaded tape window of a property (null: all properties). */
export const calendarDataProvider = (communityId: string | null, windowStart: Date, windowDays: number) =>
  queryOptions<CalendarData>({
    queryKey: [calendarViewRoots.calendarData, communityId, fmtDate(windowStart), windowDays],
    queryFn: () => loadCalendarData(api(), { communityId, start: windowStart, days: windowDays }),
    // A new window or a reload keeps the chart on the previous data until the new data arrive.
    placeholderData: keepPreviousData,
    // Dropped as soon as no chart shows it: the next chart loads afresh.
    gcTime: 0,
  });

/** The calendar data of the current property and window, as the chart and the unit view watch it. */
export function useCalendarData() {
  const communityId = useCurrentCommunity();
  const start = useWindowStart();
  const days = useWindowDays();
  return useQuery(calendarDataProvider(communityId, start, days));
}

/**
 * Makes every calendar view reload after a booking changed: the tape data, the day view, and the
 * room board of every date and the month summary of every month that is loaded. Returns at once;
 * each view reloads while it is watched.
 */
export function invalidateCalendarViews(client: QueryClient): void {
  for (const root of [
    calendarViewRoots.calendarData,
    calendarViewRoots.dayView,
    calendarViewRoots.roomBoard,
    calendarViewRoots.monthSummary,
  ])
    void client.invalidateQueries({ queryKey: [root] });
}
