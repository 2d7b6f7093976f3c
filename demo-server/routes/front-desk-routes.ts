/*
 * Registers the HTTP routes that take a stay from pending through reserved and checked_in to
 * checked_out, with cancelled and no_show as ways out of the first two, and that manage its rate,
 * charges, bill and documents. A stay route checks the caller's permission, looks the stay up with
 * findStay and then reads or writes the shared arrays of world. At check-out, departureOf fixes
 * the last day, settlementOf works out the figures from it, and addCharge and bookPayment write
 * them down. Check-out and cancellation validate their input before the first write. Routes that
 * change something finish with audit.
 */
import type { FastifyInstance } from 'fastify';
import { requirePerm, type Caller } from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { addDays, newId, recordAudit, world, type Row } from '../world';
import { pdfFile } from '../files';
import { bookPayment } from './payments-routes';
import { hasMediaHost, registerDemoPictures } from '../media-host';
import { assertMoneyOpen, depositAppliedNote } from './finance-figures';
import {
  amountOf,
  amountText,
  billingOf,
  dayOf,
  findStay,
  isHourly,
  requireStatus,
  stayMoney,
  text,
  today,
  unitRow,
  userEmailOf,
} from './stay-views';
import type { DemoRequest as Req } from '../demo-family';

const chargeKinds = ['room', 'tax', 'discount', 'extra'];
const refundMethods = ['cash', 'transfer', 'card'];
/**
 * A row counts until voided_at holds a time. Null and a field that is absent altogether mean the
 * same here, so rows created without the field are live too.
 */
const live = (row: Row) => row.voided_at === null || row.voided_at === undefined;

/** The extra charges of a check-out: each needs a description and an amount above 0. */
function extraCharges(value: unknown): { description: string; amount: number }[] {
  // Leaving the list out means no extra charges, while null or a single object is refused as not
  // being a list.
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw badRequest('VALIDATION', '"charges" must be a list.');
  return value.map((c: Record<string, unknown>) => {
    // The optional chaining lets a null entry reach the description check instead of failing on
    // the property access. A description of blanks alone is trimmed to nothing and refused.
    const description = text(c?.description).trim();
    if (description === '') throw badRequest('VALIDATION', 'Every charge needs a description.');
    return { description, amount: amountOf(c.amount, 'amount') };
  });
}

/**
 * Stamps updated_at on the stay and then writes the audit entry under the caller's organization.
 * Routes call it after their change, so a request that throws earlier leaves no entry behind.
 */
function audit(caller: Caller, action: string, stay: Row, detail: string | null = null) {
  stay.updated_at = new Date().toISOString();
  recordAudit(caller.session.orgId, userEmailOf(caller), action, 'stay', String(stay.id), detail);
}

/**
 * Builds a live manual charge and returns the very object it puts into world.charges, so changing
 * the returned row changes the stored one. The amount is kept as text, and the currency follows
 * the stay, or THB when the stay has none.
 */
function addCharge(stay: Row, kind: string, amount: number, day: string, description: string | null): Row {
  const charge = {
    id: newId('ch'),
    stay_id: stay.id,
    charge_date: day,
    kind,
    amount: amountText(amount),
    currency: stay.currency ?? 'THB',
    source: 'manual',
    description,
    voided_at: null,
  };
  world.charges.push(charge);
  return charge;
}

/**
 * The day a stay ends when it is checked out: the day asked for; else today, or the booked day
 * when that came first (an overdue guest pays the booked nights and no more), as the check-out
 * dialog proposes; a nightly stay lasts one night at least. An hourly stay ends on its day.
 */
function departureOf(stay: Row, asked: unknown): string {
  const checkIn = String(stay.check_in);
  // This returns before the asked day is parsed, so a check_out_date sent for an hourly stay has
  // no effect, not even a validation error.
  if (isHourly(stay)) return checkIn;
  if (asked !== undefined) {
    const day = dayOf(asked, 'check_out_date');
    // Days are compared as text, which matches calendar order for year-month-day strings. The
    // asked day may lie before or after the booked one; only a day on or before check-in is
    // refused.
    if (day <= checkIn) throw badRequest('VALIDATION', 'The departure must come after the first day.');
    return day;
  }
  // With check-in on the 10th and the 12th booked, leaving on the 11th gives the 11th, leaving
  // late on the 14th gives the 12th, and leaving on the 10th itself gives the 11th, because the
  // last line adds the one night.
  const booked = String(stay.check_out);
  const now = today(String(stay.org_id));
  const day = now < booked ? now : booked;
  return day > checkIn ? day : addDays(checkIn, 1);
}

/**
 * What a check-out settles, worked out before anything is booked so that the preview and the
 * check-out give the same figures: the stay's bill up to its departure with the departure's
 * charges, the part of the deposit that pays it, and what goes back to the guest or is still due.
 */
function settlementOf(stay: Row, departure: string, charges: { amount: number }[], applyDeposit: boolean) {
  // The bill is computed on a copy with the new departure, so the stored stay keeps its booked day
  // and a preview leaves no trace.
  const money = stayMoney({ ...stay, check_out: departure });
  const chargesTotal = charges.reduce((sum, c) => sum + c.amount, 0);
  const due = money.balanceDue + chargesTotal;
  // With a balance of 1500, charges of 300 and a deposit of 2000, due is 1800, applied 1800,
  // refund 200 and cashDue 0. With a deposit of 1000, applied is 1000, refund 0 and cashDue 800.
  // Without applyDeposit the deposit is left alone and the guest owes the full 1800. A negative
  // deposit balance counts as 0.
  const applied = applyDeposit ? Math.min(Math.max(0, money.depositBalance), due) : 0;
  return {
    chargesTotal,
    depositBalance: money.depositBalance,
    applied,
    refund: applyDeposit ? Math.max(0, money.depositBalance - applied) : 0,
    cashDue: due - applied,
  };
}

/**
 * Accepts only the methods a caller may choose. The method 'other' is not among them; check-out
 * uses it itself for the entry that moves the deposit onto the bill.
 */
function refundMethodOf(body: Record<string, unknown>): string {
  const method = text(body.refund_method);
  if (!refundMethods.includes(method))
    throw badRequest('VALIDATION', 'Choose cash, transfer or card for the refund.');
  return method;
}

/** The issued document as a one-page PDF: what it is, for whom, and the payments it covers. */
function documentPdf(doc: Row): Buffer {
  // The empty fallbacks keep the PDF printable when the stay or its unit cannot be found; the
  // booking number and unit code are then blank.
  const stay = world.stays.find((st) => st.id === doc.stay_id) ?? {};
  const unit = unitRow(stay.unit_id) ?? {};
  const guest = world.guests.find((g) => g.id === stay.guest_id);
  const buyer = (doc.buyer ?? {}) as Row;
  // A document tied to one payment lists that payment alone; with payment_id null it lists the
  // stay's live payments other than refunds.
  const covered = world.payments.filter(
    (p) =>
      p.stay_id === doc.stay_id &&
      live(p) &&
      p.type !== 'refund' &&
      (!doc.payment_id || p.id === doc.payment_id),
  );
  // The buyer given at issue goes before the guest's own name, and the tax ID part drops out of
  // the subtitle when empty. The closing row prints the total stored on the document rather than
  // adding up the rows above it.
  return pdfFile({
    title: `${doc.kind === 'tax_invoice' ? 'Tax invoice' : 'Receipt'} ${String(doc.number)}`,
    subtitle: [
      `Issued ${String(doc.issued_on)}`,
      `Booking ${String(stay.booking_no ?? '')}, unit ${String(unit.code ?? '')}`,
      `Customer: ${text(buyer.name) || String(guest?.full_name ?? '')}`,
      text(buyer.tax_id) ? `Tax ID ${text(buyer.tax_id)}` : '',
    ]
      .filter((line) => line !== '')
      .join(' - '),
    header: ['Paid on', 'Type', 'Method', `Amount (${String(doc.currency)})`],
    rows: [
      ...covered.map((p) => [String(p.paid_on), String(p.type), String(p.method), String(p.amount)]),
      ['', '', 'Total', String(doc.total)],
    ],
  });
}

export const frontDeskFamily: DemoFamily = {
  name: 'front-desk',
  // Nothing to reset here: the family's changing data sits in world, and this module holds only
  // constants and functions.
  reset() {},
  routes(app: FastifyInstance) {
    app.post('/v1/stays/:id/confirm', async (req: Req) => {
      const caller = requirePerm(req, 'stay.write');
      const stay = findStay(req, req.params.id, caller);
      requireStatus(stay, ['pending'], 'confirmed');
      stay.status = 'reserved';
      stay.hold_until = null;
      audit(caller, 'stay.confirm', stay);
      return { ok: true };
    });

    app.post('/v1/stays/:id/check-in', async (req: Req) => {
      const caller = requirePerm(req, 'stay.checkin');
      const stay = findStay(req, req.params.id, caller);
      requireStatus(stay, ['reserved'], 'checked in');
      // Arriving on the check-in day itself passes, since only a later start is refused. Today is
      // taken for the caller's organization.
      if (String(stay.check_in) > today(caller.session.orgId))
        throw new DemoError(409, 'TOO_EARLY', `The stay starts on ${String(stay.check_in)}.`);
      const body = req.body ?? {};
      // Rent and deposit are each optional, and the field names are built from the type, as in
      // rent_amount and rent_method. An amount that is present, even 0, counts as taken and goes
      // to bookPayment.
      const taken = (['rent', 'deposit'] as const).filter((t) => body[`${t}_amount`] !== undefined);
      // Check-in alone needs no right to book payments; that right is demanded only when money
      // comes with it, and before the first payment is booked.
      if (taken.length > 0) requirePerm(req, 'payment.write');
      for (const type of taken) {
        bookPayment(req, caller, stay, {
          type,
          method: body[`${type}_method`],
          amount: body[`${type}_amount`],
          paid_on: body.paid_on,
          backdate_reason: body.backdate_reason,
        });
      }
      // The status changes after the payments, so an error thrown by bookPayment leaves the stay
      // reserved.
      stay.status = 'checked_in';
      stay.checked_in_at = new Date().toISOString();
      audit(caller, 'stay.checkin', stay);
      return { ok: true, status: stay.status };
    });

    // The settlement the check-out would make with these charges, the deposit applied.
    app.post('/v1/stays/:id/check_out/preview', async (req: Req) => {
      const caller = requirePerm(req, 'stay.checkin');
      const stay = findStay(req, req.params.id, caller);
      const body = req.body ?? {};
      // Runs the same departureOf, extraCharges and settlementOf as the real check-out, but
      // applies the deposit regardless of auto_refund and writes nothing.
      const s = settlementOf(stay, departureOf(stay, body.check_out_date), extraCharges(body.charges), true);
      return {
        charges_total: amountText(s.chargesTotal),
        cash_due_from_guest: amountText(s.cashDue),
        suggested_refund: amountText(s.refund),
        deposit_balance: amountText(s.depositBalance),
      };
    });

    // The deposit first pays what is still owed; what is left goes back to the guest.
    app.post('/v1/stays/:id/check-out', async (req: Req) => {
      const caller = requirePerm(req, 'stay.checkin');
      const stay = findStay(req, req.params.id, caller);
      requireStatus(stay, ['checked_in'], 'checked out');
      const body = req.body ?? {};
      const charges = extraCharges(body.charges);
      const autoRefund = body.auto_refund === true;
      // An automatic refund needs a valid method even if the settlement then leaves nothing to pay
      // back, because the method is checked before the figures are known.
      const method = autoRefund ? refundMethodOf(body) : null;
      const departure = departureOf(stay, body.check_out_date);
      // Without auto_refund both applied and refund come out as 0, so neither refund entry below
      // is booked and the deposit stays as it is.
      const s = settlementOf(stay, departure, charges, autoRefund);
      // Nothing changes when the money of today is locked.
      if (s.applied > 0 || s.refund > 0) assertMoneyOpen(caller.session.orgId, today(caller.session.orgId));
      // The departure is stored only after the settlement has been worked out. The extra charges
      // carry this same day, and the final stayMoney call reads the shortened stay.
      stay.check_out = departure;
      for (const c of charges) addCharge(stay, 'extra', c.amount, departure, c.description);
      // One entry moves the deposit onto the bill: it pays what is owed, no money moves.
      if (s.applied > 0)
        bookPayment(req, caller, stay, {
          type: 'refund',
          method: 'other',
          amount: s.applied,
          note: depositAppliedNote,
        });
      // This pays out what the first entry left over: of a deposit of 2000 with 1800 owed, 1800
      // was applied above and 200 goes back here by the chosen method.
      if (s.refund > 0)
        bookPayment(req, caller, stay, {
          type: 'refund',
          method,
          amount: s.refund,
          note: 'auto refund on check-out',
        });
      stay.status = 'checked_out';
      const unit = unitRow(stay.unit_id);
      // A stay whose unit cannot be found still checks out; the cleaning task is then created
      // without a unit code in its note.
      if (unit) unit.clean_status = 'dirty';
      world.tasks.push({
        id: newId('t'),
        unit_id: stay.unit_id,
        type: 'cleaning',
        status: 'open',
        due_date: today(caller.session.orgId),
        note: `Guest left ${String(unit?.code ?? '')}`.trim(),
        created_at: new Date().toISOString(),
        photos: [],
      });
      audit(caller, 'stay.checkout', stay);
      // The amount still due is computed afresh from the stay, after the charges and deposit
      // entries were written, while the applied and refunded figures come from the settlement.
      return {
        ok: true,
        status: stay.status,
        deposit_applied: amountText(s.applied),
        refunded: amountText(s.refund),
        cash_due_from_guest: amountText(stayMoney(stay).balanceDue),
      };
    });

    app.post('/v1/stays/:id/cancel', async (req: Req) => {
      const caller = requirePerm(req, 'stay.cancel');
      const stay = findStay(req, req.params.id, caller);
      requireStatus(stay, ['pending', 'reserved'], 'cancelled');
      const money = stayMoney(stay);
      const autoRefund = req.body?.auto_refund === true;
      const method = autoRefund ? refundMethodOf(req.body ?? {}) : null;
      // Rent and deposit go back in a single refund: 3000 of rent paid and a deposit balance of
      // 1000 make one entry of 4000. Without auto_refund the stay is cancelled and no payment is
      // booked.
      const back = money.rentPaid + money.depositBalance;
      // Nothing changes when the money of today is locked.
      if (autoRefund && back > 0) assertMoneyOpen(caller.session.orgId, today(caller.session.orgId));
      stay.status = 'cancelled';
      if (autoRefund) {
        if (back > 0)
          bookPayment(req, caller, stay, {
            type: 'refund',
            method,
            amount: back,
            note: 'auto refund on cancellation',
          });
      }
      audit(caller, 'stay.cancel', stay);
      return { ok: true };
    });

    app.post('/v1/stays/:id/no-show', async (req: Req) => {
      const caller = requirePerm(req, 'stay.checkin');
      const stay = findStay(req, req.params.id, caller);
      requireStatus(stay, ['reserved', 'pending'], 'marked as no-show');
      if (String(stay.check_in) > today(caller.session.orgId))
        throw new DemoError(409, 'TOO_EARLY', 'The stay has not started yet.');
      stay.status = 'no_show';
      audit(caller, 'stay.no_show', stay);
      return { ok: true };
    });

    app.put('/v1/stays/:id/rate', async (req: Req) => {
      const caller = requirePerm(req, 'stay.write');
      requirePerm(req, 'stay.money');
      const stay = findStay(req, req.params.id, caller);
      const body = req.body ?? {};
      if (body.rate_amount !== undefined) {
        const period = text(body.rate_period) || 'night';
        if (!['night', 'month', 'total'].includes(period))
          throw badRequest('VALIDATION', 'Unknown rate period.');
        stay.rate_amount = amountText(amountOf(body.rate_amount, 'rate_amount', { allowZero: true }));
        // An hourly stay has one price for the whole stay, so its period is stored as total
        // whatever was sent, though an unknown period is still refused first.
        stay.rate_period = isHourly(stay) ? 'total' : period;
      }
      if (body.deposit_amount !== undefined)
        stay.deposit_amount = amountText(
          amountOf(body.deposit_amount, 'deposit_amount', { allowZero: true }),
        );
      audit(caller, 'stay.rate', stay, `${String(stay.rate_amount)} / ${String(stay.rate_period)}`);
      return { ok: true };
    });

    app.get('/v1/stays/:id/charges', async (req: Req) => {
      const caller = requirePerm(req, 'stay.money');
      const stay = findStay(req, req.params.id, caller);
      // Voided charges are listed as well, recognizable by their voided_at.
      return { rows: world.charges.filter((c) => c.stay_id === stay.id) };
    });

    app.post('/v1/stays/:id/charges', async (req: Req) => {
      const caller = requirePerm(req, 'payment.write');
      const stay = findStay(req, req.params.id, caller);
      const body = req.body ?? {};
      const kind = text(body.kind);
      if (!chargeKinds.includes(kind)) throw badRequest('VALIDATION', 'Unknown charge kind.');
      // A discount is written as the positive amount it takes off.
      const amount = amountOf(body.amount, 'amount');
      const day =
        body.charge_date === undefined ? today(caller.session.orgId) : dayOf(body.charge_date, 'charge_date');
      // A missing or blank description is stored as null, whereas the charges sent with a
      // check-out must have one.
      const charge = addCharge(stay, kind, amount, day, text(body.description).trim() || null);
      audit(caller, 'charge.create', stay, String(charge.id));
      return charge;
    });

    app.delete('/v1/stays/:id/charges/:chargeId', async (req: Req) => {
      const caller = requirePerm(req, 'stay.void');
      const stay = findStay(req, req.params.id, caller);
      // Matching the stay as well as the id means that a charge of another stay is answered as not
      // found.
      const charge = world.charges.find((c) => c.id === req.params.chargeId && c.stay_id === stay.id);
      if (!charge) throw notFound('No such charge.');
      if (!live(charge)) throw new DemoError(409, 'ALREADY_VOIDED', 'The charge is already voided.');
      // Voiding keeps the row and only stamps it, and the check above refuses a second void, so
      // the first time stands.
      charge.voided_at = new Date().toISOString();
      audit(caller, 'charge.void', stay, String(charge.id));
      return { ok: true };
    });

    app.get('/v1/stays/:id/billing', async (req: Req) => {
      const caller = requirePerm(req, 'stay.money');
      return billingOf(findStay(req, req.params.id, caller));
    });

    app.get('/v1/stays/:id/documents', async (req: Req) => {
      const caller = requirePerm(req, 'stay.money');
      const stay = findStay(req, req.params.id, caller);
      return { rows: world.documents.filter((d) => d.stay_id === stay.id) };
    });

    app.post('/v1/stays/:id/documents', async (req: Req) => {
      const caller = requirePerm(req, 'doc.issue');
      const stay = findStay(req, req.params.id, caller);
      const body = req.body ?? {};
      const kind = text(body.kind);
      if (kind !== 'receipt' && kind !== 'tax_invoice')
        throw badRequest('VALIDATION', 'Unknown document kind.');
      const payments = world.payments.filter((p) => p.stay_id === stay.id && live(p) && p.type !== 'refund');
      // A payment_id narrows receipts only; a tax invoice ignores it. With payments of 1000 and
      // 500, a receipt for the second totals 500, and a tax invoice totals 1500.
      const payment =
        kind === 'receipt' && body.payment_id !== undefined
          ? payments.find((p) => p.id === body.payment_id)
          : undefined;
      if (body.payment_id !== undefined && kind === 'receipt' && !payment) throw notFound('No such payment.');
      const total = payment ? Number(payment.amount) : payments.reduce((sum, p) => sum + Number(p.amount), 0);
      // The running number comes from how many documents of this kind exist: after three receipts
      // the next one ends in 0104, since 101 + 3 is padded to four digits.
      const sameKind = world.documents.filter((d) => d.kind === kind).length;
      const doc = {
        id: newId('doc'),
        stay_id: stay.id,
        kind,
        number: `${kind === 'receipt' ? 'RC' : 'TI'}-${today(caller.session.orgId).slice(0, 4)}-${String(101 + sameKind).padStart(4, '0')}`,
        issued_on: today(caller.session.orgId),
        currency: stay.currency ?? 'THB',
        total: amountText(total),
        payment_id: payment?.id ?? null,
        buyer: body.buyer ?? null,
      };
      world.documents.push(doc);
      audit(caller, 'document.issue', stay, String(doc.number));
      return doc;
    });

    // The pictures that guests and the registration handed in, when no media host of their own
    // serves them.
    if (!hasMediaHost()) registerDemoPictures(app);

    app.get('/v1/documents/:file', async (req: Req, reply) => {
      const caller = requirePerm(req, 'stay.money');
      const id = req.params.file.replace(/\.pdf$/, '');
      const doc = world.documents.find((d) => d.id === id);
      // A document carries no organization of its own, so ownership is checked through its stay.
      // Another organization's document gives the same answer as one that does not exist.
      const stay = doc && world.stays.find((s) => s.id === doc.stay_id && s.org_id === caller.session.orgId);
      if (!doc || !stay) throw notFound('No such document.');
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `attachment; filename="${String(doc.number)}.pdf"`)
        .send(documentPdf(doc));
    });
  },
};
