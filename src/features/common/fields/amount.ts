import Big from 'big.js';
import { readAmount } from '@/core/amount-rules';

// Digits with an optional fraction and nothing else: no sign, exponent, radix prefix, blank or
// trailing text ("Infinity", "1e3", "0x10", " 12 " and "12abc" are not amounts).
const AMOUNT_RE = /^\d+(?:\.\d+)?$/;

/**
 * A decimal amount written strictly as digits with an optional fraction, or null. It reads the
 * amounts that the server wrote; what a person typed goes through `readAmount`.
 */
export function parseAmount(text: string): Big | null {
  return AMOUNT_RE.test(text) ? new Big(text) : null;
}

/**
 * The older validator of money-amount fields: "!" for an invalid entry, undefined for a valid one.
 * Its callers send the trimmed text as typed, so besides everything that `readAmount` refuses
 * (three decimals, zero, a sign, an amount beyond the server's column) it refuses what
 * `readAmount` would have to rewrite, a comma above all. New fields use `useAmountInput`.
 */
export function validateAmount(
  text: string,
  { allowEmpty = false }: { allowEmpty?: boolean } = {},
): '!' | undefined {
  const t = text.trim();
  if (t === '') return allowEmpty ? undefined : '!';
  return AMOUNT_RE.test(t) && readAmount(t, { decimals: 2 }).ok ? undefined : '!';
}
