import type { JsonObject } from './json';
import {
  _isHourly,
  optText,
  optTextOf,
  reqText,
  stringList,
  textOf,
  textOr,
  trueFlag,
  zeroInt,
} from './readers';
import { requiredRecords } from './required-records';

/** A guest of the organization. */
export interface Guest {
  readonly id: string;
  readonly fullName: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly note: string | null;
  /** "passport", "thai_id" or "other". */
  readonly idType: string | null;
  readonly idNumber: string | null;
  readonly nationality: string | null;
  /** A language code. */
  readonly language: string | null;
  readonly surname: string | null;
  readonly givenNames: string | null;
  /** "M" or "F". */
  readonly gender: string | null;
  /** A day. */
  readonly birthDate: string | null;
  /** A day. */
  readonly passportExpiry: string | null;
  /** When the guest was anonymized; null for a guest who was not. */
  readonly anonymizedAt: string | null;
  readonly tags: readonly string[];
  readonly blacklisted: boolean;
  readonly blacklistReason: string | null;
  readonly preferences: string | null;
  readonly stayCount: number;
}

export const Guest = {
  fromJson(json: JsonObject): Guest {
    return Object.freeze({
      id: reqText(json, 'id'),
      fullName: reqText(json, 'full_name'),
      phone: optText(json, 'phone'),
      email: optText(json, 'email'),
      note: optText(json, 'note'),
      idType: optText(json, 'id_type'),
      idNumber: optText(json, 'id_number'),
      nationality: optText(json, 'nationality'),
      language: optText(json, 'language'),
      surname: optText(json, 'surname'),
      givenNames: optText(json, 'given_names'),
      gender: optText(json, 'gender'),
      birthDate: optText(json, 'birth_date'),
      passportExpiry: optText(json, 'passport_expiry'),
      anonymizedAt: optText(json, 'anonymized_at'),
      tags: stringList(json, 'tags'),
      blacklisted: trueFlag(json, 'blacklisted'),
      blacklistReason: optText(json, 'blacklist_reason'),
      preferences: optText(json, 'preferences'),
      stayCount: zeroInt(json, 'stay_count'),
    });
  },
};

/** One stay of a guest's history. */
export interface GuestHistoryRow {
  readonly stayId: string;
  readonly unitCode: string;
  readonly communityName: string;
  /** A day. */
  readonly checkIn: string;
  /** A day. */
  readonly checkOut: string;
  /** The stay's status. */
  readonly status: string;
  readonly currency: string;
  /** Money. */
  readonly paid: string | null;
  readonly bookingNo: string | null;
  /** Where the booking came from. */
  readonly source: string | null;
  /** Of an hourly stay. */
  readonly startTime: string | null;
  /** Of an hourly stay. */
  readonly endTime: string | null;
  readonly hourly: boolean;
}

export const GuestHistoryRow = {
  fromJson(json: JsonObject): GuestHistoryRow {
    return Object.freeze({
      stayId: reqText(json, 'stay_id'),
      unitCode: reqText(json, 'unit_code'),
      communityName: reqText(json, 'community_name'),
      checkIn: reqText(json, 'check_in'),
      checkOut: reqText(json, 'check_out'),
      status: reqText(json, 'status'),
      currency: textOr(json, 'currency', 'THB'),
      paid: optTextOf(json, 'paid'),
      bookingNo: optText(json, 'booking_no'),
      source: optText(json, 'source'),
      startTime: optText(json, 'start_time'),
      endTime: optText(json, 'end_time'),
      hourly: _isHourly(json),
    });
  },
};

/** A guest's stays and payments in one currency. */
export interface GuestHistoryTotal {
  /** The text "null" when the server sent none: there is no default currency here. */
  readonly currency: string;
  /** Money. */
  readonly paid: string | null;
  readonly stays: number;
  readonly nights: number;
}

export const GuestHistoryTotal = {
  fromJson(json: JsonObject): GuestHistoryTotal {
    return Object.freeze({
      currency: textOf(json, 'currency'),
      paid: optTextOf(json, 'paid'),
      stays: zeroInt(json, 'stays'),
      nights: zeroInt(json, 'nights'),
    });
  },
};

/** A guest's history: one row per stay and the totals per currency. */
export interface GuestHistory {
  readonly rows: readonly GuestHistoryRow[];
  readonly totals: readonly GuestHistoryTotal[];
}

export const GuestHistory = {
  fromJson(json: JsonObject): GuestHistory {
    return Object.freeze({
      rows: requiredRecords(json, 'rows', GuestHistoryRow.fromJson),
      totals: requiredRecords(json, 'totals', GuestHistoryTotal.fromJson),
    });
  },
};
