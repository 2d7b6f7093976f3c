import { isJsonObject, type JsonObject } from './json';
import { optText, reqText, textOf, textOr } from './readers';

/** One folio line of a stay. */
export interface StayCharge {
  readonly id: string;
  readonly chargeDate: string;
  /** "room", "tax", "discount" or "extra". */
  readonly kind: string;
  readonly amount: string;
  readonly currency: string;
  /** "manual", or "audit" for a line posted by the night audit. */
  readonly source: string;
  readonly description: string | null;
  /** Set when the charge was voided. */
  readonly voidedAt: string | null;
}

export const StayCharge = {
  fromJson(json: JsonObject): StayCharge {
    return Object.freeze({
      id: reqText(json, 'id'),
      chargeDate: reqText(json, 'charge_date'),
      kind: reqText(json, 'kind'),
      amount: textOf(json, 'amount'),
      currency: textOr(json, 'currency', 'THB'),
      source: textOr(json, 'source', 'manual'),
      description: optText(json, 'description'),
      voidedAt: optText(json, 'voided_at'),
    });
  },
};

/** An issued receipt or tax invoice. */
export interface StayDocument {
  readonly id: string;
  /** "receipt" or "tax_invoice". */
  readonly kind: string;
  /** The document number. */
  readonly number: string;
  readonly issuedOn: string;
  readonly currency: string;
  readonly total: string;
}

export const StayDocument = {
  fromJson(json: JsonObject): StayDocument {
    return Object.freeze({
      id: reqText(json, 'id'),
      kind: reqText(json, 'kind'),
      number: reqText(json, 'number'),
      issuedOn: reqText(json, 'issued_on'),
      currency: textOr(json, 'currency', 'THB'),
      total: textOf(json, 'total'),
    });
  },
};

/** Why the stay itself stayed unconfirmed although the reported payment was booked. */
export interface ConfirmError {
  readonly code: string;
  readonly message: string;
}

/** The answer of confirming a payment report: the payment is booked in either case. */
export interface ConfirmReportResult {
  readonly confirmError: ConfirmError | null;
}

export const ConfirmReportResult = {
  fromJson(json: JsonObject): ConfirmReportResult {
    const error = json['confirm_error'];
    return Object.freeze({
      confirmError: isJsonObject(error)
        ? Object.freeze({ code: textOr(error, 'code'), message: textOr(error, 'message') })
        : null,
    });
  },
};

/** The money of a check-out. */
export interface CheckoutPreview {
  readonly chargesTotal: string;
  readonly cashDueFromGuest: string;
  readonly suggestedRefund: string;
}

export const CheckoutPreview = {
  fromJson(json: JsonObject): CheckoutPreview {
    return Object.freeze({
      chargesTotal: textOf(json, 'charges_total'),
      cashDueFromGuest: textOf(json, 'cash_due_from_guest'),
      suggestedRefund: textOf(json, 'suggested_refund'),
    });
  },
};
