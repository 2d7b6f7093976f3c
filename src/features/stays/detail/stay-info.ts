import { mealLabel } from '@/core/meal-label';
import type { StayDetail, StayDetailGuest } from '@/core/models/stay-detail';
import { srcLabel } from '@/features/common/display/src-label';
import type { AppLocalizations } from '@/l10n';

/** The information card's title: booking number, two spaces, the unit code and its name. */
export function stayTitle(stay: Pick<StayDetail, 'bookingNo' | 'unit'>): string {
  const number = stay.bookingNo ? `${stay.bookingNo}  ` : '';
  const name = stay.unit.name ? ` · ${stay.unit.name}` : '';
  return `${number}${stay.unit.code}${name}`;
}

/** A returning guest has stayed at least twice. */
export const isReturningGuest = (guest: Pick<StayDetailGuest, 'stayCount'>): boolean => guest.stayCount >= 2;

/** Whether the guest's chips have anything to say. */
export function guestChipsShown(guest: Pick<StayDetailGuest, 'blacklisted' | 'stayCount' | 'tags'>): boolean {
  return guest.blacklisted || isReturningGuest(guest) || guest.tags.length > 0;
}

const hasMeal = (meal: string | null): meal is string => meal !== null && meal !== 'none';

/** Whether the channel card has a line to show; children alone are not a line. */
export function channelHasContent(stay: StayDetail): boolean {
  return (
    stay.ratePlanName !== null ||
    hasMeal(stay.meal) ||
    stay.paymentCollect !== null ||
    stay.otaReservationCode !== null ||
    stay.adults !== null ||
    stay.arrivalHour !== null ||
    stay.guestRequests !== null
  );
}

/** The lines of the channel card, each null when it has nothing to show. */
export interface ChannelLines {
  /** Who collects the money: the channel ("ota") or the property (any other value). */
  readonly payment: 'channel' | 'property' | null;
  readonly planAndMeal: string | null;
  readonly party: string | null;
  readonly arrival: string | null;
  readonly channelBooking: string | null;
  readonly requests: string | null;
}

export function channelLines(l10n: AppLocalizations, stay: StayDetail): ChannelLines {
  const planParts = [stay.ratePlanName, hasMeal(stay.meal) ? mealLabel(l10n, stay.meal) : null];
  const plan = planParts.filter((p): p is string => p !== null);
  let party: string | null = null;
  if (stay.adults !== null) {
    party = `${l10n.adults} ${stay.adults}`;
    if (stay.children !== null && stay.children >= 1) party += ` · ${l10n.children} ${stay.children}`;
  }
  return {
    payment: stay.paymentCollect === null ? null : stay.paymentCollect === 'ota' ? 'channel' : 'property',
    planAndMeal: plan.length > 0 ? plan.join(' · ') : null,
    party,
    arrival: stay.arrivalHour !== null ? `${l10n.arrivalHour} ${stay.arrivalHour}` : null,
    channelBooking:
      stay.otaReservationCode !== null
        ? `${srcLabel(l10n, stay.source ?? '')} #${stay.otaReservationCode}`
        : null,
    requests: stay.guestRequests !== null ? `${l10n.guestRequests}: ${stay.guestRequests}` : null,
  };
}

/** The registration link the guest opens on the phone; the token stays one query value. */
export function registrationLink(baseUrl: string, shareToken: string): string {
  return `${baseUrl}/book/register?t=${encodeURIComponent(shareToken)}`;
}

/** The second line of a companion: id number and nationality, those that are known. */
export function companionSubtitle(c: {
  readonly idNumber: string | null;
  readonly nationality: string | null;
}): string {
  return [c.idNumber, c.nationality].filter((p): p is string => p !== null && p !== '').join(' · ');
}

/** The avatar letter of a name: its first character, "?" for an empty name. */
export function avatarLetter(name: string): string {
  const first = [...name.trim()][0];
  return first ?? '?';
}
