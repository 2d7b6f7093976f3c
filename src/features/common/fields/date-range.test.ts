/*
 * Checks the first, initial and last day that dateFieldRange gives for empty, stored, unreadable
 * and out-of-range days, always against one fixed today.
 */
import { describe, expect, it } from 'vitest';
import { fmtDate, utcDay } from '@/core/dates';
import { dateFieldRange } from './date-range';

/**
 * Fixed, so that the expected days hold whenever the tests run. From here 365 days back is
 * 2024-03-07, while 1095 days ahead is 2028-03-06, a day short of three calendar years because of
 * 29 February 2028.
 */
const today = utcDay(2025, 3, 7);
/**
 * Formats the days in the order first, initial, last, so that a failure reads as plain dates.
 */
const shown = (r: ReturnType<typeof dateFieldRange>) => [
  fmtDate(r.first),
  fmtDate(r.initial),
  fmtDate(r.last),
];

describe('the date field picker range', () => {
  it.each([
    [
      'an empty field opens on today, a year back to three years ahead',
      '',
      null,
      null,
      ['2024-03-07', '2025-03-07', '2028-03-06'],
    ],
    ['a stored day opens on it', '2025-05-01', null, null, ['2024-03-07', '2025-05-01', '2028-03-06']],
    ['an unreadable text opens on today', 'soon', null, null, ['2024-03-07', '2025-03-07', '2028-03-06']],
    [
      'a day before the first opens on the first',
      '2025-01-01',
      utcDay(2025, 2, 1),
      utcDay(2025, 4, 1),
      ['2025-02-01', '2025-02-01', '2025-04-01'],
    ],
    [
      'a day after the last opens on the last',
      '2025-12-24',
      utcDay(2025, 2, 1),
      utcDay(2025, 4, 1),
      ['2025-02-01', '2025-04-01', '2025-04-01'],
    ],
    [
      'only a first day keeps the default last',
      '',
      utcDay(2025, 3, 1),
      null,
      ['2025-03-01', '2025-03-07', '2028-03-06'],
    ],
  ])('%s', (_name, stored, first, last, days) => {
    expect(shown(dateFieldRange(today, stored, first, last))).toEqual(days);
  });
});
