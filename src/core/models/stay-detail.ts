import type { JsonObject } from './json';
import {
  _isHourly,
  _loose,
  asObject,
  optInt,
  optText,
  optTextOf,
  recordList,
  reqText,
  stringList,
  textOf,
  textOr,
  trueFlag,
  zeroInt,
} from './readers';

/** A further guest of a stay. */
export interface Companion {
  readonly id: string;
  readonly fullName: string;
  readonly idNumber: string | null;
  readonly nationality: string | null;
}

export const Companion = {
  fromJson(json: JsonObject): Companion {
    return Object.freeze({
      id: reqText(json, 'id'),
      fullName: reqText(json, 'full_name'),
      idNumber: optText(json, 'id_number'),
      nationality: optText(json, 'nationality'),
    });
  },
};

/** A payment of a stay. */
export interface PaymentBrief {
  readonly currency: string;
  readonly id: string;
  /** "rent", "deposit", "refund", "water", "electric" or "other". */
  readonly type: string;
  /** "transfer", "cash", "card" or "other". */
  readonly method: string;
  readonly amount: string;
  readonly paidOn: string;
  readonly note: string | null;
  /** Set when the payment was voided. */
  readonly voidedAt: string | null;
}

export const PaymentBrief = {
  fromJson(json: JsonObject): PaymentBrief {
    return Object.freeze({
      currency: textOr(json, 'currency', 'THB'),
      id: reqText(json, 'id'),
      type: reqText(json, 'type'),
      method: reqText(json, 'method'),
      amount: textOf(json, 'amount'),
      paidOn: reqText(json, 'paid_on'),
      note: optText(json, 'note'),
      voidedAt: optText(json, 'voided_at'),
    });
  },
};

/** A file that the guest attached to a payment report. */
export interface PaymentProof {
  readonly url: string;
  readonly contentType: string | null;
  readonly mediaId: string;
  /**
   * Whether the file can be shown as a picture: HEIC and HEIF photos cannot, so they open in an
   * outside app instead. A file without a content type is tried as a picture.
   */
  readonly displayable: boolean;
}

export const PaymentProof = {
  fromJson(json: JsonObject): PaymentProof {
    const contentType = _loose(json['content_type']);
    const type = contentType ?? '';
    return Object.freeze({
      url: textOr(json, 'url'),
      contentType,
      mediaId: textOr(json, 'media_id'),
      displayable: !type.includes('heic') && !type.includes('heif'),
    });
  },
};

/** A payment that the guest reported through the guest's payment link. */
export interface PaymentReport {
  readonly id: string;
  readonly method: string;
  readonly currency: string;
  /** "open" until the report is confirmed or dismissed. */
  readonly status: string;
  readonly createdAt: string;
  /** Label of the payment link the guest used. */
  readonly linkLabel: string | null;
  readonly purpose: string | null;
  readonly amount: string | null;
  /** The guest's note. */
  readonly note: string | null;
  readonly proofs: readonly PaymentProof[];
  readonly stayId: string;
  readonly paymentId: string | null;
  readonly resolvedAt: string | null;
  readonly resolvedBy: string | null;
}

export const PaymentReport = {
  fromJson(json: JsonObject): PaymentReport {
    return Object.freeze({
      id: textOf(json, 'id'),
      method: textOr(json, 'method', 'other'),
      currency: textOr(json, 'currency', 'THB'),
      status: textOr(json, 'status', 'open'),
      createdAt: textOr(json, 'created_at'),
      linkLabel: _loose(json['link_label']),
      purpose: _loose(json['purpose']),
      amount: _loose(json['amount']),
      note: _loose(json['note']),
      proofs: recordList(json, 'proofs', PaymentProof.fromJson),
      stayId: textOr(json, 'stay_id'),
      paymentId: _loose(json['payment_id']),
      resolvedAt: _loose(json['resolved_at']),
      resolvedBy: _loose(json['resolved_by']),
    });
  },
};

/** A charge through the online payment gateway. */
export interface OnlineCharge {
  readonly id: string;
  readonly method: string;
  readonly purpose: string;
  readonly amount: string;
  readonly currency: string;
  readonly createdAt: string;
  /** The payment that the charge produced. */
  readonly paymentId: string | null;
  /** Why the charge needs attention. */
  readonly attention: string | null;
  readonly attentionNote: string | null;
  /** The gateway's settlement error. */
  readonly settleError: string | null;
  readonly stayId: string;
  readonly status: string;
  readonly supersededAt: string | null;
  readonly expiresAt: string | null;
  readonly resolvedAt: string | null;
}

export const OnlineCharge = {
  fromJson(json: JsonObject): OnlineCharge {
    return Object.freeze({
      id: textOf(json, 'id'),
      method: textOr(json, 'method'),
      purpose: textOr(json, 'purpose'),
      amount: textOr(json, 'amount', '0'),
      currency: textOr(json, 'currency', 'THB'),
      createdAt: textOr(json, 'created_at'),
      paymentId: _loose(json['payment_id']),
      attention: _loose(json['attention']),
      attentionNote: _loose(json['attention_note']),
      settleError: _loose(json['settle_error']),
      stayId: textOr(json, 'stay_id'),
      status: textOr(json, 'status'),
      supersededAt: _loose(json['superseded_at']),
      expiresAt: _loose(json['expires_at']),
      resolvedAt: _loose(json['resolved_at']),
    });
  },
};

/** The unit of a stay in full. */
export interface StayDetailUnit {
  readonly id: string;
  readonly code: string;
  readonly name: string | null;
  /** "clean", "dirty" or "inspected". */
  readonly cleanStatus: string;
}

/** The guest of a stay in full. */
export interface StayDetailGuest {
  readonly id: string;
  readonly fullName: string;
  readonly phone: string | null;
  readonly blacklisted: boolean;
  readonly blacklistReason: string | null;
  readonly preferences: string | null;
  /** Picture of the passport. */
  readonly passportUrl: string | null;
  /** The guest's number of stays. */
  readonly stayCount: number;
  readonly tags: readonly string[];
}

/** The full stay of the stay detail page. */
export interface StayDetail {
  readonly otaCommission: string | null;
  /** Booked through a channel: flagged so, or carrying the channel's reservation code. */
  readonly channelBooking: boolean;
  readonly channelRequestId: string | null;
  readonly currency: string;
  readonly id: string;
  readonly status: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly note: string | null;
  readonly source: string | null;
  /** The group the stay belongs to. */
  readonly groupId: string | null;
  readonly bookedOn: string | null;
  readonly bookingNo: string | null;
  /** Token of the guest's registration and payment links. */
  readonly shareToken: string | null;
  /** End of a pending hold. */
  readonly holdUntil: string | null;
  /** When the guest reported a payment. */
  readonly paidReportedAt: string | null;
  /** Online payment link. */
  readonly payUrl: string | null;
  readonly paymentReports: readonly PaymentReport[];
  /** Online charges that need attention. */
  readonly onlineChargeAlerts: readonly OnlineCharge[];
  readonly rateAmount: string | null;
  /** "night", "month" or "total". */
  readonly ratePeriod: string | null;
  readonly depositAmount: string | null;
  readonly ratePlanName: string | null;
  readonly meal: string | null;
  readonly paymentCollect: string | null;
  /** The channel's reservation code. */
  readonly otaReservationCode: string | null;
  /** Expected arrival time. */
  readonly arrivalHour: string | null;
  readonly guestRequests: string | null;
  readonly adults: number | null;
  readonly children: number | null;
  /** Receipt of the report to the authorities, and its content type. */
  readonly reportReceiptUrl: string | null;
  readonly reportReceiptType: string | null;
  readonly unit: StayDetailUnit;
  readonly guest: StayDetailGuest;
  /** When the guest registered online. */
  readonly registeredAt: string | null;
  /** When the guest accepted the house rules. */
  readonly rulesAcceptedAt: string | null;
  readonly signatureUrl: string | null;
  readonly depositTotal: string;
  readonly refundTotal: string;
  /** Deposit still held. */
  readonly depositBalance: string;
  readonly recentPayments: readonly PaymentBrief[];
  /** Further guests of the stay. */
  readonly companions: readonly Companion[];
  readonly hourly: boolean;
  readonly startTime: string | null;
  readonly endTime: string | null;
  /** Part of the sample data. */
  readonly isSample: boolean;
  /** Parts that the server withheld from this user. */
  readonly redacted: readonly string[];
  /** The server withheld the money of the stay: the page shows none of its money cards. */
  readonly moneyRedacted: boolean;
}

function unitOf(json: JsonObject): StayDetailUnit {
  const unit = asObject(json['unit'], 'unit');
  return Object.freeze({
    id: reqText(unit, 'id'),
    code: reqText(unit, 'code'),
    name: optText(unit, 'name'),
    cleanStatus: textOr(unit, 'clean_status', 'clean'),
  });
}

function guestOf(json: JsonObject): StayDetailGuest {
  const guest = asObject(json['guest'], 'guest');
  return Object.freeze({
    id: reqText(guest, 'id'),
    fullName: reqText(guest, 'full_name'),
    phone: optText(guest, 'phone'),
    blacklisted: trueFlag(guest, 'blacklisted'),
    blacklistReason: optText(guest, 'blacklist_reason'),
    preferences: optText(guest, 'preferences'),
    passportUrl: optText(guest, 'passport_url'),
    stayCount: zeroInt(guest, 'stay_count'),
    tags: stringList(guest, 'tags'),
  });
}

// A channel booking is recognised by its reservation code too, for stays the channel manager
// imported before the server kept the flag.
function channelBookingOf(json: JsonObject): boolean {
  const code = json['ota_reservation_code'];
  return json['channel_booking'] === true || (code !== undefined && code !== null);
}

export const StayDetail = {
  fromJson(json: JsonObject): StayDetail {
    const redacted = stringList(json, 'redacted');
    return Object.freeze({
      otaCommission: optTextOf(json, 'ota_commission'),
      channelBooking: channelBookingOf(json),
      channelRequestId: optText(json, 'channel_request_id'),
      currency: textOr(json, 'currency', 'THB'),
      id: reqText(json, 'id'),
      status: reqText(json, 'status'),
      checkIn: reqText(json, 'check_in'),
      checkOut: reqText(json, 'check_out'),
      note: optText(json, 'note'),
      source: optText(json, 'source'),
      groupId: optText(json, 'group_id'),
      bookedOn: optText(json, 'booked_on'),
      bookingNo: optText(json, 'booking_no'),
      shareToken: optText(json, 'share_token'),
      holdUntil: optText(json, 'hold_until'),
      paidReportedAt: optText(json, 'paid_reported_at'),
      payUrl: _loose(json['pay_url']),
      paymentReports: recordList(json, 'payment_reports', PaymentReport.fromJson),
      onlineChargeAlerts: recordList(json, 'online_charge_alerts', OnlineCharge.fromJson),
      rateAmount: optTextOf(json, 'rate_amount'),
      ratePeriod: optText(json, 'rate_period'),
      depositAmount: optTextOf(json, 'deposit_amount'),
      ratePlanName: optText(json, 'rate_plan_name'),
      meal: optText(json, 'meal'),
      paymentCollect: optText(json, 'payment_collect'),
      otaReservationCode: optText(json, 'ota_reservation_code'),
      arrivalHour: optText(json, 'arrival_hour'),
      guestRequests: optText(json, 'guest_requests'),
      adults: optInt(json, 'adults'),
      children: optInt(json, 'children'),
      reportReceiptUrl: optText(json, 'report_receipt_url'),
      reportReceiptType: optText(json, 'report_receipt_type'),
      unit: unitOf(json),
      guest: guestOf(json),
      registeredAt: optText(json, 'registered_at'),
      rulesAcceptedAt: optText(json, 'rules_accepted_at'),
      signatureUrl: optText(json, 'signature_url'),
      depositTotal: textOr(json, 'deposit_total', '0'),
      refundTotal: textOr(json, 'refund_total', '0'),
      depositBalance: textOr(json, 'deposit_balance', '0'),
      recentPayments: recordList(json, 'recent_payments', PaymentBrief.fromJson),
      companions: recordList(json, 'companions', Companion.fromJson),
      hourly: _isHourly(json),
      startTime: optText(json, 'start_time'),
      endTime: optText(json, 'end_time'),
      isSample: trueFlag(json, 'is_sample'),
      redacted,
      moneyRedacted: redacted.includes('money'),
    });
  },
};
