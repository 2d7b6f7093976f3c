/*
 * Checks the seeded front desk through the server's own answers, parsed with the app's models. The
 * stays are found by the fixed ids that the seed gives to one stay of each state, and the expected
 * kinds, orders and amounts mirror what the seed writes for them. Two cases go further and change
 * data first, one resolving an online charge and one denying a permission, then read the stay
 * again.
 */
import { describe, expect, it } from 'vitest';
import { ReceivableRow } from '@/core/models/finance';
import { StayCharge, StayDocument } from '@/core/models/front-desk';
import { StayDetail } from '@/core/models/stay-detail';
import { answerRows } from '@/core/api/family-helpers';
import { demoMultiOrgEmail, demoOwnerEmail } from '../accounts';
import { demoSessions, readBody as read } from '../testing/demo-sessions';

/**
 * Three views of the same data: the owner, a member whose permission is changed below, and a user
 * signed in to a second organization.
 */
const demo = demoSessions({
  owner: demoOwnerEmail,
  arthit: 'arthit@demo.tavomira.com',
  other: { email: demoMultiOrgEmail, organizationId: 'org-2' },
});
const { call } = demo;

/**
 * Takes the caller as a second argument, so the same stay can be read with fewer permissions.
 */
const detail = async (id: string, who = 'owner') =>
  StayDetail.fromJson(read((await call(who, 'GET', `/v1/stays/${id}`)).body));
const answer = async (url: string) => read((await call('owner', 'GET', url)).body);

describe('the front desk of each state', () => {
  it.each([
    ['s-arriving', 'reserved'],
    ['s-in-house', 'checked_in'],
    ['s-departed', 'checked_out'],
    ['s-pending', 'pending'],
    ['s-cancelled', 'cancelled'],
    ['s-no-show', 'no_show'],
  ])('%s is a %s stay with payments', async (id, status) => {
    const stay = await detail(id);
    expect(stay.status).toBe(status);
    // The pending stay is still waiting for its deposit; its seed adds a guest's report, not a
    // payment.
    if (status !== 'pending') expect(stay.recentPayments.length).toBeGreaterThan(0);
  });

  it('gives the arriving stay a folio with a discount and a voided line, a receipt, reports and an alert', async () => {
    const stay = await detail('s-arriving');
    const charges = answerRows(await answer('/v1/stays/s-arriving/charges'), StayCharge.fromJson);
    const documents = answerRows(await answer('/v1/stays/s-arriving/documents'), StayDocument.fromJson);
    // Compares order as well as content: the lines come back as the seed posted them, and the
    // voided extra stays listed instead of disappearing.
    expect(charges.map((c) => [c.kind, c.voidedAt !== null])).toEqual([
      ['room', false],
      ['discount', false],
      ['extra', true],
    ]);
    expect(documents.map((d) => d.kind)).toEqual(['receipt']);
    expect(stay.paymentReports.map((r) => r.status)).toEqual(['open', 'dismissed']);
    // The first charge was booked but is 500 above the deposit; the second succeeded without a
    // payment being recorded.
    expect(stay.onlineChargeAlerts.map((c) => c.attention)).toEqual(['overpaid', 'settle_failed']);
    expect(stay.recentPayments.some((p) => p.voidedAt !== null)).toBe(true);
  });

  it('takes a discount off what is owed', async () => {
    const billing = ReceivableRow.fromJson(await answer('/v1/stays/s-arriving/billing'));
    const stay = await detail('s-arriving');
    // Rent for the nights, less the live discount of 200; the deposit is paid.
    const nights = (Date.parse(stay.checkOut) - Date.parse(stay.checkIn)) / 86_400_000;
    // At a rate of 1500 for two nights this expects "2800": 3000 less 200. The voided extra of 350
    // must not be added, nor the voided rent payment subtracted.
    expect(billing.totalOwed).toBe(String(Number(stay.rateAmount) * nights - 200));
  });

  it('gives the in-house stay its registration pictures on the server’s own address, served as PNG', async () => {
    const stay = await detail('s-in-house');
    expect(stay.registeredAt).not.toBeNull();
    expect(stay.companions.length).toBeGreaterThan(0);
    // Without a base, URL throws on a relative path or an empty string, so this line also proves
    // that the address is present and absolute.
    const url = new URL(stay.signatureUrl ?? '');
    const picture = await call('owner', 'GET', url.pathname);
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    // A PNG file starts with one non-text byte followed by the letters PNG; the end index 4 is
    // exclusive, so bytes 1 to 3 are read.
    expect(picture.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(new URL(stay.guest.passportUrl ?? '').pathname).toMatch(/^\/media\/demo\//);
  });

  it('lets the pending stay’s guest report a transfer without an amount, with a picture and a HEIC file', async () => {
    const [report] = (await detail('s-pending')).paymentReports;
    // The amount must stay null and not turn into zero. The two proofs differ only in kind: the
    // PNG can be shown, the HEIC file can't.
    expect([report.status, report.amount, report.proofs.map((p) => p.displayable)]).toEqual([
      'open',
      null,
      [true, false],
    ]);
  });

  it('lists an online charge only while it needs attention', async () => {
    expect((await detail('s-cancelled')).onlineChargeAlerts.map((c) => c.attention)).toEqual([
      'cancelled_stay',
    ]);
    // Resolving must take the charge off the list, so the stay is read once before and once after.
    await call('owner', 'POST', '/v1/online-charges/oc-desk-2/resolve', { note: 'Refunded' });
    expect((await detail('s-cancelled')).onlineChargeAlerts).toEqual([]);
  });

  it('withholds the money from a user without "stay.money", and every stay from another organization', async () => {
    await call('owner', 'PUT', '/v1/users/u-arthit/permissions', { overrides: { 'stay.money': false } });
    // Changing someone's permissions ends their sessions, so a new sign-in is needed before the
    // next read.
    await demo.signInAgain('arthit');
    const stay = await detail('s-arriving', 'arthit');
    // The owner sees payments and reports on this same stay, so the empty lists here come from the
    // redaction, not from missing data.
    expect([stay.moneyRedacted, stay.recentPayments, stay.paymentReports]).toEqual([true, [], []]);
    // The other organization gets 404, as if the stay didn't exist, not a 403.
    expect((await call('other', 'GET', '/v1/stays/s-arriving')).statusCode).toBe(404);
  });

  // The kind already makes a discount lower the bill, so its amount is written as a positive
  // number, like the seeded 200.
  it('refuses a discount written as a negative amount', async () => {
    const res = await call('owner', 'POST', '/v1/stays/s-in-house/charges', {
      kind: 'discount',
      amount: '-50',
    });
    expect(res.json().detail.code).toBe('INVALID_AMOUNT');
  });
});
