/*
 * Seeds a query client with calendar entries and one stay, invalidates the calendar views and
 * reads back which entries turned stale.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { calendarViewRoots, invalidateCalendarViews } from './query-families';

describe('invalidateCalendarViews', () => {
  it('marks every loaded calendar view stale, every month and date included, and nothing else', () => {
    const client = new QueryClient();
    // Keys of differing length and content, null included, because invalidation matches on the
    // first key part alone.
    const keys = [
      [calendarViewRoots.calendarData, 'c-1', '2025-03-01', 56],
      [calendarViewRoots.dayView, '2025-03-02'],
      [calendarViewRoots.roomBoard, '2025-03-02'],
      [calendarViewRoots.roomBoard, null],
      [calendarViewRoots.monthSummary, '2025-03'],
      [calendarViewRoots.monthSummary, '2025-04'],
    ];
    // Invalidation marks only queries already in the cache, so each must be seeded first.
    for (const key of keys) client.setQueryData(key, 1);
    client.setQueryData(['stay', 's-1', 'detail'], 1);
    invalidateCalendarViews(client);
    for (const key of keys) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    // The stay's root is not among the calendar roots, so it must stay fresh.
    expect(client.getQueryState(['stay', 's-1', 'detail'])?.isInvalidated).toBe(false);
  });
});
