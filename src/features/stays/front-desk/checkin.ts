import { isPositiveAmount } from '@/core/api/front-desk-api';

/** The methods a payment taken at the desk can come by, in menu order, with their texts. */
export const deskMethods = [
  ['cash', 'methodCash'],
  ['transfer', 'methodTransfer'],
  ['card', 'methodCard'],
] as const;

const plainNumber = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * Whether a typed amount can be taken as it stands: empty, or a plain number. Zero or a negative
 * number is taken as "nothing paid" and left out of the request; anything else ("1,000", "1e3",
 * "abc") is refused with a message rather than dropped without a word.
 */
export function amountReadable(text: string): boolean {
  const t = text.trim();
  return t === '' || plainNumber.test(t);
}

/** What the billing says is still owed, as the field's first text: empty unless above 0. */
export function owedText(owed: string | undefined): string {
  return owed !== undefined && isPositiveAmount(owed) ? owed.trim() : '';
}
