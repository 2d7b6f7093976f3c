/*
 * Checks the conversion of a scroll offset to a day-based place and back, mostly with days 52
 * pixels wide in a 56-day window from 1 March 2025.
 */
import { describe, expect, it } from 'vitest';
import { fmtDate, utcDay } from '@/core/dates';
import { tapeOffsetOf, tapePlaceAt } from './tape-chart-place';

const start = utcDay(2025, 3, 1);

describe('tapePlaceAt', () => {
  // 533 pixels are 10.25 days: index 10 and a quarter. 3120 pixels are 60 days, held at the last
  // index, 55, with the remaining 5 cut to 1.
  it.each([
    ['the first day, at its start', 0, '2025-03-01', 0],
    ['a quarter into the eleventh day', 10 * 52 + 13, '2025-03-11', 0.25],
    ['before the window (an overscroll)', -30, '2025-03-01', 0],
    ['past the last day', 60 * 52, '2025-04-25', 1],
  ])('%s', (_name, left, day, intoDay) => {
    const place = tapePlaceAt(left, 120, 52, start, 56);
    expect(fmtDate(place.firstDay)).toBe(day);
    expect(place.intoDay).toBeCloseTo(intoDay, 9);
    expect(place.top).toBe(120);
  });
});

describe('tapeOffsetOf', () => {
  const place = tapePlaceAt(10 * 52 + 13, 0, 52, start, 56);

  it.each([
    ['the same window', start, 56, 10 * 52 + 13],
    ['a window grown by four weeks at its start: the same days', utcDay(2025, 2, 1), 84, 38 * 52 + 13],
  ])('%s', (_name, windowStart, windowDays, offset) => {
    expect(tapeOffsetOf(place, 52, windowStart, windowDays)).toBeCloseTo(offset, 9);
  });

  it('gives the same share of the day at another day width', () => {
    expect(tapeOffsetOf(place, 104, start, 56)).toBeCloseTo(10.25 * 104, 9);
  });

  // The place is 11 March: index -1 in the first window, and index 69 in the second, which has
  // only 30 days.
  it.each([
    ['a window that starts after it', utcDay(2025, 3, 12), 56],
    ['a window that ends before it', utcDay(2025, 1, 1), 30],
  ])('is none for %s', (_name, windowStart, windowDays) => {
    expect(tapeOffsetOf(place, 52, windowStart, windowDays)).toBeNull();
  });
});
