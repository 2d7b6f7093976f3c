import type { JsonObject } from './json';
import {
  notFalse,
  optInt,
  optText,
  optTextOf,
  reqInt,
  reqText,
  stringList,
  textOf,
  textOr,
  trueFlag,
  zeroInt,
} from './readers';
import { requiredRecords } from './required-records';

/** A named group of units with a nightly rate, a capacity and optional hourly prices. */
export interface RoomType {
  readonly id: string;
  readonly name: string;
  readonly currency: string;
  /** Money. */
  readonly nightlyRate: string | null;
  /** Guests. */
  readonly capacity: number | null;
  /** Units of this type. */
  readonly unitCount: number;
  /** The codes of its units. */
  readonly unitCodes: readonly string[];
  readonly hourlyBaseMinutes: number | null;
  /** Money. */
  readonly hourlyBasePrice: string | null;
  /** Money. */
  readonly hourlyExtraPerHour: string | null;
}

export const RoomType = {
  fromJson(json: JsonObject): RoomType {
    // Not kept, but a room type always belongs to a property.
    reqText(json, 'community_id');
    return Object.freeze({
      id: reqText(json, 'id'),
      name: reqText(json, 'name'),
      currency: textOr(json, 'currency', 'THB'),
      nightlyRate: optTextOf(json, 'nightly_rate'),
      capacity: optInt(json, 'capacity'),
      unitCount: zeroInt(json, 'unit_count'),
      unitCodes: stringList(json, 'unit_codes'),
      hourlyBaseMinutes: optInt(json, 'hourly_base_minutes'),
      hourlyBasePrice: optText(json, 'hourly_base_price'),
      hourlyExtraPerHour: optText(json, 'hourly_extra_per_hour'),
    });
  },
};

/** A named variant of the base price that adjusts it by an amount or a percentage. */
export interface RatePlan {
  readonly id: string;
  readonly name: string;
  /** "amount" or "percent". */
  readonly adjustMode: string;
  /** A signed decimal. */
  readonly adjustValue: string;
  /** "none", "breakfast", "half_board", "full_board" or "all_inclusive". */
  readonly meal: string;
  readonly refundable: boolean;
  readonly isActive: boolean;
}

export const RatePlan = {
  fromJson(json: JsonObject): RatePlan {
    return Object.freeze({
      id: reqText(json, 'id'),
      name: reqText(json, 'name'),
      adjustMode: textOr(json, 'adjust_mode', 'amount'),
      adjustValue: textOr(json, 'adjust_value', '0'),
      meal: textOr(json, 'meal', 'none'),
      refundable: notFalse(json, 'refundable'),
      isActive: notFalse(json, 'is_active'),
    });
  },
};

/** Prices and stay restrictions for a range of days. */
export interface RateRule {
  readonly id: string;
  /** A day. */
  readonly startDate: string;
  /** A day. */
  readonly endDate: string;
  /** Money. */
  readonly nightlyRate: string | null;
  /** Money. */
  readonly weekendRate: string | null;
  readonly minNights: number | null;
  readonly maxNights: number | null;
  readonly closedToArrival: boolean;
  readonly closedToDeparture: boolean;
  readonly stopSell: boolean;
  readonly note: string | null;
}

export const RateRule = {
  fromJson(json: JsonObject): RateRule {
    // Not kept, but every rule names its owner.
    reqText(json, 'unit_id');
    return Object.freeze({
      id: reqText(json, 'id'),
      startDate: reqText(json, 'start_date'),
      endDate: reqText(json, 'end_date'),
      nightlyRate: optTextOf(json, 'nightly_rate'),
      weekendRate: optTextOf(json, 'weekend_rate'),
      minNights: optInt(json, 'min_nights'),
      maxNights: optInt(json, 'max_nights'),
      closedToArrival: trueFlag(json, 'closed_to_arrival'),
      closedToDeparture: trueFlag(json, 'closed_to_departure'),
      stopSell: trueFlag(json, 'stop_sell'),
      note: optText(json, 'note'),
    });
  },
};

/** One cell of the rate calendar: the price and restrictions of one day. */
export interface RateCalDay {
  /** Money; the text "null" when the server sent none. */
  readonly rate: string;
  readonly minNights: number;
  readonly maxNights: number;
  /** Units free on that day. */
  readonly available: number;
  readonly closedToArrival: boolean;
  readonly closedToDeparture: boolean;
  readonly stopSell: boolean;
}

export const RateCalDay = {
  fromJson(json: JsonObject): RateCalDay {
    return Object.freeze({
      rate: textOf(json, 'rate'),
      minNights: optInt(json, 'min_nights') ?? 1,
      maxNights: zeroInt(json, 'max_nights'),
      available: zeroInt(json, 'available'),
      closedToArrival: trueFlag(json, 'closed_to_arrival'),
      closedToDeparture: trueFlag(json, 'closed_to_departure'),
      stopSell: trueFlag(json, 'stop_sell'),
    });
  },
};

/** One room type or unit of the rate calendar, with a cell per day from the first day on. */
export interface RateCalRow {
  /** The id of the room type or unit. */
  readonly key: string;
  /** "group" for a room type; any other value for a unit. */
  readonly kind: string;
  readonly name: string;
  readonly unitCount: number;
  readonly days: readonly RateCalDay[];
}

export const RateCalRow = {
  fromJson(json: JsonObject): RateCalRow {
    return Object.freeze({
      key: reqText(json, 'key'),
      kind: reqText(json, 'kind'),
      name: reqText(json, 'name'),
      unitCount: zeroInt(json, 'unit_count'),
      days: requiredRecords(json, 'days', RateCalDay.fromJson),
    });
  },

  /** The rate scope of the row's owner: "room-types/<key>" for a room type, else "units/<key>". */
  ownerPath(row: RateCalRow): string {
    return row.kind === 'group' ? `room-types/${row.key}` : `units/${row.key}`;
  },
};

/** The prices and restrictions of every room type and unit of a property, day by day. */
export interface RateCalendar {
  readonly currency: string;
  /** The number of day columns. */
  readonly days: number;
  readonly rows: readonly RateCalRow[];
}

export const RateCalendar = {
  fromJson(json: JsonObject): RateCalendar {
    // Not kept: the caller asked for the first day itself.
    reqText(json, 'from');
    return Object.freeze({
      currency: textOr(json, 'currency', 'THB'),
      days: reqInt(json, 'days'),
      rows: requiredRecords(json, 'rows', RateCalRow.fromJson),
    });
  },
};
