import type { AppLocalizations } from '@/l10n';

/** The six standard message kinds, in the order they are offered. */
export const MESSAGE_KINDS = [
  'deposit_confirm',
  'pre_arrival',
  'arrival_day',
  'checkout_thanks',
  'payment_reminder',
  'rent_notice',
] as const;

/** The languages templates are written in, in the order offered. */
export const MESSAGE_LANGUAGES = ['zh', 'en', 'ja', 'th', 'ru', 'uk', 'de', 'fr', 'es', 'vi', 'my'] as const;

/** The label of a message kind; every other kind, "custom" included, is a custom message. */
export function messageKindLabel(l10n: AppLocalizations, kind: string): string {
  switch (kind) {
    case 'pre_arrival':
      return l10n.msgKindPreArrival;
    case 'arrival_day':
      return l10n.msgKindArrivalDay;
    case 'checkout_thanks':
      return l10n.msgKindCheckout;
    case 'deposit_confirm':
      return l10n.msgKindDepositConfirm;
    case 'payment_reminder':
      return l10n.msgKindPaymentReminder;
    case 'rent_notice':
      return l10n.msgKindRentNotice;
    default:
      return l10n.msgKindCustom;
  }
}

/** The label of an e-mail's delivery status; an unknown one as it is. */
export function outboxStatusLabel(l10n: AppLocalizations, status: string): string {
  const labels: Record<string, string> = {
    pending: l10n.outboxStatusPending,
    sending: l10n.outboxStatusSending,
    sent: l10n.outboxStatusSent,
    failed: l10n.outboxStatusFailed,
  };
  return labels[status] ?? status;
}

/** The label of an e-mail's kind; an unknown one as it is. */
export function outboxKindLabel(l10n: AppLocalizations, kind: string): string {
  const labels: Record<string, string> = {
    stay_message: l10n.outboxKindStayMessage,
    deposit_confirm: l10n.outboxKindDepositConfirm,
    channel_booking: l10n.outboxKindChannelBooking,
    channel_request: l10n.outboxKindChannelRequest,
    owner_statement: l10n.outboxKindOwnerStatement,
  };
  return labels[kind] ?? kind;
}
