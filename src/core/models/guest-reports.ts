import { isMissing, textForm, type JsonObject } from './json';
import { optInt, optText, recordList, reqText, stringList, textOr, trueFlag, zeroInt } from './readers';

/** The authority that receives the guest reports of one country. */
export interface GuestReportProvider {
  /** A country code. */
  readonly country: string;
  readonly name: string;
  /** The reporting deadline in hours. */
  readonly deadlineHours: number;
}

export const GuestReportProvider = {
  fromJson(json: JsonObject): GuestReportProvider {
    // Not kept, but a provider without its code is not one.
    reqText(json, 'code');
    return Object.freeze({
      country: reqText(json, 'country'),
      name: reqText(json, 'name'),
      deadlineHours: optInt(json, 'deadline_hours') ?? 24,
    });
  },
};

/** One person of one stay still to be reported: the primary guest or a companion. */
export interface GuestReportRow {
  readonly stayId: string;
  readonly unitCode: string;
  readonly guestId: string;
  readonly guestName: string;
  /** A day. */
  readonly checkIn: string;
  /** A day. */
  readonly checkOut: string;
  /** The stay's report status. */
  readonly status: string;
  /** "primary" or "companion". */
  readonly guestRole: string;
  /** The person's own report status. */
  readonly personStatus: string;
  readonly filingPlaceId: string;
  readonly filingPlaceName: string;
  readonly bookingNo: string | null;
  /** A time. */
  readonly dueAt: string | null;
  /** A time. */
  readonly exportedAt: string | null;
  /** A time. */
  readonly filedAt: string | null;
  readonly receiptUrl: string | null;
  /** The receipt's media type, such as "application/pdf" or "image/png". */
  readonly receiptType: string | null;
  readonly overdue: boolean;
  /** The fields that the report still lacks. */
  readonly missing: readonly string[];
}

// A row from before persons were reported one by one carries the stay's status only.
function personStatusOf(json: JsonObject): string {
  const own = json['person_status'];
  if (!isMissing(own)) return textForm(own);
  const stay = json['status'];
  return isMissing(stay) ? 'pending' : textForm(stay);
}

export const GuestReportRow = {
  fromJson(json: JsonObject): GuestReportRow {
    // Not kept: the caller asked for one property's rows.
    reqText(json, 'community_id');
    return Object.freeze({
      stayId: reqText(json, 'stay_id'),
      unitCode: reqText(json, 'unit_code'),
      guestId: reqText(json, 'guest_id'),
      guestName: reqText(json, 'guest_name'),
      checkIn: reqText(json, 'check_in'),
      checkOut: reqText(json, 'check_out'),
      status: reqText(json, 'status'),
      guestRole: textOr(json, 'guest_role', 'primary'),
      personStatus: personStatusOf(json),
      filingPlaceId: textOr(json, 'filing_place_id'),
      filingPlaceName: textOr(json, 'filing_place_name'),
      bookingNo: optText(json, 'booking_no'),
      dueAt: optText(json, 'due_at'),
      exportedAt: optText(json, 'exported_at'),
      filedAt: optText(json, 'filed_at'),
      receiptUrl: optText(json, 'receipt_url'),
      receiptType: optText(json, 'receipt_type'),
      overdue: trueFlag(json, 'overdue'),
      missing: stringList(json, 'missing'),
    });
  },

  /** Whether the person can go into an export: still pending and with nothing missing. */
  exportable(row: GuestReportRow): boolean {
    return row.personStatus === 'pending' && row.missing.length === 0;
  },

  isCompanion(row: GuestReportRow): boolean {
    return row.guestRole === 'companion';
  },
};

/** One export of reported persons, filed later with the authority's receipt. */
export interface ReportBatch {
  readonly id: string;
  readonly filingPlaceName: string;
  /** A time. */
  readonly exportedAt: string;
  readonly guestCount: number;
  /** A time; null while the batch is not filed. */
  readonly filedAt: string | null;
  readonly receiptUrl: string | null;
  /** A media type, such as "application/pdf". */
  readonly receiptType: string | null;
  /** The names of the reported persons. */
  readonly guests: readonly string[];
}

export const ReportBatch = {
  fromJson(json: JsonObject): ReportBatch {
    return Object.freeze({
      id: reqText(json, 'id'),
      filingPlaceName: textOr(json, 'filing_place_name'),
      exportedAt: reqText(json, 'exported_at'),
      guestCount: zeroInt(json, 'guest_count'),
      filedAt: optText(json, 'filed_at'),
      receiptUrl: optText(json, 'receipt_url'),
      receiptType: optText(json, 'receipt_type'),
      guests: stringList(json, 'guests'),
    });
  },
};

/** A unit filed under a filing place. */
export interface PlaceUnit {
  readonly id: string;
  readonly code: string;
}

export const PlaceUnit = {
  fromJson(json: JsonObject): PlaceUnit {
    return Object.freeze({ id: reqText(json, 'id'), code: reqText(json, 'code') });
  },
};

/** An address registered with the authority under which the reports of some units are filed. */
export interface FilingPlace {
  readonly id: string;
  readonly name: string;
  /** The property. */
  readonly communityId: string;
  readonly address: string;
  readonly units: readonly PlaceUnit[];
}

export const FilingPlace = {
  fromJson(json: JsonObject): FilingPlace {
    return Object.freeze({
      id: reqText(json, 'id'),
      name: textOr(json, 'name'),
      communityId: reqText(json, 'community_id'),
      address: textOr(json, 'address'),
      units: recordList(json, 'units', PlaceUnit.fromJson),
    });
  },
};
