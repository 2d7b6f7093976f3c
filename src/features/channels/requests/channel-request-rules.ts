import { readDigitsOnly, readWholeNumber, type NumberMistake } from '@/core/amount-rules';
import { localShortDate } from '@/core/date-format';
import { nightsBetween, parseDay, parseTs } from '@/core/dates';
import { ChannelRequest } from '@/core/models/channel-requests';
import type { AppLocalizations, TextKey } from '@/l10n';

/*
 * What every screen decides about a channel request (an Airbnb booking request, change request or
 * inquiry). The caller passes "now", so that one build of a screen decides everything with one clock.
 */

export { channelRequestsPath } from '@/core/push/push-routes';

const HOUR_MS = 3_600_000;
const URGENT_MS = 4 * HOUR_MS;

/**
 * A deadline as an instant, or null when there is none: a missing value, or a text that is not an
 * ISO 8601 date or date-time, counts as no deadline. A value without a zone is device-local time.
 */
export function readDeadline(deadline: string | null | undefined): number | null {
  const at = parseTs(deadline);
  return at === null ? null : at.valueOf();
}

/** There is a deadline and now is at or after it. */
export function requestTimedOut(deadline: string | null | undefined, now: Date): boolean {
  const end = readDeadline(deadline);
  return end !== null && now.getTime() >= end;
}

/** Now lies before the deadline, and less than four hours before it. */
export function requestUrgent(deadline: string | null | undefined, now: Date): boolean {
  const end = readDeadline(deadline);
  if (end === null) return false;
  const left = end - now.getTime();
  return left > 0 && left < URGENT_MS;
}

/** Whole hours to the deadline while it lies ahead, at least 1 (under an hour shows as 1); else null. */
export function requestHoursLeft(deadline: string | null | undefined, now: Date): number | null {
  const end = readDeadline(deadline);
  if (end === null || end <= now.getTime()) return null;
  return Math.max(1, Math.floor((end - now.getTime()) / HOUR_MS));
}

/** Pending, mapped to one of our units, and not timed out; only a user who may act. */
export function canAcceptRequest(request: ChannelRequest, mayAct: boolean, now: Date): boolean {
  return canDeclineRequest(request, mayAct, now) && request.mapped;
}

/** Pending and not timed out; an unmapped request can still be declined. */
export function canDeclineRequest(request: ChannelRequest, mayAct: boolean, now: Date): boolean {
  return mayAct && ChannelRequest.isPending(request) && !requestTimedOut(request.expiresAt, now);
}

/**
 * A pending inquiry before its hard deadline. Its reply-by time only colours the countdown: past
 * it an inquiry is overdue but can still be answered.
 */
export function canAnswerInquiry(request: ChannelRequest, mayAct: boolean, now: Date): boolean {
  return request.kind === 'inquiry' && canDeclineRequest(request, mayAct, now);
}

/** Accepted here while Airbnb has not confirmed the booking yet (a change request never waits so). */
export function requestAwaitingBooking(request: ChannelRequest): boolean {
  return !ChannelRequest.isAlteration(request) && request.status === 'accepted' && request.stayId === null;
}

export const inquiryUrgent = (request: ChannelRequest, now: Date): boolean =>
  requestUrgent(request.respondBy, now);

export const inquiryHoursLeft = (request: ChannelRequest, now: Date): number | null =>
  requestHoursLeft(request.respondBy, now);

export const inquiryOverdue = (request: ChannelRequest, now: Date): boolean =>
  requestTimedOut(request.respondBy, now);

/** What became of a pre-approved or offered inquiry. */
export const InquiryOutcome = {
  none: 'none',
  /** The guest can still book. */
  awaiting: 'awaiting',
  /** The guest booked; the inquiry links to the stay. */
  booked: 'booked',
  /** The guest didn't book in time. */
  lapsed: 'lapsed',
} as const;
export type InquiryOutcome = (typeof InquiryOutcome)[keyof typeof InquiryOutcome];

export function inquiryOutcome(request: ChannelRequest, now: Date): InquiryOutcome {
  if (request.status !== 'preapproved' && request.status !== 'offered') return InquiryOutcome.none;
  if (request.stayId !== null) return InquiryOutcome.booked;
  const end = readDeadline(request.offerExpiresAt);
  if (end === null) return InquiryOutcome.none;
  return now.getTime() < end ? InquiryOutcome.awaiting : InquiryOutcome.lapsed;
}

/**
 * Everything a card shows that depends on the clock, as one text: a card is drawn again on the
 * minute tick only when this changes (a countdown, an urgency, a deadline passing, an offer lapsing).
 */
export function cardClockKey(request: ChannelRequest, now: Date): string {
  const facts: unknown[] = [
    requestHoursLeft(request.expiresAt, now),
    requestUrgent(request.expiresAt, now),
    requestTimedOut(request.expiresAt, now),
  ];
  if (request.kind === 'inquiry')
    facts.push(
      inquiryHoursLeft(request, now),
      inquiryUrgent(request, now),
      inquiryOverdue(request, now),
      inquiryOutcome(request, now),
    );
  return facts.join('|');
}

// ---- Texts -------------------------------------------------------------------------------------

/** The guest's name, trimmed; "Airbnb guest" when the channel gave none. */
export function channelRequestGuest(
  l10n: Pick<AppLocalizations, 'channelRequestGuestFallback'>,
  name: string | null | undefined,
): string {
  const t = name?.trim() ?? '';
  return t === '' ? l10n.channelRequestGuestFallback : t;
}

/** The title of a channel notification: trimmed; the guest fallback when empty or after a trailing "·". */
export function channelNotifTitle(
  l10n: Pick<AppLocalizations, 'channelRequestGuestFallback'>,
  title: string,
): string {
  const t = title.trim();
  if (t === '') return l10n.channelRequestGuestFallback;
  if (t.endsWith('·')) return `${t} ${l10n.channelRequestGuestFallback}`;
  return t;
}

/** "5/1 → 5/4 · 3 nights"; the texts as they came when they are not days; empty when one is missing. */
export function requestDatesText(
  l10n: Pick<AppLocalizations, 'nights'>,
  localeName: string,
  arrival: string | null | undefined,
  departure: string | null | undefined,
): string {
  if (!arrival || !departure) return '';
  if (parseDay(arrival) === null || parseDay(departure) === null) return `${arrival} → ${departure}`;
  const span = `${localShortDate(localeName, arrival)} → ${localShortDate(localeName, departure)}`;
  return `${span} · ${l10n.nights(nightsBetween(arrival, departure))}`;
}

const statusKeys: Readonly<Record<string, TextKey>> = {
  pending: 'channelRequestStatusPending',
  accepted: 'channelRequestStatusAccepted',
  declined: 'channelRequestStatusDeclined',
  expired: 'channelRequestStatusExpired',
  cancelled: 'channelRequestStatusCancelled',
};

/** A status outside the table shows as it came. */
export function channelRequestStatusLabel(l10n: AppLocalizations, status: string): string {
  return Object.hasOwn(statusKeys, status) ? l10n[statusKeys[status]] : status;
}

export function inquiryStatusLabel(l10n: AppLocalizations, status: string): string {
  if (status === 'preapproved') return l10n.inquiryStatusPreapproved;
  if (status === 'offered') return l10n.inquiryStatusOffered;
  return channelRequestStatusLabel(l10n, status);
}

export function channelRequestKindLabel(
  l10n: Pick<AppLocalizations, 'channelRequestKindAlteration' | 'channelRequestKindReservation'>,
  kind: string,
): string {
  return kind === 'alteration' ? l10n.channelRequestKindAlteration : l10n.channelRequestKindReservation;
}

/** The reasons for declining a booking request, in the order the decline dialog offers them. */
export const declineReasons = [
  'dates_not_available',
  'not_a_good_fit',
  'waiting_for_better_reservation',
  'not_comfortable',
] as const;

const reasonKeys: Readonly<Record<string, TextKey>> = {
  dates_not_available: 'channelRequestReasonDatesNotAvailable',
  not_a_good_fit: 'channelRequestReasonNotAGoodFit',
  waiting_for_better_reservation: 'channelRequestReasonWaiting',
  not_comfortable: 'channelRequestReasonNotComfortable',
};

/** A reason outside the table shows as it came. */
export function declineReasonLabel(l10n: AppLocalizations, reason: string): string {
  return Object.hasOwn(reasonKeys, reason) ? l10n[reasonKeys[reason]] : reason;
}

const errorKeys: Readonly<Record<string, TextKey>> = {
  CHANNEX_REQUEST_EXPIRED: 'errChannexRequestExpired',
  CHANNEX_REQUEST_RESOLVED: 'errChannexRequestResolved',
  CHANNEX_REQUEST_REJECTED: 'errChannexRequestRejected',
  CHANNEX_REQUEST_GONE: 'errChannexRequestGone',
  CHANNEX_UNAVAILABLE: 'errChannexUnavailable',
  CHANNEX_MESSAGES_DISABLED: 'errChannexMessagesDisabled',
  CHANNEX_THREAD_GONE: 'errChannexThreadGone',
  CHANNEX_MESSAGE_REJECTED: 'errChannexMessageRejected',
  CHANNEX_REQUEST_KIND: 'errChannexRequestKind',
};

/** The text of a channel error code (a refused answer, or a reply that was not delivered); null for others. */
export function channelRequestErrorText(
  l10n: AppLocalizations,
  code: string | null | undefined,
): string | null {
  return code != null && Object.hasOwn(errorKeys, code) ? l10n[errorKeys[code]] : null;
}

const staleCodes: ReadonlySet<string> = new Set([
  'CHANNEX_REQUEST_EXPIRED',
  'CHANNEX_REQUEST_RESOLVED',
  'CHANNEX_REQUEST_GONE',
]);

/** The request changed on the server meanwhile: the lists must be read again to show its real state. */
export const channelRequestErrorStale = (code: string): boolean => staleCodes.has(code);

/** What a special offer's total may be: a whole amount from 1 to 1,000,000,000. */
export const OFFER_PRICE_RULE = { min: 1, max: 1_000_000_000 } as const;

// Blanks and commas are only how a person groups the digits of a whole total ("12,500", "1 000").
const offerDigits = (text: string): string => text.replace(/[\s,]/g, '');

/**
 * The offered total as it is sent (plain digits without leading zeros), or null when it isn't one:
 * blanks and commas dropped, then digits only, from 1 to 1,000,000,000. A point is no grouping
 * here ("12500.00" and "12.5" give none): Airbnb takes a whole total.
 */
export function parseOfferPrice(text: string): string | null {
  const typed = readDigitsOnly(offerDigits(text));
  if (!typed.ok || typed.text === '') return null;
  const read = readWholeNumber(typed.text, OFFER_PRICE_RULE);
  return read.ok ? read.text : null;
}

/** Why a typed total gives no offer; null while it is empty or when it is one. */
export function offerPriceMistake(text: string): NumberMistake | null {
  const typed = readDigitsOnly(offerDigits(text));
  if (!typed.ok) return typed.mistake;
  if (typed.text === '') return null;
  const read = readWholeNumber(typed.text, OFFER_PRICE_RULE);
  return read.ok ? null : read.mistake;
}

/** Our unit (or unit group, or the channel's listing) and the property, joined by " · ". */
export function requestPlace(request: ChannelRequest): string {
  const where = request.unitCode ?? request.unitGroupName ?? request.listingName;
  return [where, request.communityName].filter((t): t is string => t !== null && t !== '').join(' · ');
}

/** Adults and children together; null when the channel gave neither. */
export function personsOf(adults: number | null, children: number | null): number | null {
  return adults === null && children === null ? null : (adults ?? 0) + (children ?? 0);
}
