import { isJsonObject, isMissing, type JsonObject } from './json';
import { _loose, _looseInt, textOf } from './readers';

// These requests come from the channel manager in whatever shape the channel gave them, so every
// key is read leniently: texts through `_loose`, counts through `_looseInt`, and nothing fails.

/** Our existing stay that a change request concerns. */
export interface ChannelRequestStay {
  readonly stayId: string | null;
  readonly checkIn: string | null;
  readonly checkOut: string | null;
  /** Money as text. */
  readonly rateAmount: string | null;
  readonly currency: string | null;
  readonly adults: number | null;
  readonly children: number | null;
}

export const ChannelRequestStay = {
  fromJson(json: JsonObject): ChannelRequestStay {
    return Object.freeze({
      stayId: _loose(json['stay_id']),
      checkIn: _loose(json['check_in']),
      checkOut: _loose(json['check_out']),
      rateAmount: _loose(json['rate_amount']),
      currency: _loose(json['currency']),
      adults: _looseInt(json['adults']),
      children: _looseInt(json['children']),
    });
  },
};

/** A booking request, a change of a booking or an inquiry that waits for the property's answer. */
export interface ChannelRequest {
  readonly id: string;
  /** "reservation", "alteration" or "inquiry"; other values are shown as a reservation. */
  readonly kind: string;
  /** "pending", "accepted", "declined", "expired", "cancelled"; inquiries also "preapproved", "offered". */
  readonly status: string;
  readonly communityName: string | null;
  readonly unitCode: string | null;
  readonly unitGroupName: string | null;
  /** Mapped to a unit or a group of units of ours. */
  readonly mapped: boolean;
  readonly guestName: string | null;
  readonly arrivalDate: string | null;
  readonly departureDate: string | null;
  readonly currency: string | null;
  /** Money as text. */
  readonly amount: string | null;
  readonly adults: number | null;
  readonly children: number | null;
  readonly infants: number | null;
  /** After this the request can no longer be accepted. */
  readonly expiresAt: string | null;
  /** Whether the mapped unit is free for the dates; null when the server did not say. */
  readonly available: boolean | null;
  readonly current: ChannelRequestStay | null;
  /** Our stay made from the request once it was booked. */
  readonly stayId: string | null;
  readonly declineReason: string | null;
  /** "channel" when it was answered on the channel itself. */
  readonly resolvedVia: string | null;
  readonly resolvedByName: string | null;
  readonly resolvedAt: string | null;
  /** The stay that holds a unit while the request waits. */
  readonly holdStayId: string | null;
  readonly holdUnitCode: string | null;
  readonly pets: number | null;
  /** By when an inquiry should be answered. */
  readonly respondBy: string | null;
  readonly listingName: string | null;
  /** Money as text. */
  readonly offerPrice: string | null;
  readonly offerExpiresAt: string | null;
  readonly replyMessage: string | null;
  /** Set when the answer's message was not delivered. */
  readonly replyError: string | null;
}

function mappedOf(json: JsonObject): boolean {
  const mapped = json['mapped'];
  if (typeof mapped === 'boolean') return mapped;
  return !isMissing(json['unit_id']) || !isMissing(json['unit_group_id']);
}

function holdOf(json: JsonObject, key: string): string | null {
  const hold = json['hold'];
  return isJsonObject(hold) ? _loose(hold[key]) : null;
}

export const ChannelRequest = {
  fromJson(json: JsonObject): ChannelRequest {
    const available = json['available'];
    const current = json['current'];
    return Object.freeze({
      id: textOf(json, 'id'),
      kind: _loose(json['kind']) ?? 'reservation',
      status: _loose(json['status']) ?? 'pending',
      communityName: _loose(json['community_name']),
      unitCode: _loose(json['unit_code']),
      unitGroupName: _loose(json['unit_group_name']),
      mapped: mappedOf(json),
      guestName: _loose(json['guest_name']),
      arrivalDate: _loose(json['arrival_date']),
      departureDate: _loose(json['departure_date']),
      currency: _loose(json['currency']),
      amount: _loose(json['amount']),
      adults: _looseInt(json['adults']),
      children: _looseInt(json['children']),
      infants: _looseInt(json['infants']),
      expiresAt: _loose(json['expires_at']),
      available: typeof available === 'boolean' ? available : null,
      current: isJsonObject(current) ? ChannelRequestStay.fromJson(current) : null,
      stayId: _loose(json['stay_id']),
      declineReason: _loose(json['decline_reason']),
      resolvedVia: _loose(json['resolved_via']),
      resolvedByName: _loose(json['resolved_by_name']),
      resolvedAt: _loose(json['resolved_at']),
      holdStayId: _loose(json['hold_stay_id']) ?? holdOf(json, 'stay_id'),
      holdUnitCode:
        _loose(json['hold_unit_code']) ?? _loose(json['held_unit_code']) ?? holdOf(json, 'unit_code'),
      pets: _looseInt(json['pets']),
      respondBy: _loose(json['respond_by']),
      listingName: _loose(json['listing_name']),
      offerPrice: _loose(json['offer_price']),
      offerExpiresAt: _loose(json['offer_expires_at']),
      replyMessage: _loose(json['reply_message']),
      replyError: _loose(json['reply_error']),
    });
  },

  isAlteration(request: ChannelRequest): boolean {
    return request.kind === 'alteration';
  },

  isPending(request: ChannelRequest): boolean {
    return request.status === 'pending';
  },
};
