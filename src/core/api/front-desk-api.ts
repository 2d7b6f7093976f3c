import Big from 'big.js';
import { backdateBody } from '@/core/backdate';
import type { JsonObject } from '@/core/models/json';
import { Companion, OnlineCharge, PaymentReport } from '@/core/models/stay-detail';
import { CheckoutPreview, ConfirmReportResult, StayCharge, StayDocument } from '@/core/models/front-desk';
import { ReceivableRow } from '@/core/models/finance';
import type { ApiCore } from './api-core';
import { answerObject, answerRows, seg, type Body } from './family-helpers';
import { answerPart } from './stays-api';

/** An extra charge of a check-out. */
export interface ExtraCharge {
  readonly description: string;
  readonly amount: string;
}

const plainDecimal = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Whether a typed amount reads as a number above 0 ("1,000", "1e3" and "abc" do not). */
export function isPositiveAmount(text: string): boolean {
  const trimmed = text.trim();
  return plainDecimal.test(trimmed) && new Big(trimmed).gt(0);
}

export interface CheckInInput {
  /** The user holds "payment.write"; without it the check-in records no payment. */
  readonly canWritePayments: boolean;
  readonly rentAmount: string;
  readonly rentMethod: string;
  readonly depositAmount: string;
  readonly depositMethod: string;
  readonly paidOn: string;
  readonly backdateReason: string;
  /** The organization's today. */
  readonly today: Date;
}

/**
 * The body of a check-in: the rent and the deposit taken at the desk, each with its method and
 * only when its amount is above 0, the payment day, and the back-dating reason when the day
 * lies two or more days back.
 */
export function checkInBody(input: CheckInInput): JsonObject {
  if (!input.canWritePayments) return {};
  const body: Record<string, string> = {};
  if (isPositiveAmount(input.rentAmount)) {
    body['rent_amount'] = input.rentAmount.trim();
    body['rent_method'] = input.rentMethod;
  }
  if (isPositiveAmount(input.depositAmount)) {
    body['deposit_amount'] = input.depositAmount.trim();
    body['deposit_method'] = input.depositMethod;
  }
  body['paid_on'] = input.paidOn;
  return { ...body, ...backdateBody(input.paidOn, input.backdateReason, input.today) };
}

export interface PaymentInput {
  readonly stayId: string;
  /** "rent", "deposit", "refund", "water", "electric" or "other". */
  readonly type: string;
  /** "transfer", "cash", "card" or "other". */
  readonly method: string;
  readonly amount: string;
  readonly paidOn: string;
  readonly backdateReason: string;
  readonly fxRate: string;
  readonly fee: string;
  /** The organization's today. */
  readonly today: Date;
}

/**
 * The body of a new payment. A fee only exists for card and other payments: one typed while
 * the method was "card" is dropped once the method is cash or transfer.
 */
export function paymentBody(input: PaymentInput): JsonObject {
  const body: Record<string, string> = {
    stay_id: input.stayId,
    type: input.type,
    method: input.method,
    amount: input.amount.trim(),
    paid_on: input.paidOn,
    ...backdateBody(input.paidOn, input.backdateReason, input.today),
  };
  const fxRate = input.fxRate.trim();
  if (fxRate !== '') body['fx_rate'] = fxRate;
  const fee = input.fee.trim();
  if (fee !== '' && (input.method === 'card' || input.method === 'other')) body['fee'] = fee;
  return body;
}

/** A text body key that is sent only when the trimmed text is not empty. */
function trimmedKey(key: string, text: string): JsonObject {
  const trimmed = text.trim();
  return trimmed === '' ? {} : { [key]: trimmed };
}

export const frontDeskApi = {
  async confirmStay(this: ApiCore, stayId: string): Promise<void> {
    return this._run(async () => {
      await this.client.post(`/stays/${seg(stayId)}/confirm`);
    });
  },

  async checkIn(this: ApiCore, stayId: string, body: Body): Promise<void> {
    return this._run(async () => {
      await this.client.post(`/stays/${seg(stayId)}/check-in`, body);
    });
  },

  async checkoutPreview(
    this: ApiCore,
    stayId: string,
    charges: readonly ExtraCharge[],
  ): Promise<CheckoutPreview> {
    return this._run(async () => {
      const res = await this.client.post(`/stays/${seg(stayId)}/check_out/preview`, { charges });
      return CheckoutPreview.fromJson(answerObject(res.data));
    });
  },

  /** Checks a stay out; the answer object is handed back unread. */
  async checkout(this: ApiCore, stayId: string, body: Body): Promise<JsonObject> {
    return this._run(async () => {
      const res = await this.client.post(`/stays/${seg(stayId)}/check-out`, body);
      return answerObject(res.data);
    });
  },

  /** Cancels a stay; the refund method is sent only with a refund. */
  async cancelStay(
    this: ApiCore,
    stayId: string,
    autoRefund: boolean,
    refundMethod?: string | null,
  ): Promise<void> {
    const body: JsonObject = autoRefund
      ? { auto_refund: true, ...(refundMethod != null ? { refund_method: refundMethod } : {}) }
      : { auto_refund: false };
    return this._run(async () => {
      await this.client.post(`/stays/${seg(stayId)}/cancel`, body);
    });
  },

  async markNoShow(this: ApiCore, stayId: string): Promise<void> {
    return this._run(async () => {
      await this.client.post(`/stays/${seg(stayId)}/no-show`);
    });
  },

  async updateStayRate(this: ApiCore, stayId: string, body: Body): Promise<void> {
    return this._run(async () => {
      await this.client.put(`/stays/${seg(stayId)}/rate`, body);
    });
  },

  async stayCharges(this: ApiCore, stayId: string): Promise<readonly StayCharge[]> {
    return this._run(async () => {
      const res = await this.client.get(`/stays/${seg(stayId)}/charges`);
      return answerRows(res.data, StayCharge.fromJson);
    });
  },

  async addStayCharge(this: ApiCore, stayId: string, body: Body): Promise<StayCharge> {
    return this._run(async () => {
      const res = await this.client.post(`/stays/${seg(stayId)}/charges`, body);
      return StayCharge.fromJson(answerObject(res.data));
    });
  },

  async voidStayCharge(this: ApiCore, stayId: string, chargeId: string): Promise<void> {
    return this._run(async () => {
      await this.client.delete(`/stays/${seg(stayId)}/charges/${seg(chargeId)}`);
    });
  },

  /** What is owed on the stay. */
  async stayBilling(this: ApiCore, stayId: string): Promise<ReceivableRow> {
    return this._run(async () => {
      const res = await this.client.get(`/stays/${seg(stayId)}/billing`);
      return ReceivableRow.fromJson(answerObject(res.data));
    });
  },

  async stayDocuments(this: ApiCore, stayId: string): Promise<readonly StayDocument[]> {
    return this._run(async () => {
      const res = await this.client.get(`/stays/${seg(stayId)}/documents`);
      return answerRows(res.data, StayDocument.fromJson);
    });
  },

  async createDocument(this: ApiCore, stayId: string, body: Body): Promise<StayDocument> {
    return this._run(async () => {
      const res = await this.client.post(`/stays/${seg(stayId)}/documents`, body);
      return StayDocument.fromJson(answerObject(res.data));
    });
  },

  async createPayment(this: ApiCore, body: Body): Promise<void> {
    return this._run(async () => {
      await this.client.post('/payments', body);
    });
  },

  async voidPayment(this: ApiCore, paymentId: string, reason: string): Promise<void> {
    return this._run(async () => {
      await this.client.post(`/payments/${seg(paymentId)}/void`, { reason });
    });
  },

  /** Adds a further guest to the stay; the answer lists the companions after the change. */
  async addStayCompanion(this: ApiCore, stayId: string, guestId: string): Promise<readonly Companion[]> {
    return this._run(async () => {
      const res = await this.client.post(`/stays/${seg(stayId)}/guests`, { guest_id: guestId });
      return answerRows(res.data, Companion.fromJson);
    });
  },

  async removeStayCompanion(this: ApiCore, stayId: string, guestId: string): Promise<readonly Companion[]> {
    return this._run(async () => {
      const res = await this.client.delete(`/stays/${seg(stayId)}/guests/${seg(guestId)}`);
      return answerRows(res.data, Companion.fromJson);
    });
  },

  async confirmPaymentReport(this: ApiCore, reportId: string, body: Body): Promise<ConfirmReportResult> {
    return this._run(async () => {
      const res = await this.client.post(`/payment-reports/${seg(reportId)}/confirm`, body);
      return ConfirmReportResult.fromJson(answerObject(res.data));
    });
  },

  /** Closes a report without booking a payment; a reason of blanks is not sent. */
  async dismissPaymentReport(this: ApiCore, reportId: string, reason: string): Promise<PaymentReport> {
    return this._run(async () => {
      const res = await this.client.post(
        `/payment-reports/${seg(reportId)}/dismiss`,
        trimmedKey('reason', reason),
      );
      return PaymentReport.fromJson(answerPart(res.data, 'report'));
    });
  },

  async resolveOnlineCharge(this: ApiCore, chargeId: string, note: string): Promise<OnlineCharge> {
    return this._run(async () => {
      const res = await this.client.post(
        `/online-charges/${seg(chargeId)}/resolve`,
        trimmedKey('note', note),
      );
      return OnlineCharge.fromJson(answerPart(res.data, 'charge'));
    });
  },

  async retryOnlineCharge(this: ApiCore, chargeId: string): Promise<OnlineCharge> {
    return this._run(async () => {
      const res = await this.client.post(`/online-charges/${seg(chargeId)}/retry`);
      return OnlineCharge.fromJson(answerPart(res.data, 'charge'));
    });
  },
};

export type FrontDeskApi = typeof frontDeskApi;
