import Big from 'big.js';
import type { MonthlySummary } from '@/core/models/finance';

const decimal = /^-?\d+(\.\d+)?$/;

/** An amount text as a decimal, or null when it is not one. */
export function parseDecimal(text: string): Big | null {
  const t = text.trim();
  return decimal.test(t) ? new Big(t) : null;
}

/** The outstanding tile is drawn in the error colour unless its amount reads as zero. */
export const outstandingAlarm = (text: string) => !(parseDecimal(text)?.eq(0) ?? false);

/** The month's income: rent, water, electricity and other income, to two decimals. */
export function monthIncomeTotal(m: MonthlySummary): string {
  return [m.rentTotal, m.waterIncome, m.electricIncome, m.otherIncome]
    .reduce((sum, t) => sum.plus(parseDecimal(t) ?? 0), new Big(0))
    .toFixed(2);
}

/** A signed amount text as what is shown: its size, and whether it flows out. */
export function signedAmount(text: string): { amount: string; out: boolean } {
  return text.startsWith('-') ? { amount: text.slice(1), out: true } : { amount: text, out: false };
}
