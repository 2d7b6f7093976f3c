import { currencySymbol, money } from '@/core/money';
import type { StayCharge } from '@/core/models/front-desk';
import type { AppLocalizations } from '@/l10n';

/** The label of a folio kind; any kind the app doesn't know is an extra. */
export function kindLabel(l10n: AppLocalizations, kind: string): string {
  switch (kind) {
    case 'room':
      return l10n.chargeKindRoom;
    case 'tax':
      return l10n.chargeKindTax;
    case 'discount':
      return l10n.chargeKindDiscount;
    default:
      return l10n.chargeKindExtra;
  }
}

/** A charge's amount as the folio shows it: a discount takes the guest's money off, with a minus. */
export function chargeAmountText(charge: Pick<StayCharge, 'kind' | 'amount' | 'currency'>): string {
  const sign = charge.kind === 'discount' ? '-' : '';
  return `${sign}${currencySymbol(charge.currency)}${money(charge.amount)}`;
}

/** The kinds staff can post; a discount is a money correction and needs "stay.void". */
export function folioKinds(canVoid: boolean): readonly string[] {
  return canVoid ? ['extra', 'room', 'tax', 'discount'] : ['extra', 'room', 'tax'];
}

/** An empty folio is shown only to those who can add to it. */
export function folioCardShown(charges: readonly StayCharge[], canWrite: boolean): boolean {
  return charges.length > 0 || canWrite;
}

export interface NewCharge {
  readonly kind: string;
  readonly amount: string;
  readonly day: string;
  readonly description: string;
}

/** The body of a new folio line; a blank description is left out. */
export function addChargeBody(charge: NewCharge): Record<string, string> {
  const description = charge.description.trim();
  return {
    kind: charge.kind,
    amount: charge.amount.trim(),
    charge_date: charge.day,
    ...(description !== '' && { description }),
  };
}
