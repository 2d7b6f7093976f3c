import { isJsonArray, isJsonObject, type JsonObject } from './json';
import {
  JsonReadError,
  intOr,
  optText,
  optTextOf,
  recordList,
  reqInt,
  reqText,
  stringList,
  textOf,
  textOr,
} from './readers';

/** Days on which a unit cannot be booked. */
export interface Block {
  readonly id: string;
  readonly unitId: string;
  /** A day. */
  readonly startDate: string;
  /** A day. */
  readonly endDate: string;
  /** "external" (imported from another platform), "maintenance", "owner_use" or "other". */
  readonly reason: string;
  readonly note: string | null;
}

export const Block = {
  fromJson(json: JsonObject): Block {
    return Object.freeze({
      id: reqText(json, 'id'),
      unitId: reqText(json, 'unit_id'),
      startDate: reqText(json, 'start_date'),
      endDate: reqText(json, 'end_date'),
      reason: reqText(json, 'reason'),
      note: optText(json, 'note'),
    });
  },
};

/** One reading of a unit's utility meter. */
export interface MeterReading {
  readonly id: string;
  readonly currency: string;
  /** "electric" or "water". */
  readonly meterType: string;
  /** The meter's value; the text "null" when the server sent none. */
  readonly reading: string;
  /** A day. */
  readonly readOn: string;
  readonly note: string | null;
  /** A decimal. */
  readonly usage: string | null;
  /** Money. */
  readonly rate: string | null;
  /** Money. */
  readonly amount: string | null;
  /** The payment that charged the reading's cost to a stay; null while it is not charged. */
  readonly paymentId: string | null;
}

export const MeterReading = {
  fromJson(json: JsonObject): MeterReading {
    return Object.freeze({
      // Kept so that a charge names its reading, and the reading is never charged twice.
      id: reqText(json, 'id'),
      currency: textOr(json, 'currency', 'THB'),
      meterType: reqText(json, 'meter_type'),
      reading: textOf(json, 'reading'),
      readOn: reqText(json, 'read_on'),
      note: optText(json, 'note'),
      usage: optTextOf(json, 'usage'),
      rate: optTextOf(json, 'rate'),
      amount: optTextOf(json, 'amount'),
      paymentId: optText(json, 'payment_id'),
    });
  },
};

/** An iCal feed that imports a unit's bookings from another platform. */
export interface IcalSource {
  readonly id: string;
  /** The feed's address. */
  readonly url: string;
  readonly name: string | null;
  /** "airbnb", "booking", "agoda" or another platform. */
  readonly platform: string | null;
  /** A time. */
  readonly lastSyncedAt: string | null;
  readonly lastError: string | null;
}

export const IcalSource = {
  fromJson(json: JsonObject): IcalSource {
    // Not kept: the caller asked for the feeds of one unit.
    reqText(json, 'unit_id');
    return Object.freeze({
      id: reqText(json, 'id'),
      url: reqText(json, 'url'),
      name: optText(json, 'name'),
      platform: optText(json, 'platform'),
      lastSyncedAt: optText(json, 'last_synced_at'),
      lastError: optText(json, 'last_error'),
    });
  },
};

/** What a sync of a unit's iCal feeds did. */
export interface IcalSyncResult {
  readonly eventsUpserted: number;
  readonly eventsRemoved: number;
  /** How many imported events clash with stays or blocks. */
  readonly conflicts: number;
  readonly errors: readonly string[];
}

// Only the number of conflicts is kept; the elements themselves are not read.
function countOf(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === null || value === undefined) return 0;
  if (!isJsonArray(value)) throw new JsonReadError(key, 'a list', value);
  return value.length;
}

export const IcalSyncResult = {
  fromJson(json: JsonObject): IcalSyncResult {
    reqInt(json, 'sources_synced');
    return Object.freeze({
      eventsUpserted: reqInt(json, 'events_upserted'),
      eventsRemoved: reqInt(json, 'events_removed'),
      conflicts: countOf(json, 'conflicts'),
      errors: stringList(json, 'errors'),
    });
  },
};

/** A busy time range of a unit's day. */
export interface HourlyBusySpan {
  /** Hours and minutes; the text "null" when the server sent none. */
  readonly start: string;
  /** Hours and minutes; the text "null" when the server sent none. */
  readonly end: string;
  /** "night" marks the range of a night stay, which the hourly rules treat apart. */
  readonly kind: string;
  /** The stay that holds the range. */
  readonly stayId: string | null;
}

export const HourlyBusySpan = {
  fromJson(json: JsonObject): HourlyBusySpan {
    return Object.freeze({
      start: textOf(json, 'start'),
      end: textOf(json, 'end'),
      kind: textOf(json, 'kind'),
      stayId: optText(json, 'stay_id'),
    });
  },
};

/** The hourly price of a room type: a base price for a base duration, then a price per hour. */
export interface HourlyPricing {
  readonly baseMinutes: number;
  /** Money; the text "null" when the server sent none. */
  readonly basePrice: string;
  /** Money; the text "null" when the server sent none. */
  readonly extraPerHour: string;
  readonly currency: string;
}

export const HourlyPricing = {
  fromJson(json: JsonObject): HourlyPricing {
    return HourlyPricing.of(
      reqInt(json, 'base_minutes'),
      textOf(json, 'base_price'),
      textOf(json, 'extra_per_hour'),
      textOr(json, 'currency', 'THB'),
    );
  },

  /** An hourly price from its four values, such as those of a room type. */
  of(baseMinutes: number, basePrice: string, extraPerHour: string, currency: string): HourlyPricing {
    return Object.freeze({ baseMinutes, basePrice, extraPerHour, currency });
  },
};

/** A unit's day for hourly stays: its busy ranges, the turnover gap and the hourly price. */
export interface HourlyDay {
  readonly turnoverMinutes: number;
  readonly busy: readonly HourlyBusySpan[];
  readonly pricing: HourlyPricing | null;
}

export const HourlyDay = {
  fromJson(json: JsonObject): HourlyDay {
    const pricing = json['pricing'];
    return Object.freeze({
      turnoverMinutes: intOr(json, 'turnover_minutes', 60),
      busy: recordList(json, 'busy', HourlyBusySpan.fromJson),
      // A unit without hourly prices may answer anything here; only an object is a price.
      pricing: isJsonObject(pricing) ? HourlyPricing.fromJson(pricing) : null,
    });
  },
};
