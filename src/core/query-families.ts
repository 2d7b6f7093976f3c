import type { QueryClient } from '@tanstack/react-query';

/**
 * The first key part of the views that a booking change makes stale. They live below the features
 * because several of them (stays, the calendar, the Today page, onboarding) change bookings and
 * none of them may reach into another to reload its views.
 */
export const calendarViewRoots = {
  calendarData: 'calendarData',
  dayView: 'dayView',
  roomBoard: 'roomBoard',
  monthSummary: 'monthSummary',
} as const;

/** The first key part of the Today page's figures. */
export const dashboardRoot = 'dashboard';

/**
 * Makes every calendar view reload after a booking changed: the tape data, the day view, and the
 * room board of every date and the month summary of every month that is loaded. Returns at once;
 * each view reloads while it is watched.
 */
export function invalidateCalendarViews(client: QueryClient): void {
  for (const root of Object.values(calendarViewRoots)) void client.invalidateQueries({ queryKey: [root] });
}

/** Reloads the Today page's figures of every property; a change of any stay makes them stale. */
export function invalidateDashboard(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [dashboardRoot] });
}

/** The first key part of every guest list, detail and history. */
export const guestsRoot = 'guests';

/**
 * Reloads every guest list, detail and history: a guest edited, merged, imported or created with a
 * booking makes them stale.
 */
export function invalidateGuestData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [guestsRoot] });
}
