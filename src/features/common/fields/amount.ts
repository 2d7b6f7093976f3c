import Big from 'big.js';

// Digits with an optional fraction and nothing else: no sign, exponent, radix prefix, blank or
// trailing text ("Infinity", "1e3", "0x10", " 12 " and "12abc" are not amounts).
const AMOUNT_RE = /^\d+(?:\.\d+)?$/;

/** A decimal amount written strictly as digits with an optional fraction, or null. */
export function parseAmount(text: string): Big | null {
  return AMOUNT_RE.test(text) ? new Big(text) : null;
}

/**
 * The validator of money-amount fields: "!" for an invalid entry, undefined for a valid one.
 * Blanks around the number are forgiven; the number must be greater than zero.
 */
export function validateAmount(
  text: string,
  { allowEmpty = false }: { allowEmpty?: boolean } = {},
): '!' | undefined {
  const t = text.trim();
  if (t === '') return allowEmpty ? undefined : '!';
  const amount = parseAmount(t);
  return amount !== null && amount.gt(0) ? undefined : '!';
}
