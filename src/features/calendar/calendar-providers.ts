import { keepPreviousData, queryOptions, useQuery, type Query } from '@tanstack/react-query';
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
    // Dropped as soon as no view of the calendar watches it: a return to a window seen before loads
    // it again.
    gcTime: 0,
  });

function useCalendarKey() {
  const communityId = useCurrentCommunity();
  const start = useWindowStart();
  const days = useWindowDays();
  return calendarDataProvider(communityId, start, days);
}

/**
 * The calendar data of the current property and window as the parts around the chart read them
 * (the unit view, the month button, the view settings): what the chart's load brought, never a
 * request of their own. A panel opened over the chart asks nothing, and so cannot replace the chart
 * with a failure.
 */
export function useCalendarData() {
  return useQuery({ ...useCalendarKey(), enabled: false });
}

/** A window changed since it was loaded (a booking moved) is asked again even when handed over. */
const changedSince = (query: Query<CalendarData, Error, CalendarData, readonly unknown[]>): boolean =>
  query.state.isInvalidated;

/**
 * The load of the current window, by the one view that shows the chart. `handedOver`: the chart
 * comes in the place of one that had the same window on screen a moment ago (the landscape tape
 * over the calendar page, and the calendar page back from it), so the window shows as it was
 * without asking again; only a new property or window is loaded. Any other chart that opens is a
 * visit and loads afresh.
 */
export function useCalendarWindowLoad(handedOver: boolean) {
  return useQuery({ ...useCalendarKey(), refetchOnMount: handedOver ? changedSince : true });
}
