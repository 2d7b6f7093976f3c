/*
 * Checks the two pure functions behind the month picker: reading the initial text into a start,
 * and writing the tapped month back as text.
 */
import { describe, expect, it } from 'vitest';
import { monthKey, monthPickStart } from './month-pick';

describe('the month picker', () => {
  it.each([
    ['a year and month', '2024-11', { year: 2024, month: 11 }],
    ['a year only marks no month', '2024', { year: 2024, month: 0 }],
    ['an empty text opens on the organization’s year', '', { year: 2026, month: 0 }],
    ['an unreadable year', 'soon-03', { year: 2026, month: 3 }],
    ['an unreadable month', '2024-xx', { year: 2024, month: 0 }],
  ])('opens on %s', (_name, initial, start) => {
    expect(monthPickStart(initial, 2026)).toEqual(start);
  });

  // Only the month is padded: 999 stays three digits, giving "999-01".
  it('answers the shown year with the month in two digits', () => {
    expect([monthKey(2025, 3), monthKey(2025, 12), monthKey(999, 1)]).toEqual([
      '2025-03',
      '2025-12',
      '999-01',
    ]);
  });
});
