import type { JsonObject } from './json';
import {
  _isHourly,
  asObject,
  nested,
  optInt,
  optText,
  recordList,
  reqInt,
  reqText,
  stringList,
  textOf,
  textOr,
  trueFlag,
} from './readers';

/** The unit of a stays-list row. */
export interface StayListUnit {
  readonly id: string;
  readonly code: string;
  /** The property's name. */
  readonly communityName: string | null;
  readonly name: string | null;
}

/** The guest of a stays-list row. */
export interface StayListGuest {
  readonly fullName: string;
  readonly id: string | null;
  readonly phone: string | null;
}

/** One stay in the stays list and on the tape chart. */
export interface StayListRow {
  readonly currency: string;
  readonly id: string;
  /** "pending", "reserved", "checked_in", "checked_out", "cancelled" or "no_show". */
  readonly status: string;
  readonly checkIn: string;
  readonly checkOut: string;
  /** Deposit still held; the text "null" when the server sent none. */
  readonly depositBalance: string;
  /** Whether the stay holds its unit. */
  readonly occupying: boolean;
  readonly unit: StayListUnit;
  readonly source: string | null;
  readonly bookingNo: string | null;
  readonly guest: StayListGuest;
  readonly meal: string | null;
  /** Who collects a channel booking's payment ("ota": the channel). */
  readonly paymentCollect: string | null;
  readonly hourly: boolean;
  readonly startTime: string | null;
  readonly endTime: string | null;
  /** "paid", "partial", "unpaid", or "none". */
  readonly paymentState: string;
  readonly balanceDue: string;
  /** Booked through the channel manager. */
  readonly channelBooking: boolean;
  readonly channelRequestId: string | null;
  readonly groupId: string | null;
  readonly note: string | null;
  readonly holdUntil: string | null;
  /** The guest report's state for the stay; "none" when the server sent none. */
  readonly reportStatus: string;
}

// A stay that was cancelled or did not show up frees its unit, unless the server says otherwise.
function occupyingOf(json: JsonObject, status: string): boolean {
  const value = json['occupying'];
  if (typeof value === 'boolean') return value;
  return status !== 'cancelled' && status !== 'no_show';
}

export const StayListRow = {
  fromJson(json: JsonObject): StayListRow {
    const unit = asObject(json['unit'], 'unit');
    const guest = asObject(json['guest'], 'guest');
    const status = reqText(json, 'status');
    return Object.freeze({
      currency: textOr(json, 'currency', 'THB'),
      id: reqText(json, 'id'),
      status,
      checkIn: reqText(json, 'check_in'),
      checkOut: reqText(json, 'check_out'),
      depositBalance: textOf(json, 'deposit_balance'),
      occupying: occupyingOf(json, status),
      unit: Object.freeze({
        id: reqText(unit, 'id'),
        code: reqText(unit, 'code'),
        communityName: optText(unit, 'community_name'),
        name: optText(unit, 'name'),
      }),
      source: optText(json, 'source'),
      bookingNo: optText(json, 'booking_no'),
      guest: Object.freeze({
        fullName: reqText(guest, 'full_name'),
        id: optText(guest, 'id'),
        phone: optText(guest, 'phone'),
      }),
      meal: optText(json, 'meal'),
      paymentCollect: optText(json, 'payment_collect'),
      hourly: _isHourly(json),
      startTime: optText(json, 'start_time'),
      endTime: optText(json, 'end_time'),
      paymentState: textOr(json, 'payment_state', 'none'),
      balanceDue: textOr(json, 'balance_due', '0'),
      channelBooking: trueFlag(json, 'channel_booking'),
      channelRequestId: optText(json, 'channel_request_id'),
      groupId: optText(json, 'group_id'),
      note: optText(json, 'note'),
      holdUntil: optText(json, 'hold_until'),
      reportStatus: textOr(json, 'report_status', 'none'),
    });
  },
};

/** The answer of creating or moving a stay: only its id is kept. */
export interface Stay {
  readonly id: string;
}

export const Stay = {
  fromJson(json: JsonObject): Stay {
    return Object.freeze({ id: reqText(json, 'id') });
  },
};

/** The price of a nightly stay. */
export interface RateQuote {
  readonly currency: string;
  readonly nightCount: number;
  /** Price of the whole stay. */
  readonly total: string;
  /** Minimum stay of the rate plan. */
  readonly minNights: number | null;
  readonly meetsMinNights: boolean;
  readonly ratePlanName: string | null;
  /** The plan is closed for sale on those days. */
  readonly stopSell: boolean;
}

export const RateQuote = {
  fromJson(json: JsonObject): RateQuote {
    return Object.freeze({
      currency: textOr(json, 'currency', 'THB'),
      nightCount: reqInt(json, 'night_count'),
      total: textOf(json, 'total'),
      minNights: optInt(json, 'min_nights'),
      meetsMinNights: trueFlag(json, 'meets_min_nights'),
      ratePlanName: optText(json, 'rate_plan_name'),
      stopSell: trueFlag(json, 'stop_sell'),
    });
  },
};

/** The preview of a move: the rent due before and after it. */
export interface RescheduleDryRun {
  readonly rentDueBefore: string;
  readonly rentDueAfter: string;
  readonly currency: string;
  /** The days of the previewed stay, as the change would save them; null when not answered. */
  readonly stay: { readonly checkIn: string; readonly checkOut: string } | null;
}

export const RescheduleDryRun = {
  fromJson(json: JsonObject): RescheduleDryRun {
    return Object.freeze({
      rentDueBefore: textOr(json, 'rent_due_before', '0'),
      rentDueAfter: textOr(json, 'rent_due_after', '0'),
      currency: textOr(json, 'currency', 'THB'),
      stay: nested(json, 'stay', (row) =>
        Object.freeze({ checkIn: textOr(row, 'check_in'), checkOut: textOr(row, 'check_out') }),
      ),
    });
  },
};

/** A stay whose e-mail the batch did not queue, and why. */
export interface SkippedEmail {
  readonly stayId: string;
  readonly reason: string;
}

const SkippedEmail = {
  fromJson(json: JsonObject): SkippedEmail {
    return Object.freeze({ stayId: textOr(json, 'stay_id'), reason: textOr(json, 'reason') });
  },
};

/** The answer of the batch e-mail. */
export interface BatchEmailResult {
  /** The stays whose e-mail was queued. */
  readonly queued: readonly string[];
  readonly skipped: readonly SkippedEmail[];
}

export const BatchEmailResult = {
  fromJson(json: JsonObject): BatchEmailResult {
    return Object.freeze({
      queued: stringList(json, 'queued'),
      skipped: recordList(json, 'skipped', SkippedEmail.fromJson),
    });
  },
};
