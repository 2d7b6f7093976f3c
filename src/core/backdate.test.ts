/*
 * Checks the back-dating rule and the two form helpers built on it: the keys added to a payment
 * body and the message that blocks saving. Today is passed in as a fixed day, so the results don't
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { backdateBody, backdateReasonError, isBackdated } from '@/core/backdate';
import { parseDay } from '@/core/dates';
import { AppLocalizationsEn } from '@/l10n';

const today = parseDay('2025-03-10')!;

describe('isBackdated', () => {
  // The limit is yesterday, 9 March, and the comparison is strict: the 9th is not back-dated, the
  // 8th is.
  it.each([
    ['yesterday', '2025-03-09', false],
    ['today', '2025-03-10', false],
    ['tomorrow', '2025-03-11', false],
    ['the day before yesterday', '2025-03-08', true],
    ['last year', '2024-03-10', true],
    ['a timestamp counts by its written day', '2025-03-08T23:59:00+07:00', true],
    ['a text that is not a day', 'last week', false],
    ['empty', '', false],
  ])('%s', (_name, paidOn, expected) => {
    expect(isBackdated(paidOn, today)).toBe(expected);
  });

  it('crosses a month end', () => {
    // The day before 1 March 2025 is 28 February, so the 27th is the first back-dated day.
    expect(isBackdated('2025-02-28', parseDay('2025-03-01')!)).toBe(false);
    expect(isBackdated('2025-02-27', parseDay('2025-03-01')!)).toBe(true);
  });
});

describe('backdateBody', () => {
  // Trimming touches only the ends, so the double space inside the reason stays.
  it.each([
    [
      'a back-dated day with a reason sends it trimmed',
      '2025-03-01',
      '  late  entry ',
      { backdate_reason: 'late  entry' },
    ],
    ['a reason of only spaces sends nothing', '2025-03-01', '   ', {}],
    ['a reason left over on a recent day is not sent', '2025-03-09', 'late entry', {}],
    ['an unreadable day sends nothing', 'soon', 'late entry', {}],
  ])('%s', (_name, paidOn, reason, expected) => {
    expect(backdateBody(paidOn, reason, today)).toEqual(expected);
  });
});

describe('backdateReasonError', () => {
  const l10n = new AppLocalizationsEn();
  // Reason and day are tested together: an error needs both a back-dated day and a blank reason.
  it.each([
    ['a back-dated day without a reason', '2025-03-08', '', l10n.backdateReasonRequired],
    ['a reason of only spaces counts as none', '2025-03-08', ' \t ', l10n.backdateReasonRequired],
    ['a back-dated day with a reason', '2025-03-08', ' late slip ', null],
    ['yesterday needs none', '2025-03-09', '', null],
    ['a text that is not a day needs none', 'soon', '', null],
  ])('%s', (_name, paidOn, reason, expected) => {
    expect(backdateReasonError(l10n, paidOn, reason, today)).toBe(expected);
  });
});
