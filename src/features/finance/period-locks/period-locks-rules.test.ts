/*
 * Checks the month arithmetic, the ordering and the subtitle text of period locks on plain values,
 * with no server or query client involved.
 */
import { describe, expect, it } from 'vitest';
import { parseDay } from '@/core/dates';
import type { PeriodLock } from '@/core/models/imports';
import { lockSubtitle, locksNewestFirst, previousMonth } from './period-locks-rules';

const lock = (month: string, over: Partial<PeriodLock> = {}): PeriodLock => ({
  month,
  lockedAt: null,
  lockedByName: null,
  ...over,
});

describe('previousMonth', () => {
  it.each([
    ['mid-January gives December of the year before', '2025-01-15', '2024-12'],
    ['the last day of a month', '2025-03-31', '2025-02'],
    ['October', '2025-11-01', '2025-10'],
  ])('%s', (_name, day, expected) => {
    // `previousMonth` reads UTC parts, so the 2025-11-01 case also shows a day slipping across
    // midnight: 2025-10-31 in UTC would give 2025-09 instead of 2025-10.
    expect(previousMonth(parseDay(day)!)).toBe(expected);
  });
});

it('lists the locks newest first, whatever order they came in', () => {
  const sorted = locksNewestFirst([lock('2024-11'), lock('2025-02'), lock('2024-12')]);
  expect(sorted.map((l) => l.month)).toEqual(['2025-02', '2024-12', '2024-11']);
});

// A null field drops out together with its separator, so a name alone carries no trailing dot.
it.each([
  ['neither name nor time', lock('2025-01'), ''],
  ['the name alone', lock('2025-01', { lockedByName: 'Somchai' }), 'Somchai'],
  [
    'the name and the time',
    lock('2025-01', { lockedByName: 'Somchai', lockedAt: '2025-02-03T09:30:00' }),
    'Somchai · 2/3/2025 09:30',
  ],
])('the lock subtitle with %s', (_name, value, expected) => {
  expect(lockSubtitle(value, 'en')).toBe(expected);
});
