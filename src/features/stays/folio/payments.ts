import { isDepositApplied, localizeSystemNote, methodLabel } from '@/core/money';
import { localDate } from '@/core/date-format';
import type { PaymentBrief } from '@/core/models/stay-detail';
import type { AppLocalizations } from '@/l10n';

/** The label of a payment type; any type the app doesn't know is "other". */
export function paymentTypeLabel(l10n: AppLocalizations, type: string): string {
  switch (type) {
    case 'deposit':
      return l10n.paymentTypeDeposit;
    case 'rent':
      return l10n.paymentTypeRent;
    case 'refund':
      return l10n.paymentTypeRefund;
    case 'water':
      return l10n.catWater;
    case 'electric':
      return l10n.catElectric;
    default:
      return l10n.paymentTypeOther;
  }
}

/** The title of a payment: a deposit used to pay check-out charges says so. */
export function paymentTitle(l10n: AppLocalizations, payment: PaymentBrief): string {
  return isDepositApplied(payment.note) ? l10n.depositApplied : paymentTypeLabel(l10n, payment.type);
}

/** The line under a payment: day, method, note (the server's own notes translated), voided. */
export function paymentSubtitle(l10n: AppLocalizations, payment: PaymentBrief): string {
  const parts = [localDate(l10n.localeName, payment.paidOn), methodLabel(l10n, payment.method)];
  if (payment.note !== null && payment.note !== '') parts.push(localizeSystemNote(l10n, payment.note));
  if (payment.voidedAt !== null) parts.push(l10n.voided);
  return parts.join(' · ');
}
