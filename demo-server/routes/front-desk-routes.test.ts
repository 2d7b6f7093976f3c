import { describe, expect, it } from 'vitest';
import { StayDetail } from '@/core/models/stay-detail';
import { CheckoutPreview, ConfirmReportResult, StayCharge, StayDocument } from '@/core/models/front-desk';
import { addDays, orgToday, world } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;
const { call } = demo;

const detail = async (id: string) =>
  StayDetail.fromJson(read((await call(owner, 'GET', `/v1/stays/${id}`)).body));

/** A new stay arriving today, on the first nightly unit that is free tonight. */
async function arrivingToday(): Promise<string> {
  const today = orgToday();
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
      paid_on: orgToday(),
    });
    expect(checkIn.statusCode).toBe(200);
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

    const charges = [{ description: 'Late check-out', amount: '200' }];
    const preview = CheckoutPreview.fromJson(
      read((await call(owner, 'POST', `/v1/stays/${id}/check_out/preview`, { charges })).body),
    );
    // Two nights of 900 with 900 paid, 150 and 200 of extras: 1250 due, met by the 1000 deposit.
    expect(preview).toEqual({ chargesTotal: '200', cashDueFromGuest: '250', suggestedRefund: '0' });

    const out = await call(owner, 'POST', `/v1/stays/${id}/check-out`, {
      auto_refund: true,
      refund_method: 'cash',
      charges,
    });
    expect(out.json()).toMatchObject({ status: 'checked_out', deposit_applied: '1000', refunded: '0' });
    expect((await detail(id)).status).toBe('checked_out');
  });

  it('refuses a check-in of a stay that is not reserved', async () => {
    const inHouse = world.stays.find((s) => s.org_id === 'org-1' && s.status === 'checked_in')!;
    const res = await call(owner, 'POST', `/v1/stays/${String(inHouse.id)}/check-in`, {});
    expect([res.statusCode, res.json().detail.code]).toEqual([409, 'INVALID_STATUS']);
  });

  it('refuses a back-dated payment without a reason and books it with one', async () => {
    const stay = world.stays.find((s) => s.org_id === 'org-1' && s.status === 'checked_in')!;
    const body = {
      stay_id: stay.id,
      type: 'rent',
      method: 'cash',
      amount: '500',
      paid_on: addDays(orgToday(), -3),
    };
    const refused = await call(owner, 'POST', '/v1/payments', body);
    expect(refused.json().detail.code).toBe('BACKDATE_REASON_REQUIRED');
    const booked = await call(owner, 'POST', '/v1/payments', {
      ...body,
      backdate_reason: 'Paid at the market',
    });
    expect(booked.json()).toMatchObject({ backdate_reason: 'Paid at the market', paid_on: body.paid_on });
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
    expect(pdf.headers['content-disposition']).toBe(`attachment; filename="${doc.number}.pdf"`);
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
  });

  it('confirms a guest-reported payment once and refuses the second time', async () => {
    const report = world.paymentReports[0];
    const body = { type: 'deposit', method: 'transfer', paid_on: orgToday() };
    const first = await call(owner, 'POST', `/v1/payment-reports/${String(report.id)}/confirm`, body);
    expect(ConfirmReportResult.fromJson(read(first.body)).confirmError).toBeNull();
    const again = await call(owner, 'POST', `/v1/payment-reports/${String(report.id)}/confirm`, body);
    expect([again.statusCode, again.json().detail.code]).toEqual([409, 'REPORT_CLOSED']);
  });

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
    const res = await call(frontdesk, 'POST', '/v1/payments/p-1/void', { reason: 'x' });
    expect(res.json().detail).toMatchObject({ code: 'PERMISSION_DENIED', perm: 'stay.void' });
    expect((await call(frontdesk, 'GET', '/v1/stays/s-1/charges')).statusCode).toBe(404);
  });
});
