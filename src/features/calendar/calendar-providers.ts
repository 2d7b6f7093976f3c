import {
  keepPreviousData,
  queryOptions,
  useQuery,
  type QueryCacheNotifyEvent,
  type QueryClient,
} from '@tanstack/react-query';
import { calendarViewRoots } from '@/core/query-families';
import { fmtDate } from '@/core/dates';
import { api } from '@/core/session/services';
import { useCurrentCommunity } from '@/core/session/org-context';
import { loadCalendarData, type CalendarData } from './calendar-data';
import { useWindowDays, useWindowStart } from './calendar-window';

/**
 * The window the chart shows, for the next window to build on: an extension then loads only the
 * days it adds. It is forgotten when the calendar data are invalidated (a change must be seen
 * whole) and when no chart watches them any more (the next chart loads afresh).
 */
const shown = new WeakMap<QueryClient, { communityId: string | null; data: CalendarData }>();
const watched = new WeakSet<QueryClient>();

const isCalendarData = (event: QueryCacheNotifyEvent) =>
  event.query.queryKey[0] === calendarViewRoots.calendarData;

function watchCache(client: QueryClient): void {
  if (watched.has(client)) return;
  watched.add(client);
  const cache = client.getQueryCache();
  cache.subscribe((event) => {
    if (!isCalendarData(event)) return;
    if (event.type === 'updated' && event.action.type === 'invalidate') shown.delete(client);
    else if (event.type === 'removed' || event.type === 'observerRemoved') {
      // A watcher moving to the next window leaves the old one before it joins the new one.
      setTimeout(() => {
        const observed = cache
          .findAll({ queryKey: [calendarViewRoots.calendarData] })
          .some((q) => q.getObserversCount() > 0);
        if (!observed) shown.delete(client);
      }, 0);
    }
  });
}

/** The loaded tape window of a property (null: all properties). */
export const calendarDataProvider = (communityId: string | null, windowStart: Date, windowDays: number) =>
  queryOptions<CalendarData>({
    queryKey: [calendarViewRoots.calendarData, communityId, fmtDate(windowStart), windowDays],
    queryFn: async ({ signal, client, queryKey }) => {
      watchCache(client);
      // A reload of the same window (a retry, an invalidation) loads it whole.
      const reload = client.getQueryState(queryKey)?.data !== undefined;
      const last = shown.get(client);
      const base = !reload && last?.communityId === communityId ? last.data : null;
      const data = await loadCalendarData(
        api(),
        { communityId, start: windowStart, days: windowDays },
        { signal, base },
      );
      shown.set(client, { communityId, data });
      return data;
    },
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
