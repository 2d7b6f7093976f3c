import { isPositiveAmount } from '@/core/api/front-desk-api';

/** The methods a payment taken at the desk can come by, in menu order, with their texts. */
export const deskMethods = [
  ['cash', 'methodCash'],
  ['transfer', 'methodTransfer'],
  ['card', 'methodCard'],
] as const;

/** What the billing says is still owed, as the field's first text: empty unless above 0. */
export function owedText(owed: string | undefined): string {
  return owed !== undefined && isPositiveAmount(owed) ? owed.trim() : '';
}
