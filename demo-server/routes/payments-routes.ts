/*
 * Handles money and guests around a stay: payments and their voiding, companions, reported
 * payments and online charges. Each handler asks for a permission first, then finds its row within
 * the caller's organization, and only then changes anything. New payments, whether entered by
 * hand, confirmed from a report or settled from a charge, go through bookPayment, so the same date
 * and lock rules hold for all three. Rows are changed in place in the shared world.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requirePerm, type Caller } from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { addDays, newId, recordAudit, world, type Row } from '../world';
import {
  detailView,
  dayOf,
  findStay,
  amountOf,
  amountText,
  guestRow,
  stayMoney,
  text,
  today,
  userEmailOf,
} from './stay-views';
import type { DemoRequest as Req } from '../demo-family';
import { assertMoneyOpen } from './finance-figures';

/**
 * The retry of an online charge books with "rent" or "deposit" and "card", so these entries must
 * stay in the lists or that route is refused.
 */
export const paymentTypes = ['rent', 'deposit', 'refund', 'water', 'electric', 'other'];
export const paymentMethods = ['transfer', 'cash', 'card', 'other'];

/**
 * The values come straight from a request body, so they are typed as unknown and bookPayment does
 * the checking.
 */
export interface PaymentFields {
  type: unknown;
  method: unknown;
  amount: unknown;
  paid_on?: unknown;
  backdate_reason?: unknown;
  note?: unknown;
  fx_rate?: unknown;
  fee?: unknown;
}

/**
 * Books one payment of a stay. A payment dated before yesterday is a back-dated entry: it needs the
 * permission "payment.backdate" and a reason, which is kept with it for the back-dated payments list.
 * A payment into a locked month, or on a day the night audit closed, is refused.
 */
export function bookPayment(req: FastifyRequest, caller: Caller, stay: Row, fields: PaymentFields): Row {
  const type = text(fields.type);
  const method = text(fields.method);
  if (!paymentTypes.includes(type)) throw badRequest('VALIDATION', 'Unknown payment type.');
  if (!paymentMethods.includes(method)) throw badRequest('VALIDATION', 'Unknown payment method.');
  const amount = amountOf(fields.amount, 'amount');
  // Only a missing date means today; a null goes to dayOf like any other value.
  const paidOn =
    fields.paid_on === undefined ? today(caller.session.orgId) : dayOf(fields.paid_on, 'paid_on');
  const reason = text(fields.backdate_reason).trim();
  // If today is the 10th, the 9th is still an ordinary entry and the 8th is a back-dated one.
  if (paidOn < addDays(today(caller.session.orgId), -1)) {
    requirePerm(req, 'payment.backdate');
    if (reason === '')
      throw badRequest('BACKDATE_REASON_REQUIRED', 'A payment dated before yesterday needs a reason.');
  }
  // Applies to every date, today included, and comes before the payment is stored, so a refusal
  // leaves nothing behind.
  assertMoneyOpen(caller.session.orgId, paidOn);
  const fee = text(fields.fee).trim();
  // A fee is read only for "card" and "other"; with cash or a transfer it is dropped without a
  // check. A reason is likewise kept only for a back-dated entry. The currency follows the stay.
  const payment: Row = {
    id: newId('p'),
    stay_id: stay.id,
    type,
    method,
    amount: amountText(amount),
    paid_on: paidOn,
    currency: stay.currency ?? 'THB',
    note: text(fields.note).trim() || null,
    voided_at: null,
    fee: fee !== '' && (method === 'card' || method === 'other') ? amountText(amountOf(fee, 'fee')) : null,
    fx_rate: text(fields.fx_rate).trim() || null,
    backdate_reason: paidOn < addDays(today(caller.session.orgId), -1) ? reason : null,
    created_by: userEmailOf(caller),
    created_at: new Date().toISOString(),
  };
  world.payments.push(payment);
  recordAudit(caller.session.orgId, userEmailOf(caller), 'payment.create', 'payment', String(payment.id));
  return payment;
}

function findOrgRow(rows: Row[], id: string, caller: Caller, what: string): Row {
  const row = rows.find((r) => r.id === id);
  // The row is tied to an organization only through its stay. An id from another organization gets
  // the same answer as an unknown one, so its existence isn't revealed.
  const stay = row && world.stays.find((s) => s.id === row.stay_id);
  if (!row || stay?.org_id !== caller.session.orgId) throw notFound(`No such ${what}.`);
  return row;
}

/**
 * Confirming and dismissing both pass through here and both end the open state, so a report can be
 * handled once only.
 */
const requireOpen = (report: Row) => {
  if (report.status !== 'open')
    throw new DemoError(409, 'REPORT_CLOSED', 'This report has already been handled.');
};

/**
 * Looks the stay up again when called, so the list answered includes the change just made.
 */
const companionsOf = (req: Req, stayId: string, caller: Caller) => ({
  rows: detailView(findStay(req, stayId, caller), caller).companions,
});

/** The meter reading a payment charges, if it names one: of the stay's unit, and not charged before. */
function chargedReading(readingId: unknown, stay: Row): Row | null {
  if (readingId === undefined || readingId === null) return null;
  // The unit must match too, so a reading can't be charged to a stay in another room.
  const reading = world.meterReadings.find((m) => m.id === readingId && m.unit_id === stay.unit_id);
  if (!reading) throw notFound('No such meter reading on this unit.');
  if (reading.payment_id)
    throw new DemoError(409, 'ALREADY_CHARGED', 'This reading has been charged already.');
  // Returns the stored row itself, because the caller writes the payment id into it.
  return reading;
}

export const paymentsFamily: DemoFamily = {
  name: 'payments',
  // Nothing to reset: the rows these routes change belong to the world, and this module keeps none
  // of its own.
  reset() {},
  routes(app: FastifyInstance) {
    app.post('/v1/payments', async (req: Req) => {
      const caller = requirePerm(req, 'payment.write');
      const body = req.body ?? {};
      const stay = findStay(req, text(body.stay_id), caller);
      // Checked before booking, so that an unknown or already charged reading stops the payment.
      // It is marked only afterwards, when the payment has an id; if the booking is refused, the
      // reading stays free to charge.
      const reading = chargedReading(body.meter_reading_id, stay);
      const payment = bookPayment(req, caller, stay, body as unknown as PaymentFields);
      if (reading) reading.payment_id = payment.id;
      return payment;
    });

    app.post('/v1/payments/:id/void', async (req: Req) => {
      const caller = requirePerm(req, 'stay.void');
      const payment = findOrgRow(world.payments, req.params.id, caller, 'payment');
      const reason = text(req.body?.reason).trim();
      if (reason === '') throw badRequest('VALIDATION', 'Give a reason for voiding the payment.');
      if (payment.voided_at) throw new DemoError(409, 'ALREADY_VOIDED', 'The payment is already voided.');
      // Voiding takes the payment out of its month's money.
      assertMoneyOpen(caller.session.orgId, String(payment.paid_on));
      // The payment stays in the list with a time stamp and the reason; the stamp is also what
      // refuses a second voiding.
      payment.voided_at = new Date().toISOString();
      payment.void_reason = reason;
      recordAudit(
        caller.session.orgId,
        userEmailOf(caller),
        'payment.void',
        'payment',
        String(payment.id),
        reason,
      );
      return { ok: true };
    });

    app.post('/v1/stays/:id/guests', async (req: Req) => {
      const caller = requirePerm(req, 'stay.write');
      const stay = findStay(req, req.params.id, caller);
      const guest = guestRow(req.body?.guest_id);
      if (!guest || guest.org_id !== caller.session.orgId) throw notFound('No such guest.');
      // The main guest is held on the stay itself, so listing them as a companion would count the
      // same person twice.
      if (guest.id === stay.guest_id) throw badRequest('VALIDATION', 'The guest is the stay’s main guest.');
      // Adding a guest who is already a companion changes nothing and still answers the list.
      if (!world.companions.some((c) => c.stay_id === stay.id && c.guest_id === guest.id))
        world.companions.push({ stay_id: stay.id, guest_id: guest.id });
      return companionsOf(req, req.params.id, caller);
    });

    app.delete('/v1/stays/:id/guests/:guestId', async (req: Req) => {
      const caller = requirePerm(req, 'stay.write');
      const stay = findStay(req, req.params.id, caller);
      // Removing someone who is not a companion is no error; the list comes back unchanged.
      world.companions = world.companions.filter(
        (c) => !(c.stay_id === stay.id && c.guest_id === req.params.guestId),
      );
      return companionsOf(req, req.params.id, caller);
    });

    app.post('/v1/payment-reports/:id/confirm', async (req: Req) => {
      const caller = requirePerm(req, 'payment.write');
      const report = findOrgRow(world.paymentReports, req.params.id, caller, 'payment report');
      requireOpen(report);
      const stay = findStay(req, String(report.stay_id), caller);
      const body = req.body ?? {};
      const money = stayMoney(stay);
      // Without an amount the amount currently due applies.
      const due = body.type === 'deposit' ? money.depositOwed : money.balanceDue;
      // With a balance of 1300 due and no amount sent, 1300 is booked. If nothing is due, the
      // amount from the report is used instead.
      const amount = body.amount ?? (due > 0 ? amountText(due) : report.amount);
      const payment = bookPayment(req, caller, stay, { ...body, amount } as PaymentFields);
      // Comes after the booking, so a payment refused for its date or a locked month leaves the
      // report open for another try.
      Object.assign(report, {
        status: 'confirmed',
        payment_id: payment.id,
        resolved_at: new Date().toISOString(),
        resolved_by: caller.user.fullName,
      });
      let confirmError: Row | null = null;
      // The payment is already booked at this point, so a stay that isn't pending is reported
      // beside the result instead of failing the request.
      if (body.confirm_stay === true) {
        if (stay.status === 'pending') stay.status = 'reserved';
        else
          confirmError = { code: 'INVALID_STATUS', message: `The stay is already ${String(stay.status)}.` };
      }
      return { report, stay_status: stay.status, ...(confirmError ? { confirm_error: confirmError } : {}) };
    });

    app.post('/v1/payment-reports/:id/dismiss', async (req: Req) => {
      const caller = requirePerm(req, 'payment.write');
      const report = findOrgRow(world.paymentReports, req.params.id, caller, 'payment report');
      requireOpen(report);
      Object.assign(report, {
        status: 'dismissed',
        dismiss_reason: text(req.body?.reason).trim() || null,
        resolved_at: new Date().toISOString(),
        resolved_by: caller.user.fullName,
      });
      return { report };
    });

    app.post('/v1/online-charges/:id/resolve', async (req: Req) => {
      const caller = requirePerm(req, 'payment.write');
      const charge = findOrgRow(world.onlineCharges, req.params.id, caller, 'online charge');
      // Clearing the attention mark is allowed only once the money is recorded as a payment, so an
      // unsettled charge can't drop out of sight.
      if (!charge.payment_id)
        throw new DemoError(
          409,
          'NOT_SETTLED',
          'The charge is not recorded as a payment yet: retry it first.',
        );
      Object.assign(charge, {
        attention: null,
        attention_note: text(req.body?.note).trim() || null,
        resolved_at: new Date().toISOString(),
      });
      return { charge };
    });

    // Settles the charge again: the gateway's money becomes a payment of the stay.
    app.post('/v1/online-charges/:id/retry', async (req: Req) => {
      const caller = requirePerm(req, 'payment.write');
      const charge = findOrgRow(world.onlineCharges, req.params.id, caller, 'online charge');
      // A charge that has its payment is answered as it is, so repeating the call doesn't book the
      // money twice.
      if (!charge.payment_id) {
        const stay = findStay(req, String(charge.stay_id), caller);
        // No date is passed, so the payment counts for today and never needs the back-dating
        // permission. A closed day or month can still refuse it.
        const payment = bookPayment(req, caller, stay, {
          type: charge.purpose === 'deposit' ? 'deposit' : 'rent',
          method: 'card',
          amount: charge.amount,
          note: 'Online payment',
        });
        // The payment id and the cleared errors are set together, after the booking, so a refused
        // one leaves the charge as it was.
        Object.assign(charge, { payment_id: payment.id, settle_error: null, attention: null });
      }
      return { charge };
    });
  },
};
