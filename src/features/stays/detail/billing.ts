import Big from 'big.js';
import type { ReceivableRow } from '@/core/models/finance';

const DECIMAL_RE = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * Whether an amount from the server is zero, however it is written ("0", "0.00", "-0"). A text that
 * is not a number is not zero: it is shown as it came rather than hidden.
 */
export function isZeroAmount(text: string): boolean {
  return DECIMAL_RE.test(text) && new Big(text.trim()).eq(0);
}

/** The stays whose outstanding rent and deposit are shown: booked or in the house. */
export const billingStatuses: readonly string[] = ['reserved', 'checked_in'];

/** What the billing card shows of a row: the rent line, the total in the header; null for nothing. */
export interface BillingView {
  readonly rent: boolean;
  readonly total: boolean;
}

export function billingView(row: ReceivableRow): BillingView | null {
  const rent = row.rentDue !== '0' && !isZeroAmount(row.rentDue);
  const total = !isZeroAmount(row.totalOwed);
  return rent || total ? { rent, total } : null;
}
