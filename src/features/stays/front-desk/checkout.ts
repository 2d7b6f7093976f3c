import Big from 'big.js';
import { readAmount, type NumberMistake } from '@/core/amount-rules';
import type { ExtraCharge } from '@/core/api/front-desk-api';
import { parseDecimal } from '@/core/money';

/** One extra charge as typed in the check-out dialog. */
export interface ChargeRow {
  readonly key: number;
  readonly description: string;
  readonly amount: string;
}

/** Why a row's amount can't be sent, or null when it reads as an amount of the stay's currency. */
export function chargeAmountMistake(row: ChargeRow, currency: string): NumberMistake | null {
  const read = readAmount(row.amount, { currency });
  return read.ok ? null : read.mistake;
}

/**
 * The extra charges to send, in row order, the description trimmed and the amount normalised
 * (" 0120.50 " is 120.50; "120,50" is refused, never read as 120.50 or 12050); null while any
 * row is incomplete (no description, or an amount that is not an amount above 0 in the stay's
 * currency, "250." on its way to 250.50 included).
 */
export function chargePayload(rows: readonly ChargeRow[], currency: string): ExtraCharge[] | null {
  const charges: ExtraCharge[] = [];
  for (const row of rows) {
    const description = row.description.trim();
    const amount = readAmount(row.amount, { currency });
    if (description === '' || !amount.ok) return null;
    charges.push({ description, amount: amount.text });
  }
  return charges;
}

/** The day a stay checks out on: its booked day when that has passed, otherwise today. */
export function checkoutDay(today: string, bookedCheckOut: string): string {
  return bookedCheckOut !== '' && bookedCheckOut < today ? bookedCheckOut : today;
}

const decimalOrZero = (text: string): Big => parseDecimal(text) ?? new Big(0);

/**
 * The part of the deposit the settlement keeps against what is owed: the deposit less what goes
 * back to the guest. While the deposit covers the charges this is their total; beyond that it is
 * the whole deposit, and the rest is cash due.
 */
export function depositApplied(depositBalance: string, suggestedRefund: string): string {
  const applied = decimalOrZero(depositBalance).minus(decimalOrZero(suggestedRefund));
  return (applied.lt(0) ? new Big(0) : applied).toString();
}

/**
 * One format for the amounts of one card: the server may send "320" beside "320.00", and the
 * dialog works some out itself, so each is written with as many decimals as the most precise of
 * them. A text that is no number is left as it is.
 */
export function inOneFormat(texts: readonly string[]): (text: string) => string {
  const places = Math.max(
    0,
    ...texts.map((t) => (parseDecimal(t) === null ? 0 : (t.trim().split('.')[1]?.length ?? 0))),
  );
  return (text) => parseDecimal(text)?.toFixed(places) ?? text;
}

/** Whether a money text of the server reads as a number other than 0. */
export const isNonZero = (text: string): boolean => !decimalOrZero(text).eq(0);

/** Whether a money text of the server reads as a number above 0. */
export const isAboveZero = (text: string): boolean => decimalOrZero(text).gt(0);
