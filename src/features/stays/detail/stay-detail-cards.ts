import type { StayDetail } from '@/core/models/stay-detail';
import { channelHasContent } from './stay-info';

/** The cards of the stay detail page, in their order from the top. */
export type StayCard =
  | 'holdBanner'
  | 'payLinkTip'
  | 'info'
  | 'companions'
  | 'channel'
  | 'registration'
  | 'onlineCharges'
  | 'paymentReports'
  | 'actions'
  | 'billing'
  | 'folio'
  | 'payments'
  | 'documents';

/** Money shows only when the server sent it and the user may see the money of stays. */
export function moneyVisible(stay: Pick<StayDetail, 'moneyRedacted'>, canSeeMoney: boolean): boolean {
  return canSeeMoney && !stay.moneyRedacted;
}

const folioStatuses = ['reserved', 'checked_in', 'checked_out'];

/**
 * Which cards the page places for a stay. The billing and documents cards are placed whenever money
 * shows and decide for themselves whether they have anything to show.
 */
export function stayDetailCards(
  stay: StayDetail,
  { money, payLinkShown }: { readonly money: boolean; readonly payLinkShown: boolean },
): StayCard[] {
  const cards: [StayCard, boolean][] = [
    ['holdBanner', stay.channelRequestId !== null],
    ['payLinkTip', payLinkShown],
    ['info', true],
    ['companions', true],
    ['channel', channelHasContent(stay)],
    ['registration', stay.status !== 'cancelled'],
    ['onlineCharges', stay.onlineChargeAlerts.length > 0],
    ['paymentReports', stay.paymentReports.length > 0],
    ['actions', true],
    ['billing', money],
    ['folio', money && folioStatuses.includes(stay.status)],
    ['payments', money],
    ['documents', money],
  ];
  return cards.filter(([, shown]) => shown).map(([card]) => card);
}
