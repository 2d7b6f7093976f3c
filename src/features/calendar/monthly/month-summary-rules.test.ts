/*
 * Runs the month arithmetic and the day-cell texts through tables of cases, without rendering
 * anything. The month cases cross the turn of the year in both directions, and the range cases
 * check that the end is the first day of the following month.
 */
import { describe, expect, it } from 'vitest';
import { StatusCounts } from '@/core/models/calendar';
import { AppLocalizationsEn } from '@/l10n';
import { dayCountTexts, monthRange, shiftMonth } from './month-summary-rules';

describe('the month summary', () => {
  it.each([
    ['back from January into December', '2027-01', -1, '2026-12'],
    ['on from December into January', '2026-12', 1, '2027-01'],
    ['within a year', '2026-05', 1, '2026-06'],
  ])('moves %s', (_name, month, delta, moved) => expect(shiftMonth(month, delta)).toBe(moved));

  it.each([
    ['December ends at the next year', '2026-12', { from: '2026-12-01', to: '2027-01-01' }],
    ['January', '2027-01', { from: '2027-01-01', to: '2027-02-01' }],
    ['September pads the next month', '2026-09', { from: '2026-09-01', to: '2026-10-01' }],
  ])('asks %s', (_name, month, range) => expect(monthRange(month)).toEqual(range));

  it.each([
    ['a day with nothing shows no counts', {}, []],
    [
      'a busy day shows its non-zero counts in order',
      { occupied_clean: 3, occupied_dirty: 1, vacant_dirty: 2, locked: 1, external: 1 },
      ['In house 4', 'Vacant 2', 'Locked 1', 'External 1'],
    ],
  ])('%s', (_name, fields, texts) => {
    // The spread comes last, so a case names just the counts that differ from zero.
    const row = StatusCounts.fromJson({
      date: '2026-12-01',
      vacant_clean: 0,
      vacant_dirty: 0,
      occupied_clean: 0,
      occupied_dirty: 0,
      maintenance: 0,
      locked: 0,
      ...fields,
    } as never);
    // Sums are checked through their text: 3 clean and 1 dirty occupied give "In house 4", while
    // maintenance at 0 leaves no entry between "Vacant 2" and "Locked 1".
    expect(dayCountTexts(new AppLocalizationsEn(), row).map((c) => c.text)).toEqual(texts);
  });
});
