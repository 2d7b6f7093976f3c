import {
  OurRatePlan,
  otaRateKey,
  type AirbnbListing,
  type AirbnbListings,
  type ChannexAdapter,
  type ChannexPrepare,
  type OtaRate,
} from '@/core/models/channels';
import type { JsonValue } from '@/core/models/json';

/** The first choices after a check: the server's proposals for the platform's rates, nothing else. */
export function seedChoices(prepared: ChannexPrepare): Map<string, string> {
  const choices = new Map<string, string>();
  for (const room of prepared.rooms)
    for (const rate of room.rates) {
      const key = otaRateKey(room.id, rate.id);
      const proposal = prepared.suggestions.get(key);
      if (proposal !== undefined) choices.set(key, proposal);
    }
  return choices;
}

/** The plan a mapping row shows: the choice when it is one of ours, else none (the empty text, "Not sold"). */
export function shownPlan(ours: readonly OurRatePlan[], choice: string | undefined): string {
  return choice !== undefined && ours.some((p) => p.id === choice) ? choice : '';
}

export interface RateMapping {
  readonly room_id: JsonValue | null;
  readonly rate_id: JsonValue | null;
  readonly rate_plan_id: string;
}

/**
 * The mappings to send, room by room and rate by rate in the platform's order, with the platform's
 * ids as it sent them. A choice that is not one of our plans shows as "Not sold" and is not sent.
 */
export function buildMappings(prepared: ChannexPrepare, choices: ReadonlyMap<string, string>): RateMapping[] {
  return prepared.rooms.flatMap((room) =>
    room.rates.flatMap((rate) => {
      const plan = shownPlan(prepared.ours, choices.get(otaRateKey(room.id, rate.id)));
      return plan === '' ? [] : [{ room_id: room.id, rate_id: rate.id, rate_plan_id: plan }];
    }),
  );
}

/** The body of a new connection; a blank name is left out. */
export function connectBody(
  adapter: ChannexAdapter,
  hotelId: string,
  title: string,
  mappings: readonly RateMapping[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    channel: adapter.code,
    settings: { [adapter.idField]: hotelId.trim() },
  };
  if (title.trim() !== '') body['title'] = title.trim();
  body['mappings'] = mappings;
  return body;
}

/** A platform rate with the guest counts it is priced for: "Standard Rate (1/2p)". */
export function rateLabel(rate: OtaRate): string {
  return rate.occupancies.length > 0 ? `${rate.title} (${rate.occupancies.join('/')}p)` : rate.title;
}

/** The listing's choice: the user's pick, else the server's proposal, else none. */
export function heldListingChoice(
  listings: AirbnbListings,
  choices: ReadonlyMap<string, string>,
  listingId: string,
): string {
  return choices.get(listingId) ?? listings.suggestions.get(listingId) ?? '';
}

/** The plans a listing can be mapped to: our base plans, not the ones derived from another. */
export const listingPlans = (ours: readonly OurRatePlan[]) => ours.filter((p) => p.parentRatePlanId === null);

/** The second line of a listing: its type and city, those that are not empty. */
export const listingDetails = (listing: AirbnbListing) =>
  [listing.type, listing.city].filter((t) => t !== '').join(' \u00b7 ');

/** The label of the plan a listing is mapped to; empty when it is none of ours. */
export function mappedPlanLabel(ours: readonly OurRatePlan[], planId: string): string {
  const plan = ours.find((p) => p.id === planId);
  return plan ? OurRatePlan.label(plan) : '';
}
