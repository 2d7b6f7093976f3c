import type { StayDetail } from '@/core/models/stay-detail';
import { issuablePayments } from './documents';

/** The money actions of a stay, in the order of the actions card. */
export type MoneyAction = 'addPayment' | 'issueDocument' | 'payPageLink';

export interface MoneyActionRights {
  /** "payment.write" */
  readonly canPay: boolean;
  /** "doc.issue" */
  readonly canIssue: boolean;
  /** Whether the payment page link is offered (`stayPayLinkShown`). */
  readonly payLinkShown: boolean;
}

/**
 * Which money actions the stay offers: a payment to whoever records payments, whatever the status;
 * a receipt or tax invoice once some payment brought money in; the payment page link where it is offered.
 */
export function moneyActions(
  stay: Pick<StayDetail, 'recentPayments'>,
  rights: MoneyActionRights,
): MoneyAction[] {
  const actions: MoneyAction[] = [];
  if (rights.canPay) actions.push('addPayment');
  if (rights.canIssue && issuablePayments(stay.recentPayments).length > 0) actions.push('issueDocument');
  if (rights.payLinkShown) actions.push('payPageLink');
  return actions;
}
