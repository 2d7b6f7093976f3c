import { ATTENTION_CODES, splitAttentionSubtitle, type AttentionCode } from '@/core/payment-methods';
import type { OnlineCharge, StayDetail } from '@/core/models/stay-detail';
import type { AppLocalizations, TextKey } from '@/l10n';

const longTexts: Readonly<Record<AttentionCode, TextKey>> = {
  overpaid: 'onlineAttnOverpaid',
  cancelled_stay: 'onlineAttnCancelled',
  settle_failed: 'onlineAttnSettleFailed',
  unconfirmable: 'onlineAttnUnconfirmable',
};

const shortTexts: Readonly<Record<AttentionCode, TextKey>> = {
  overpaid: 'onlineAttnShortOverpaid',
  cancelled_stay: 'onlineAttnShortCancelled',
  settle_failed: 'onlineAttnShortSettleFailed',
  unconfirmable: 'onlineAttnShortUnconfirmable',
};

const isAttentionCode = (code: string | null | undefined): code is AttentionCode =>
  code != null && (ATTENTION_CODES as readonly string[]).includes(code);

/** What an online charge needs, in full; an unknown or missing code gets the general text. */
export function attentionText(l10n: AppLocalizations, code: string | null | undefined): string {
  return isAttentionCode(code) ? l10n[longTexts[code]] : l10n.notifOnlinePaymentAttention;
}

/** The short label of an attention code; an unknown code is shown as it is. */
export function attentionShort(l10n: AppLocalizations, code: string): string {
  return isAttentionCode(code) ? l10n[shortTexts[code]] : code;
}

/** A notification's subtitle with the attention code that ends it shown as its short label. */
export function attentionSubtitle(l10n: AppLocalizations, subtitle: string): string {
  const { text, code } = splitAttentionSubtitle(subtitle);
  if (code === null) return subtitle;
  return [text, attentionShort(l10n, code)].filter((part) => part !== '').join(' · ');
}

/**
 * What an alert offers: a charge that could not be recorded as a payment is settled again; every
 * other alert is looked at and marked as handled.
 */
export function chargeAction(charge: OnlineCharge): 'retry' | 'resolve' {
  return charge.attention === 'settle_failed' && charge.paymentId === null ? 'retry' : 'resolve';
}

/**
 * The guest's payment page of the stay: the server's own link, else the page under the server's
 * address with the stay's share token (encoded, so that the token stays one query value), else none.
 */
export function stayPayUrl(stay: Pick<StayDetail, 'payUrl' | 'shareToken'>, baseUrl: string): string | null {
  if (stay.payUrl !== null) return stay.payUrl;
  if (stay.shareToken === null || stay.shareToken === '') return null;
  return `${baseUrl}/book/pay?t=${encodeURIComponent(stay.shareToken)}`;
}

const payLinkStatuses = ['pending', 'reserved', 'checked_in', 'checked_out'];

/**
 * Whether the stay's payment page link is offered: to users who send messages, for a stay that is
 * still to be paid or was just paid, never for one that only holds nights for a channel request.
 */
export function stayPayLinkShown(
  canSendMessages: boolean,
  stay: Pick<StayDetail, 'channelRequestId' | 'status'>,
  payLink: string | null,
): boolean {
  return (
    canSendMessages &&
    payLink !== null &&
    stay.channelRequestId === null &&
    payLinkStatuses.includes(stay.status)
  );
}
