import { isJsonArray, type JsonObject } from './json';
import { JsonReadError, asObject, optText, recordList, reqInt, textOf, textOr, trueFlag } from './readers';

/** One spreadsheet row that failed to import. */
export interface ImportFailure {
  /** The row number in the spreadsheet. */
  readonly row: number;
  readonly error: string;
}

/** The answer of a spreadsheet import. */
export interface ImportResult {
  readonly imported: number;
  /** The rows that failed, in the server's order. */
  readonly failed: readonly ImportFailure[];
}

export const ImportResult = {
  fromJson(json: JsonObject): ImportResult {
    // The failed list is required: an answer without it does not say whether rows were lost.
    const failed = json['failed'];
    if (!isJsonArray(failed)) throw new JsonReadError('failed', 'a list', failed);
    return Object.freeze({
      imported: reqInt(json, 'imported'),
      failed: Object.freeze(
        failed.map((element) => {
          const item = asObject(element, 'failed');
          return Object.freeze({ row: reqInt(item, 'row'), error: textOf(item, 'error') });
        }),
      ),
    });
  },
};

/** One locked accounting month. */
export interface PeriodLock {
  /** "YYYY-MM". */
  readonly month: string;
  readonly lockedAt: string | null;
  readonly lockedByName: string | null;
}

export const PeriodLock = {
  fromJson(json: JsonObject): PeriodLock {
    return Object.freeze({
      month: textOf(json, 'month'),
      lockedAt: optText(json, 'locked_at'),
      lockedByName: optText(json, 'locked_by_name'),
    });
  },
};

/** The organization's locked months and what the current user may do about them. */
export interface PeriodLocks {
  /** In the server's order. */
  readonly locks: readonly PeriodLock[];
  /** The last day locked by the night audit. */
  readonly nightAuditLockedUntil: string | null;
  readonly canLock: boolean;
  readonly canUnlock: boolean;
}

export const PeriodLocks = {
  fromJson(json: JsonObject): PeriodLocks {
    return Object.freeze({
      locks: recordList(json, 'locks', PeriodLock.fromJson),
      nightAuditLockedUntil: optText(json, 'night_audit_locked_until'),
      canLock: trueFlag(json, 'can_lock'),
      canUnlock: trueFlag(json, 'can_unlock'),
    });
  },
};

/** One payment recorded with a payment day earlier than the day of recording. */
export interface BackdatedPayment {
  readonly paymentId: string;
  /** Its stay ("/stays/" followed by it); may be empty. */
  readonly stayId: string;
  /** A decimal text. */
  readonly amount: string;
  readonly currency: string;
  /** The payment day entered. */
  readonly paidOn: string;
  readonly unitCode: string | null;
  readonly guestName: string | null;
  /** The reason given for the earlier payment day. */
  readonly reason: string | null;
  /** Who recorded the payment. */
  readonly createdByName: string | null;
}

export const BackdatedPayment = {
  fromJson(json: JsonObject): BackdatedPayment {
    return Object.freeze({
      paymentId: textOr(json, 'payment_id'),
      stayId: textOr(json, 'stay_id'),
      amount: textOr(json, 'amount'),
      currency: textOr(json, 'currency'),
      paidOn: textOr(json, 'paid_on'),
      unitCode: optText(json, 'unit_code'),
      guestName: optText(json, 'guest_name'),
      reason: optText(json, 'reason'),
      createdByName: optText(json, 'created_by_name'),
    });
  },
};
