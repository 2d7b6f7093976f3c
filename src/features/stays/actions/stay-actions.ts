import type { StayDetail } from '@/core/models/stay-detail';
import Big from 'big.js';
import type { ReceivableRow } from '@/core/models/finance';
import { moneyC, parseDecimal } from '@/core/money';
import type { AppLocalizations } from '@/l10n';
import { parseTs } from '@/core/dates';
import { issuablePayments } from '../detail/documents';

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

/** The front desk's actions on the stay itself, in the order of the actions card. */
export type StayAction =
  | 'confirmBooking'
  | 'checkIn'
  | 'sendMessage'
  | 'reschedule'
  | 'editRate'
  | 'tm30Receipt'
  | 'checkOut'
  | 'cancel'
  | 'noShow'
  | 'reinstate';

export interface StayActionRights {
  /** "stay.write" */
  readonly canWrite: boolean;
  /** "stay.void" */
  readonly canVoid: boolean;
  /** "stay.checkin" */
  readonly canCheckIn: boolean;
  /** "message.send" */
  readonly canMessage: boolean;
  /** "stay.cancel" */
  readonly canCancel: boolean;
}

export interface StayActionButton {
  readonly action: StayAction;
  /** Shown but not usable: the check-in day has not come. */
  readonly disabled: boolean;
  /** Shown disabled under the paid-stay lock: tapping explains the missing "stay.void". */
  readonly locked: boolean;
}

type ActionStay = Pick<
  StayDetail,
  'status' | 'checkIn' | 'channelRequestId' | 'recentPayments' | 'reportReceiptUrl'
>;

/** Whether the stay's first day is still to come (the days compared as text). */
export const notArrived = (stay: Pick<StayDetail, 'checkIn'>, today: string): boolean => stay.checkIn > today;

/** Whether the stay carries a payment that was not voided. */
export const hasLivePayments = (stay: Pick<StayDetail, 'recentPayments'>): boolean =>
  stay.recentPayments.some((p) => p.voidedAt === null);

/**
 * A paid stay can't be cancelled, marked no-show or reinstated by someone who may cancel but may
 * not void: the money on it would be left without anyone allowed to correct it.
 */
export const paidStayLocked = (stay: Pick<StayDetail, 'recentPayments'>, rights: StayActionRights): boolean =>
  rights.canCancel && !rights.canVoid && hasLivePayments(stay);

/**
 * The stay's own actions the user is offered, by status, permission, origin (a stay made from a
 * channel's booking request is changed on the channel) and whether its check-in day has come.
 */
export function stayActions(stay: ActionStay, rights: StayActionRights, today: string): StayActionButton[] {
  const { status } = stay;
  const direct = stay.channelRequestId === null;
  const early = notArrived(stay, today);
  const locked = paidStayLocked(stay, rights);
  const rows: [StayAction, boolean, { disabled?: boolean; locked?: boolean }?][] = [
    ['confirmBooking', rights.canWrite && direct && status === 'pending'],
    ['checkIn', rights.canCheckIn && direct && status === 'reserved', { disabled: early }],
    ['sendMessage', rights.canMessage && status !== 'cancelled'],
    ['reschedule', rights.canWrite && direct && (status === 'reserved' || status === 'checked_in')],
    ['editRate', rights.canVoid && direct && ['pending', 'reserved', 'checked_in'].includes(status)],
    ['tm30Receipt', stay.reportReceiptUrl !== null],
    [
      'checkOut',
      rights.canCheckIn && direct && (status === 'reserved' || status === 'checked_in'),
      { disabled: early },
    ],
    ['cancel', rights.canCancel && direct && (status === 'reserved' || status === 'pending'), { locked }],
    ['noShow', rights.canCancel && direct && status === 'reserved' && !early, { locked }],
    ['reinstate', rights.canCancel && status === 'no_show', { locked }],
  ];
  return rows
    .filter(([, shown]) => shown)
    .map(([action, , flags]) => ({
      action,
      disabled: flags?.disabled === true || flags?.locked === true,
      locked: flags?.locked === true,
    }));
}

/** A note above the actions. */
export type StayNote =
  | { readonly kind: 'depositReported'; readonly at: string }
  | { readonly kind: 'holdExpired' }
  | { readonly kind: 'holdUntil'; readonly until: string }
  | { readonly kind: 'notArrived' }
  | { readonly kind: 'sample' };

type NoteStay = Pick<
  StayDetail,
  'status' | 'checkIn' | 'holdUntil' | 'paidReportedAt' | 'paymentReports' | 'isSample'
>;

/**
 * The notes about the stay's state, in order: the deposit the guest reported (once no report of
 * it is still open), the deposit hold, a stay whose first day is still to come, a sample booking.
 * `now` is the device's clock in milliseconds; a hold that can't be read counts as not expired.
 */
export function stayNotes(stay: NoteStay, canCheckIn: boolean, today: string, now: number): StayNote[] {
  const notes: StayNote[] = [];
  const pending = stay.status === 'pending';
  if (pending && stay.paidReportedAt !== null && !stay.paymentReports.some((r) => r.status === 'open'))
    notes.push({ kind: 'depositReported', at: stay.paidReportedAt });
  if (pending && stay.holdUntil !== null) {
    const until = parseTs(stay.holdUntil);
    notes.push(
      until !== null && until.valueOf() < now
        ? { kind: 'holdExpired' }
        : { kind: 'holdUntil', until: stay.holdUntil },
    );
  }
  if (canCheckIn && notArrived(stay, today) && (stay.status === 'reserved' || stay.status === 'checked_in'))
    notes.push({ kind: 'notArrived' });
  if (stay.isSample) notes.push({ kind: 'sample' });
  return notes;
}

/** Money a payment brought in rather than paid back. */
const moneyIn = (type: string) => type !== 'refund';

/**
 * The warning appended to the no-show question: the amount already paid when the billing has
 * loaded and shows some; without the billing (not loaded yet, or not the user's to see), still a
 * warning, without amounts, whenever the stay holds a live payment of money received.
 */
export function noShowWarning(
  l10n: Pick<AppLocalizations, 'noShowPaidWarn' | 'noShowPaidWarnPlain'>,
  billing: Pick<ReceivableRow, 'rentPaid' | 'depositPaid' | 'currency'> | undefined,
  stay: Pick<StayDetail, 'recentPayments'>,
): string | null {
  const zero = new Big(0);
  if (billing !== undefined) {
    const paid = (parseDecimal(billing.rentPaid) ?? zero).plus(parseDecimal(billing.depositPaid) ?? zero);
    if (paid.gt(0)) return l10n.noShowPaidWarn(moneyC(paid.toFixed(2), billing.currency));
  }
  const held = stay.recentPayments.some((p) => p.voidedAt === null && moneyIn(p.type));
  return held ? l10n.noShowPaidWarnPlain : null;
}

/** The rate periods of a nightly stay, in menu order, with their texts. */
export const ratePeriods = [
  ['month', 'ratePeriodMonth'],
  ['night', 'ratePeriodNight'],
  ['total', 'ratePeriodTotal'],
] as const;

/** The rate change: the rate with its period when a rate is given, the deposit when given. */
export function rateBody(rate: string, period: string, deposit: string): Record<string, string> {
  const r = rate.trim();
  const d = deposit.trim();
  return {
    ...(r !== '' && { rate_amount: r, rate_period: period }),
    ...(d !== '' && { deposit_amount: d }),
  };
}
