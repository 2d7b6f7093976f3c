/*
 * Drives the front desk of the demo server through its HTTP routes, from check-in to refund, and
 * checks which money bookings a lock refuses. Many answers are parsed by the client's own models,
 * so a change in the shape of a response fails here too. The tests share one `world`, which they
 * also read directly to pick stays and to prove that a refusal changed nothing. The first group
 * does not call `demo.reset` itself, while the tests of the later groups start with it, as they
 * depend on seeded stays, locks and payments.
 */
import { describe, expect, it } from 'vitest';
import { StayDetail } from '@/core/models/stay-detail';
import { CheckoutPreview, ConfirmReportResult, StayCharge, StayDocument } from '@/core/models/front-desk';
import { MonthlySummary } from '@/core/models/finance';
import { addDays, orgToday, world } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;
const { call } = demo;

/**
 * Reads the stay back through the API, so the expectations cover what a client would see and not
 * the stored row.
 */
const detail = async (id: string) =>
  StayDetail.fromJson(read((await call(owner, 'GET', `/v1/stays/${id}`)).body));

/** A new stay arriving today, on the first nightly unit that is free tonight. */
async function arrivingToday(): Promise<string> {
  const today = orgToday('org-1');
  // Tries the units one after another and lets the server decide which is free: a refused booking
  // moves on to the next unit. The booking that succeeds stays in `world`.
  for (const unit of world.units.filter((u) => u.org_id === 'org-1' && u.booking_type !== 'hourly')) {
    const res = await call(owner, 'POST', '/v1/stays', {
      guest_id: 'g-11',
      unit_id: unit.id,
      check_in: today,
      check_out: addDays(today, 2),
      deposit_amount: '1000',
    });
    if (res.statusCode === 200) return res.json().id as string;
  }
  // Fails the setup with a clear reason instead of letting the test run on with no id.
  throw new Error('no unit is free tonight');
}

describe('a stay at the front desk', () => {
  it('checks in with rent and deposit, takes a charge, previews and checks out with the refund', async () => {
    const id = await arrivingToday();
    const checkIn = await call(owner, 'POST', `/v1/stays/${id}/check-in`, {
      rent_amount: '900',
      rent_method: 'transfer',
      deposit_amount: '1000',
      deposit_method: 'cash',
      paid_on: orgToday('org-1'),
    });
    expect(checkIn.statusCode).toBe(200);
    // The deposit is held as a balance apart from the rent, so the 900 paid as rent does not show
    // in it.
    expect(await detail(id)).toMatchObject({ status: 'checked_in', depositBalance: '1000' });

    const charge = await call(owner, 'POST', `/v1/stays/${id}/charges`, {
      kind: 'extra',
      amount: '150',
      description: 'Minibar',
    });
    expect(StayCharge.fromJson(read(charge.body))).toMatchObject({
      kind: 'extra',
      amount: '150',
      source: 'manual',
    });

    // The guest stays the two nights booked.
    const charges = [{ description: 'Late check-out', amount: '200' }];
    // Preview and check-out get the same day and the same charges. The guest arrived today, so the
    // day has to be sent for both booked nights to be priced.
    const departure = { check_out_date: addDays(orgToday('org-1'), 2) };
    const preview = CheckoutPreview.fromJson(
      read((await call(owner, 'POST', `/v1/stays/${id}/check_out/preview`, { charges, ...departure })).body),
    );
    // Two nights of 900 with 900 paid, 150 and 200 of extras: 1250 due, met by the 1000 deposit.
    expect(preview).toEqual({ chargesTotal: '200', cashDueFromGuest: '250', suggestedRefund: '0' });

    const out = await call(owner, 'POST', `/v1/stays/${id}/check-out`, {
      auto_refund: true,
      refund_method: 'cash',
      charges,
      ...departure,
    });
    // The 1250 due uses up the whole deposit of 1000, so nothing is refunded although
    // `auto_refund` is set.
    expect(out.json()).toMatchObject({ status: 'checked_out', deposit_applied: '1000', refunded: '0' });
    expect((await detail(id)).status).toBe('checked_out');
  });

  it('refuses a check-in of a stay that is not reserved', async () => {
    const inHouse = world.stays.find((s) => s.org_id === 'org-1' && s.status === 'checked_in')!;
    // The empty body is enough, as the refusal comes from the status of the stay.
    const res = await call(owner, 'POST', `/v1/stays/${String(inHouse.id)}/check-in`, {});
    expect([res.statusCode, res.json().detail.code]).toEqual([409, 'INVALID_STATUS']);
  });

  it('refuses a back-dated payment without a reason and books it with one', async () => {
    const stay = world.stays.find((s) => s.org_id === 'org-1' && s.status === 'checked_in')!;
    // The night audit closed that day: it is opened again first.
    await call(owner, 'POST', '/v1/night-audit/unlock', { date: addDays(orgToday('org-1'), -3) });
    const body = {
      stay_id: stay.id,
      type: 'rent',
      method: 'cash',
      amount: '500',
      paid_on: addDays(orgToday('org-1'), -3),
    };
    // The same body is sent twice and differs just by the reason, so nothing else can explain the
    // refusal.
    const refused = await call(owner, 'POST', '/v1/payments', body);
    expect(refused.json().detail.code).toBe('BACKDATE_REASON_REQUIRED');
    const booked = await call(owner, 'POST', '/v1/payments', {
      ...body,
      backdate_reason: 'Paid at the market',
    });
    expect(booked.json()).toMatchObject({ backdate_reason: 'Paid at the market', paid_on: body.paid_on });
    // Voiding the payment again keeps these 500 from counting as a live payment in the tests that
    // follow.
    const void_ = await call(owner, 'POST', `/v1/payments/${String(booked.json().id)}/void`, {
      reason: 'Typed twice',
    });
    expect(void_.statusCode).toBe(200);
  });

  it('issues a receipt that is listed and downloads as a PDF', async () => {
    const stay = world.stays.find((s) => s.org_id === 'org-1' && s.status === 'checked_out')!;
    const doc = StayDocument.fromJson(
      read((await call(owner, 'POST', `/v1/stays/${String(stay.id)}/documents`, { kind: 'receipt' })).body),
    );
    const list = (await call(owner, 'GET', `/v1/stays/${String(stay.id)}/documents`)).json();
    expect(list.rows.map((d: { id: string }) => d.id)).toContain(doc.id);
    const pdf = await call(owner, 'GET', `/v1/documents/${doc.id}.pdf?lang=en`);
    // The file is named after the number of the document, while its address uses the id.
    expect(pdf.headers['content-disposition']).toBe(`attachment; filename="${doc.number}.pdf"`);
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
  });

  it('confirms a guest-reported payment once and refuses the second time', async () => {
    const report = world.paymentReports[0];
    const body = { type: 'deposit', method: 'transfer', paid_on: orgToday('org-1') };
    const first = await call(owner, 'POST', `/v1/payment-reports/${String(report.id)}/confirm`, body);
    // A failed confirmation is reported in a field of the answer, so the test checks that field
    // and not just that an answer came.
    expect(ConfirmReportResult.fromJson(read(first.body)).confirmError).toBeNull();
    // The repeated request is identical; what has changed is that the report is now closed.
    const again = await call(owner, 'POST', `/v1/payment-reports/${String(report.id)}/confirm`, body);
    expect([again.statusCode, again.json().detail.code]).toEqual([409, 'REPORT_CLOSED']);
  });

  // The order of the calls matters: the charge cannot be resolved at first, the retry books its
  // payment, and after that the same route accepts it.
  it('resolves an online charge only once it is settled', async () => {
    const refused = await call(owner, 'POST', '/v1/online-charges/oc-1/resolve', {});
    expect(refused.json().detail.code).toBe('NOT_SETTLED');
    expect(
      (await call(owner, 'POST', '/v1/online-charges/oc-1/retry')).json().charge.payment_id,
    ).toBeTruthy();
    expect(
      (await call(owner, 'POST', '/v1/online-charges/oc-1/resolve', { note: 'Settled by hand' })).statusCode,
    ).toBe(200);
  });

  it('refuses voiding without the permission and keeps other organizations out', async () => {
    // A reason is sent along, so the missing permission is what stops the request; the answer
    // names that permission.
    const res = await call(frontdesk, 'POST', '/v1/payments/p-1/void', { reason: 'x' });
    expect(res.json().detail).toMatchObject({ code: 'PERMISSION_DENIED', perm: 'stay.void' });
    // A stay of another organization is answered as not found, which does not reveal that it
    // exists.
    expect((await call(frontdesk, 'GET', '/v1/stays/s-1/charges')).statusCode).toBe(404);
  });
});

describe('a check-out and its preview', () => {
  it('settle every guest in house alike, an early departure priced up to the day the dialog sends', async () => {
    await demo.reset();
    const today = orgToday('org-1');
    const inHouse = world.stays.filter(
      (s) => s.org_id === 'org-1' && s.status === 'checked_in' && s.booking_type !== 'hourly',
    );
    // These two checks keep the loop honest: without a guest leaving early and one past the booked
    // day, it could pass without testing either case.
    expect(inHouse.some((s) => String(s.check_out) > today)).toBe(true);
    expect(inHouse.some((s) => String(s.check_out) < today)).toBe(true);
    const charges = [{ description: 'Minibar', amount: '120' }];
    // The list was filtered before the loop, so stays that change to checked out on the way do not
    // drop out of it.
    for (const stay of inHouse) {
      const id = String(stay.id);
      const preview = CheckoutPreview.fromJson(
        read((await call(owner, 'POST', `/v1/stays/${id}/check_out/preview`, { charges })).body),
      );
      // The dialog's day: today, or the booked day when that came first; a guest who arrived today
      // leaves without one and pays the first night.
      const day = String(stay.check_out) < today ? String(stay.check_out) : today;
      // With today the 3rd, a stay from the 1st to the 5th sends the 3rd, and one booked until the
      // 2nd sends the 2nd. The preview above was asked without a day, so both ways must reach the
      // same figures.
      const out = await call(owner, 'POST', `/v1/stays/${id}/check-out`, {
        auto_refund: true,
        refund_method: 'cash',
        charges,
        ...(day > String(stay.check_in) ? { check_out_date: day } : {}),
      });
      // The id is part of the comparison so that a failure names the stay it happened on.
      expect([id, out.json().refunded, out.json().cash_due_from_guest]).toEqual([
        id,
        preview.suggestedRefund,
        preview.cashDueFromGuest,
      ]);
    }
  });
});

describe('money in a locked month or on a day the night audit closed', () => {
  // Takes the first day of this month, goes back one day and keeps the month: in March that is 1
  // March, then the last day of February, then February.
  const lastMonth = addDays(`${orgToday('org-1').slice(0, 7)}-01`, -1).slice(0, 7);
  // A function and not a constant, so that the stay is looked up after `demo.reset` has run and
  // not while the tests are being declared.
  const inHouse = () => world.stays.find((s) => s.org_id === 'org-1' && s.status === 'checked_in')!;
  const rentOf = async (month: string) =>
    MonthlySummary.fromJson(read((await call(owner, 'GET', `/v1/finance/monthly?month=${month}`)).body))
      .rentTotal;

  it('refuses a back-dated payment into a locked month with the lock, and the month keeps its rent', async () => {
    await demo.reset();
    expect((await call(owner, 'POST', '/v1/finance/period-locks', { month: lastMonth })).statusCode).toBe(
      200,
    );
    // The rent is read after locking and again after the refusal, so equal values show that the
    // refused payment was not booked. The payment carries a reason, which rules out the
    // back-dating check as the cause.
    const before = await rentOf(lastMonth);
    const res = await call(owner, 'POST', '/v1/payments', {
      stay_id: inHouse().id,
      type: 'rent',
      method: 'cash',
      amount: '100',
      paid_on: `${lastMonth}-15`,
      backdate_reason: 'Done',
    });
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toMatchObject({ code: 'PERIOD_LOCKED', month: lastMonth });
    expect(await rentOf(lastMonth)).toBe(before);
  });

  // A case holds its title, a function that builds the request and the expected code. The function
  // is needed because this table is built before any test runs, when the seeded rows cannot yet be
  // relied on.
  it.each([
    [
      'a payment on a day the night audit closed',
      () => ({
        url: '/v1/payments',
        body: {
          stay_id: inHouse().id,
          type: 'rent',
          method: 'cash',
          amount: '100',
          paid_on: addDays(orgToday('org-1'), -3),
          backdate_reason: 'Paid at the market',
        },
      }),
      'DAY_LOCKED',
    ],
    [
      'voiding a payment of a locked month',
      () => {
        // Payments are matched to the organization through their stay, so the ids of its stays are
        // collected first.
        const own = new Set(world.stays.filter((x) => x.org_id === 'org-1').map((x) => x.id));
        // Skipping voided payments makes sure that the lock is the reason for the refusal and not
        // an earlier voiding.
        const p = world.payments.find(
          (x) => String(x.paid_on).startsWith(lastMonth) && !x.voided_at && own.has(x.stay_id),
        )!;
        return { url: `/v1/payments/${String(p.id)}/void`, body: { reason: 'Typed twice' } };
      },
      'PERIOD_LOCKED',
    ],
  ])('refuses %s', async (_, request, code) => {
    await demo.reset();
    await call(owner, 'POST', '/v1/finance/period-locks', { month: lastMonth });
    // Voiding marks a row and leaves the number of payments as it is, so the voided ones are
    // counted separately.
    const voided = () => world.payments.filter((p) => p.voided_at).length;
    const [paymentsBefore, voidedBefore] = [world.payments.length, voided()];
    // Built after the reset and the lock, so that it picks its rows from the fresh data.
    const { url, body } = request();
    const res = await call(owner, 'POST', url, body);
    expect([res.statusCode, res.json().detail.code]).toEqual([409, code]);
    expect([world.payments.length, voided()]).toEqual([paymentsBefore, voidedBefore]);
  });

  it('refuses a check-out whose refund falls on a locked day, leaving the stay in house', async () => {
    await demo.reset();
    const stay = world.stays.find(
      (s) => s.org_id === 'org-1' && s.status === 'checked_in' && s.booking_type !== 'hourly',
    )!;
    const audit = world.nightAudits.find((a) => a.org_id === 'org-1')!;
    // Moves the closed day up to today directly in `world`, so a refund booked today falls on a
    // locked day.
    audit.locked_until = orgToday('org-1');
    const res = await call(owner, 'POST', `/v1/stays/${String(stay.id)}/check-out`, {
      auto_refund: true,
      refund_method: 'cash',
      charges: [],
    });
    expect([res.statusCode, res.json().detail.code]).toEqual([409, 'DAY_LOCKED']);
    // `stay` is the row held in `world`, so this shows that the lock was checked before the status
    // was changed.
    expect(stay.status).toBe('checked_in');
  });
});
