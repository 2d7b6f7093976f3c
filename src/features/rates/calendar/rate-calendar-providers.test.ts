/*
 * Checks how long the shared first day and the grid's resting place live, and which window may
 * take that place back. The tests share the single provider instance, so a day left behind by one
 * would be seen by the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, fmtDate, utcDay } from '@/core/dates';
import { orgTodayProvider } from '@/core/session/org-today';
import { rateCalFromProvider, shiftRateCalendar } from './rate-calendar-providers';

// The provider module imports `api` for its query; this stub stands in for the session services,
// and no test here runs the query.
vi.mock('@/core/session/services', () => ({ api: () => ({}) }));

const today = utcDay(2027, 3, 10);
/**
 * Not a pure read: with no day held, `get` fills it from today.
 */
const shown = () => fmtDate(rateCalFromProvider.get());

describe('rateCalFromProvider', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // The landscape page mounts after the portrait page went away: the window stays.
    ['another rate calendar screen watches by then', true, fmtDate(addDays(today, 28))],
    ['no rate calendar screen watches any more', false, fmtDate(today)],
  ])('after leaving, when %s, shows %s', (_, rewatched, expected) => {
    // Must come before `unwatch`, which schedules its check with a zero timeout; the test then
    // decides when that check runs.
    vi.useFakeTimers();
    orgTodayProvider.setState({ today });
    const unwatch = rateCalFromProvider.watch();
    expect(shown()).toBe(fmtDate(today));
    shiftRateCalendar(14);
    shiftRateCalendar(14);
    unwatch();
    rateCalFromProvider.keepGridPlace({ shows: 'c-1|window', left: 320, top: 1800 });
    // Watching again before the timers run takes the count 1, 0, 1, so the check finds a watcher
    // and keeps the day.
    const again = rewatched ? rateCalFromProvider.watch() : null;
    vi.runAllTimers();
    expect(shown()).toBe(expected);
    // The grid's place goes with the window: the next visit's grid starts at its first row and day.
    expect(rateCalFromProvider.gridPlace('c-1|window')?.top).toBe(rewatched ? 1800 : undefined);
    // Leaves the shared instance without a day for the next test.
    again?.();
    vi.runAllTimers();
  });

  it('hands the grid’s place only to a grid of the same window', () => {
    rateCalFromProvider.keepGridPlace({ shows: 'c-1|2027-04-07', left: 320, top: 1800 });
    expect(rateCalFromProvider.gridPlace('c-1|2027-04-07')).toEqual({
      shows: 'c-1|2027-04-07',
      left: 320,
      top: 1800,
    });
    // Each of these keys differs from the kept one in one part only, first the day and then the
    // property.
    expect(rateCalFromProvider.gridPlace('c-1|2027-04-21')).toBeNull();
    expect(rateCalFromProvider.gridPlace('c-2|2027-04-07')).toBeNull();
  });

  it('follows no later change of today while watched', () => {
    orgTodayProvider.setState({ today });
    const unwatch = rateCalFromProvider.watch();
    // Fixes the day before today moves on; without this read the first `get` would come later and
    // return the new today.
    rateCalFromProvider.get();
    orgTodayProvider.setState({ today: addDays(today, 1) });
    expect(shown()).toBe(fmtDate(today));
    unwatch();
  });
});
