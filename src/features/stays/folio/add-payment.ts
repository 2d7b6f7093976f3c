import type { TextKey } from '@/l10n';

/** The payment types of the add-payment dialog with their labels; a refund needs "stay.void". */
export function addPaymentTypes(canRefund: boolean): readonly (readonly [string, TextKey])[] {
  const all: (readonly [string, TextKey])[] = [
    ['rent', 'paymentTypeRent'],
    ['deposit', 'paymentTypeDeposit'],
    ['refund', 'paymentTypeRefund'],
    ['water', 'catWater'],
    ['electric', 'catElectric'],
    ['other', 'paymentTypeOther'],
  ];
  return canRefund ? all : all.filter(([type]) => type !== 'refund');
}

/** The methods a payment is recorded with. */
export const addPaymentMethods: readonly (readonly [string, TextKey])[] = [
  ['transfer', 'methodTransfer'],
  ['cash', 'methodCash'],
  ['card', 'methodCard'],
  ['other', 'methodOther'],
];

/** Card and other payments may cost a fee (a gateway's cut); cash and transfers don't. */
export const methodHasFee = (method: string): boolean => method === 'card' || method === 'other';
