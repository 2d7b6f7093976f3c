/*
 * Pins the edges of the day view's range and the reading of its answer, as plain function calls
 * without a page or a server. One range, worked out from a day in 2026, serves all the stepping
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { fmtDate, utcDay } from '@/core/dates';
import { DayViewAnswer, dayViewRange, stepDay } from './day-view-rules';

describe('dayViewRange and stepDay', () => {
  const today = utcDay(2026, 12, 27);
  // 2026 − 3 and 2026 + 3 give the years 2023 and 2029; the month and day of today play no part.
  const range = dayViewRange(today);
  it('reaches three whole years each way from the year of today', () => {
    expect([fmtDate(range.first), fmtDate(range.last)]).toEqual(['2023-01-01', '2029-12-31']);
  });
  it.each([
    ['back from the first day is refused', utcDay(2023, 1, 1), -1, null],
    ['forward from the last day is refused', utcDay(2029, 12, 31), 1, null],
    ['back into the old year', utcDay(2026, 1, 1), -1, '2025-12-31'],
    ['forward onto the last day', utcDay(2029, 12, 30), 1, '2029-12-31'],
  ] as const)('%s', (_name, day, step, expected) => {
    const next = stepDay(day, step, range);
    // A refused step is null and passes through `&&` unformatted, so it is compared with null
    // itself.
    expect(next && fmtDate(next)).toBe(expected);
  });
});

describe('DayViewAnswer.fromJson', () => {
  it('reads missing lists as empty and missing dates as empty texts', () => {
    const answer = DayViewAnswer.fromJson({
      vacant: [{ unit_code: '101', unit_id: 'u-101' }],
      blocked: [{ unit_code: '104' }],
    });
    expect(answer.occupied).toEqual([]);
    expect(answer.vacant).toEqual([{ unitCode: '101', unitId: 'u-101' }]);
    expect(answer.blocked).toEqual([{ unitCode: '104', startDate: '', endDate: '' }]);
  });
  it('refuses a list that is no list', () => {
    expect(() => DayViewAnswer.fromJson({ occupied: 'none' })).toThrow();
  });
});
