/*
 * Checks the pure rules behind the summary cards and the report export: which months count towards
 * the nights, how odd rows are treated, and what the export query contains. Dates are passed in as
 * fixed days, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { parseDay } from '@/core/dates';
import type { OccupancyRow } from '@/core/models/reports';
import { occupancySummary, occupancyText, preselectedMonths, reportExportQuery } from './reports-rules';

/** Twelve months of 2024 with 30 available nights each; `nights` maps month numbers to sold nights. */
function year2024(nights: Record<number, number>, rent = '1000.40'): OccupancyRow[] {
  // Twelve rents of 1000.40 add up to 12004.80, which rounds to the 12005 expected below; rounding
  // each row first would give 12000.
  return Array.from({ length: 12 }, (_, i) => ({
    month: `2024-${String(i + 1).padStart(2, '0')}`,
    rentIncome: rent,
    occupiedNights: nights[i + 1] ?? 0,
    availableNights: 30,
  }));
}

describe('occupancySummary', () => {
  // April to December is nine months, so 270 available nights, and 45 of them are 16.7%. In the
  // current year January to July gives 210 nights and 21.4%, with August's 30 nights left out.
  it.each([
    [
      'a past year counts from the first month with nights to December',
      year2024({ 4: 15, 12: 30 }),
      '2025-03-10',
      { occupiedNights: 45, availableNights: 270, text: '16.7%' },
    ],
    [
      'the current year counts up to this month, not the nights booked beyond it',
      year2024({ 1: 30, 7: 15, 8: 30 }),
      '2024-07-20',
      { occupiedNights: 45, availableNights: 210, text: '21.4%' },
    ],
    [
      'a future year counts nothing',
      year2024({ 1: 30 }),
      '2023-05-01',
      { occupiedNights: 0, availableNights: 0, text: '0.0%' },
    ],
    [
      'a year without nights counts nothing',
      year2024({}),
      '2025-01-01',
      { occupiedNights: 0, availableNights: 0, text: '0.0%' },
    ],
  ])('%s', (_name, rows, today, expected) => {
    const summary = occupancySummary(rows, 2024, parseDay(today)!);
    expect({
      occupiedNights: summary.occupiedNights,
      availableNights: summary.availableNights,
      text: occupancyText(summary.occupancy),
    }).toEqual(expected);
    // Rent always counts every row, rounded to whole units.
    expect(summary.rent).toBe('12005');
  });

  it('gives 0 % without available nights, and skips rows whose month is unreadable', () => {
    // The first row has nights but no readable month, so it cannot set the first month. Its rent
    // "n/a" and the empty rent add nothing, which leaves 10. February has no available nights, so
    // the occupancy is 0 instead of a division by zero.
    const rows: OccupancyRow[] = [
      { month: '2024-xx', rentIncome: 'n/a', occupiedNights: 9, availableNights: 9 },
      { month: '2024-02', rentIncome: '', occupiedNights: 3, availableNights: 0 },
      { month: '2024-01', rentIncome: '10', occupiedNights: 5, availableNights: 0 },
    ];
    // February sets the first month; the January row after it lies before and is not counted.
    expect(occupancySummary(rows, 2024, parseDay('2025-01-01')!)).toEqual({
      rent: '10',
      occupiedNights: 3,
      availableNights: 0,
      occupancy: 0,
    });
  });
});

describe('the report export', () => {
  it('starts with this month only in this year', () => {
    const today = parseDay('2025-03-10')!;
    expect([...preselectedMonths(2025, today)]).toEqual([3]);
    expect([...preselectedMonths(2024, today)]).toEqual([]);
  });

  // The set is given out of order with 12 first: sorting as text would yield 1,12,2, so this case
  // holds the numeric order.
  it.each([
    [
      'months ascending and the property',
      new Set([12, 1, 2]),
      'c-1',
      { year: '2025', lang: 'de', months: '1,2,12', community_id: 'c-1' },
    ],
    ['no month and all properties send neither', new Set<number>(), null, { year: '2025', lang: 'de' }],
  ])('%s', (_name, months, communityId, expected) => {
    expect(reportExportQuery({ year: 2025, lang: 'de', months }, communityId)).toEqual(expected);
  });
});
