import { isJsonArray, isJsonObject, isMissing, textForm, type JsonObject, type JsonValue } from './json';
import {
  JsonReadError,
  _i,
  asObject,
  listOf,
  objectOf,
  optText,
  optTextOf,
  recordList,
  reqInt,
  reqText,
  stringList,
  textOf,
  textOr,
  trueFlag,
  zeroInt,
} from './readers';

/** A map of text keys to texts read from an object: each key and value in its text form. */
function textMap(json: JsonObject, key: string): ReadonlyMap<string, string> {
  const entries = Object.entries(objectOf(json, key)).map(([k, v]): [string, string] => [k, textForm(v)]);
  return new Map(entries);
}

// ---- Channel state of the properties ----------------------------------------------------------

/** The channel manager's terms for hotel-type properties. */
export interface ChannexBilling {
  /** The property types that count as hotels. */
  readonly hotelTypes: ReadonlySet<string>;
  /** The largest unit count of a hotel-type property that still counts as a small hotel. */
  readonly smallHotelMaxUnits: number;
}

export const ChannexBilling = {
  /** The terms that apply when the server sends none. */
  defaultTerms: Object.freeze({
    hotelTypes: new Set(['hotel', 'apart_hotel', 'capsule_hotel', 'hostel', 'motel', 'resort', 'inn']),
    smallHotelMaxUnits: 3,
  }) as ChannexBilling,

  fromJson(json: JsonObject): ChannexBilling {
    return Object.freeze({
      // A billing object without the list has no hotel types at all, not the default ones.
      hotelTypes: new Set(stringList(json, 'hotel_types')),
      smallHotelMaxUnits: isMissing(json['small_hotel_max_units'])
        ? 3
        : reqInt(json, 'small_hotel_max_units'),
    });
  },

  isHotel(billing: ChannexBilling, propertyType: string): boolean {
    return billing.hotelTypes.has(propertyType);
  },

  /** A small hotel cannot be connected: the channels page warns and disables enabling it. */
  smallHotel(billing: ChannexBilling, propertyType: string, units: number): boolean {
    return ChannexBilling.isHotel(billing, propertyType) && units <= billing.smallHotelMaxUnits;
  },
};

/** The channel state of one property. */
export interface ChannexStatusRow {
  readonly communityId: string;
  readonly communityName: string;
  readonly currency: string;
  readonly linked: boolean;
  /** As the server writes it. */
  readonly lastSyncedAt: string | null;
  readonly lastError: string | null;
  readonly unitsLinked: number;
  /** The type the server holds for the channel manager; empty when none was chosen yet. */
  readonly propertyType: string;
  readonly units: number;
}

export const ChannexStatusRow = {
  fromJson(json: JsonObject): ChannexStatusRow {
    return Object.freeze({
      communityId: reqText(json, 'community_id'),
      communityName: reqText(json, 'community_name'),
      currency: textOr(json, 'currency', 'THB'),
      linked: trueFlag(json, 'linked'),
      lastSyncedAt: optText(json, 'last_synced_at'),
      lastError: optText(json, 'last_error'),
      unitsLinked: zeroInt(json, 'units_linked'),
      propertyType: textOr(json, 'property_type'),
      units: zeroInt(json, 'units'),
    });
  },
};

/** Whether the channel manager is set up, every property's channel state and the terms. */
export interface ChannexStatus {
  readonly configured: boolean;
  readonly rows: readonly ChannexStatusRow[];
  readonly billing: ChannexBilling;
}

export const ChannexStatus = {
  fromJson(json: JsonObject): ChannexStatus {
    if (!isJsonArray(json['rows'])) throw new JsonReadError('rows', 'a list', json['rows']);
    const billing = json['billing'];
    return Object.freeze({
      configured: trueFlag(json, 'configured'),
      rows: recordList(json, 'rows', ChannexStatusRow.fromJson),
      billing: isJsonObject(billing) ? ChannexBilling.fromJson(billing) : ChannexBilling.defaultTerms,
    });
  },
};

// ---- Connections ---------------------------------------------------------------------------------

/** One room and rate mapping of a connection, each side as a text. */
export interface ChannexMapping {
  /** Our side; the page shows the channel's side when it is empty. */
  readonly ourTitle: string;
  readonly otaText: string;
}

export const ChannexMapping = {
  fromJson(json: JsonObject): ChannexMapping {
    return Object.freeze({
      ourTitle: textOr(json, 'our_title'),
      otaText: textOr(json, 'ota_text'),
    });
  },
};

/** A property's connection to one channel. */
export interface ChannexConnection {
  readonly id: string;
  /** The channel's code; "AirBNB" for Airbnb. */
  readonly channel: string;
  readonly name: string;
  /** The hotel's identifier on the channel. */
  readonly hotelId: string | null;
  readonly isActive: boolean;
  readonly mappings: readonly ChannexMapping[];
}

export const ChannexConnection = {
  fromJson(json: JsonObject): ChannexConnection {
    return Object.freeze({
      id: textOf(json, 'id'),
      channel: textOr(json, 'channel'),
      name: textOr(json, 'name', textOr(json, 'channel')),
      hotelId: optTextOf(objectOf(json, 'settings'), 'hotel_id'),
      isActive: trueFlag(json, 'is_active'),
      mappings: recordList(json, 'mappings', ChannexMapping.fromJson),
    });
  },

  isAirbnb(connection: ChannexConnection): boolean {
    return connection.channel === 'AirBNB';
  },
};

/** A booking revision from the channel manager that the server failed to apply. */
export interface ChannexPending {
  readonly revisionId: string;
  readonly status: string;
  readonly otaName: string | null;
  readonly guestName: string | null;
  readonly arrivalDate: string | null;
  readonly departureDate: string | null;
  /** Why applying it failed. */
  readonly error: string | null;
}

export const ChannexPending = {
  fromJson(json: JsonObject): ChannexPending {
    return Object.freeze({
      revisionId: reqText(json, 'revision_id'),
      status: reqText(json, 'status'),
      otaName: optText(json, 'ota_name'),
      guestName: optText(json, 'guest_name'),
      arrivalDate: optText(json, 'arrival_date'),
      departureDate: optText(json, 'departure_date'),
      error: optText(json, 'error'),
    });
  },
};

/** A channel that can be connected. */
export interface ChannexAdapter {
  readonly code: string;
  readonly name: string;
  /** "oauth" runs the Airbnb flow; anything else the settings flow. */
  readonly kind: string;
  /** The key of the typed identifier inside "settings". */
  readonly idField: string;
  readonly idLabel: string;
  /** "booking", "airbnb", "agoda" or "expedia"; any other value has no help text. */
  readonly helpKey: string;
}

export const ChannexAdapter = {
  fromJson(json: JsonObject): ChannexAdapter {
    return Object.freeze({
      code: textOf(json, 'code'),
      name: textOf(json, 'name'),
      kind: textOr(json, 'kind', 'settings'),
      idField: textOr(json, 'id_field', 'hotel_id'),
      idLabel: textOr(json, 'id_label', 'Hotel ID'),
      helpKey: textOr(json, 'help_key'),
    });
  },
};

// ---- Mapping proposal of a new connection --------------------------------------------------------

/** A rate of a channel room. */
export interface OtaRate {
  /** The channel's id exactly as sent (number or text): it goes back unchanged as "rate_id". */
  readonly id: JsonValue | null;
  readonly title: string;
  /** The numbers of guests the rate is priced for. */
  readonly occupancies: readonly number[];
}

export const OtaRate = {
  fromJson(json: JsonObject): OtaRate {
    return Object.freeze({
      id: json['id'] ?? null,
      title: textOr(json, 'title'),
      occupancies: Object.freeze(listOf(json, 'occupancies').map((value) => _i(value))),
    });
  },
};

/** A room on the channel with its rates. */
export interface OtaRoom {
  /** The channel's id exactly as sent (number or text): it goes back unchanged as "room_id". */
  readonly id: JsonValue | null;
  readonly title: string;
  readonly rates: readonly OtaRate[];
}

export const OtaRoom = {
  fromJson(json: JsonObject): OtaRoom {
    return Object.freeze({
      id: json['id'] ?? null,
      title: textOr(json, 'title'),
      rates: recordList(json, 'rates', OtaRate.fromJson),
    });
  },
};

/** One of our rate plans that a channel rate or listing can be mapped to. */
export interface OurRatePlan {
  readonly id: string;
  readonly title: string;
  readonly roomTypeTitle: string;
  /** The plan it derives from; null for a base plan. */
  readonly parentRatePlanId: string | null;
}

export const OurRatePlan = {
  fromJson(json: JsonObject): OurRatePlan {
    return Object.freeze({
      id: textOf(json, 'id'),
      title: textOr(json, 'title'),
      roomTypeTitle: textOr(json, 'room_type_title'),
      parentRatePlanId: optText(json, 'parent_rate_plan_id'),
    });
  },

  /** "Pool Villa · Standard", or the plan's title alone without a room type. */
  label(plan: OurRatePlan): string {
    return plan.roomTypeTitle === '' ? plan.title : `${plan.roomTypeTitle} \u00b7 ${plan.title}`;
  },
};

/** The key under which a proposed or chosen plan of one channel room and rate is kept. */
export function otaRateKey(
  roomId: JsonValue | null | undefined,
  rateId: JsonValue | null | undefined,
): string {
  return `${textForm(roomId)}/${textForm(rateId)}`;
}

function suggestionMap(json: JsonObject): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const element of listOf(json, 'suggestions')) {
    const s = asObject(element, 'suggestions');
    // A later proposal for the same room and rate replaces the earlier one.
    map.set(otaRateKey(s['room_id'], s['rate_id']), textForm(s['rate_plan_id']));
  }
  return map;
}

/** The channel's rooms and rates, our plans, and a proposed mapping between them. */
export interface ChannexPrepare {
  /** The channel account was reached; false shows the connection-failed message. */
  readonly ok: boolean;
  readonly pricingType: string;
  readonly currency: string;
  readonly rooms: readonly OtaRoom[];
  readonly ours: readonly OurRatePlan[];
  /** Keyed by `otaRateKey` of room and rate: the id of the proposed plan. */
  readonly suggestions: ReadonlyMap<string, string>;
}

export const ChannexPrepare = {
  fromJson(json: JsonObject): ChannexPrepare {
    return Object.freeze({
      ok: trueFlag(json, 'ok'),
      pricingType: textOr(json, 'pricing_type'),
      currency: textOr(json, 'currency'),
      rooms: recordList(json, 'rooms', OtaRoom.fromJson),
      ours: recordList(json, 'ours', OurRatePlan.fromJson),
      suggestions: suggestionMap(json),
    });
  },
};

// ---- Airbnb ------------------------------------------------------------------------------------

/** A listing of the connected Airbnb account. */
export interface AirbnbListing {
  readonly id: string;
  readonly title: string;
  readonly type: string;
  readonly city: string;
}

export const AirbnbListing = {
  fromJson(json: JsonObject): AirbnbListing {
    return Object.freeze({
      id: textOf(json, 'id'),
      title: textOr(json, 'title'),
      type: textOr(json, 'type'),
      city: textOr(json, 'city'),
    });
  },
};

/** The Airbnb account's listings, our plans, and what is mapped or proposed. */
export interface AirbnbListings {
  readonly listings: readonly AirbnbListing[];
  readonly ours: readonly OurRatePlan[];
  /** Listing id to the id of the plan it is mapped to. */
  readonly mapped: ReadonlyMap<string, string>;
  /** Listing id to the id of a proposed plan. */
  readonly suggestions: ReadonlyMap<string, string>;
}

export const AirbnbListings = {
  fromJson(json: JsonObject): AirbnbListings {
    return Object.freeze({
      listings: recordList(json, 'listings', AirbnbListing.fromJson),
      ours: recordList(json, 'ours', OurRatePlan.fromJson),
      mapped: textMap(json, 'mapped'),
      suggestions: textMap(json, 'suggestions'),
    });
  },
};
