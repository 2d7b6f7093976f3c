/*
 * Pins down the Today page's amount rules on plain text values: the outstanding alarm, the month's
 * income sum and the sign split.
 */
import { describe, expect, it } from 'vitest';
import type { MonthlySummary } from '@/core/models/finance';
import { monthIncomeTotal, outstandingAlarm, signedAmount } from './today-rules';

describe('today figures', () => {
  // For 'n/a' the parse gives null, so the comparison falls back to false and the alarm comes on.
  it.each([
    ['zero is no alarm', '0.00', false],
    ['an amount owed is', '12.50', true],
    ['text that is no number counts as not zero', 'n/a', true],
  ])('outstanding: %s', (_, text, alarm) => expect(outstandingAlarm(text)).toBe(alarm));

  it('adds the income, a negative other income lowering it, and shows signs as flows', () => {
    const m = {
      rentTotal: '1000.10',
      waterIncome: '20.00',
      electricIncome: '30.00',
      otherIncome: '-20.00',
      depositIn: '500.00',
      depositOut: '500.00',
    } as MonthlySummary;
    // 1000.10 + 20.00 + 30.00 - 20.00 = 1030.10; the deposits are not among the four fields
    // summed.
    expect(monthIncomeTotal(m)).toBe('1030.10');
    expect(signedAmount('-20.00')).toEqual({ amount: '20.00', out: true });
    expect(signedAmount(`-${m.depositOut}`)).toEqual({ amount: '500.00', out: true });
    expect(signedAmount('5.00')).toEqual({ amount: '5.00', out: false });
  });
});
