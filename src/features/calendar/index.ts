// What other features use of the calendar.
import type { QueryClient } from '@tanstack/react-query';

/**
 * Reloads every open calendar view (tape chart, day view, room board, month summary) after a stay
 * changed. The calendar's views don't exist yet, so there is nothing to reload; the calendar
 * replaces this with the invalidation of its own providers.
 */
export function invalidateCalendarViews(client: QueryClient): void {
  void client;
}
