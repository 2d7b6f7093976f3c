/*
 * Checks the shared stores behind a jump of the tape, and the marking of cached calendar queries
 * as stale. The stores live at module level and keep their state from one test to the next, so a
 * test first reads or sets what it depends on.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { utcDay } from '@/core/dates';
import { calendarViewRoots, invalidateCalendarViews } from '@/core/query-families';
import {
  jumpTapeTo,
  postTapeJump,
  tapeJumpProvider,
  tapeVisibleMonthProvider,
  windowDaysProvider,
  windowStartProvider,
} from './calendar-window';

describe('calendar requests', () => {
  it('two jumps to the same date are two requests', () => {
    const date = utcDay(2025, 3, 10);
    const before = tapeJumpProvider.getState().seq;
    postTapeJump(date);
    postTapeJump(date);
    expect(tapeJumpProvider.getState()).toEqual({ seq: before + 2, value: date });
  });

  it('jumpTapeTo loads a fresh 56-day window four weeks before the date', () => {
    windowDaysProvider.setState({ days: 196 });
    // `Date.UTC` counts months from 0 and `utcDay` from 1, so both mean 10 March; the 15:30 must
    // be gone from the jump's value.
    jumpTapeTo(new Date(Date.UTC(2025, 2, 10, 15, 30)));
    expect(windowStartProvider.getState().start).toEqual(utcDay(2025, 2, 10));
    expect(windowDaysProvider.getState().days).toBe(56);
    expect(tapeJumpProvider.getState().value).toEqual(utcDay(2025, 3, 10));
    expect(tapeVisibleMonthProvider.getState().month).toBe('2025-03');
  });
});

describe('invalidateCalendarViews', () => {
  it('marks every loaded calendar view stale, every month and date included, and nothing else', () => {
    const client = new QueryClient();
    const keys = [
      [calendarViewRoots.calendarData, 'c-1', '2025-03-01', 56],
      [calendarViewRoots.dayView, '2025-03-02'],
      [calendarViewRoots.roomBoard, '2025-03-02'],
      [calendarViewRoots.roomBoard, null],
      [calendarViewRoots.monthSummary, '2025-03'],
      [calendarViewRoots.monthSummary, '2025-04'],
    ];
    for (const key of keys) client.setQueryData(key, 1);
    // A query outside the calendar roots, to catch an invalidation that reaches too far.
    client.setQueryData(['stayDetail', 's-1'], 1);
    invalidateCalendarViews(client);
    // A handed-over chart reads this same flag to decide whether its window must be loaded again.
    for (const key of keys) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    expect(client.getQueryState(['stayDetail', 's-1'])?.isInvalidated).toBe(false);
  });
});
