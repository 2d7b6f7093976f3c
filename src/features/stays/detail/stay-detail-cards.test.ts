/*
 * Checks which cards the stay detail page places, in what order, and when money may be seen.
 * stayDetailCards takes the money and pay-link decisions as plain flags, so these tests set them
 * directly and moneyVisible is tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { moneyVisible, stayDetailCards } from './stay-detail-cards';
import { stayOf } from '../testing/stay-fixture';

/**
 * The opening cards of a stay that is not cancelled and has no channel content, alerts or reports.
 * The cancelled row is spelled out instead, because 'registration' drops out of the middle.
 */
const head = ['info', 'companions', 'registration', 'actions'];

describe('stayDetailCards', () => {
  // The folio card needs a fitting status as well as money, so it is missing for pending, no_show
  // and cancelled.
  it.each([
    ['pending', [...head, 'billing', 'payments', 'documents']],
    ['reserved', [...head, 'billing', 'folio', 'payments', 'documents']],
    ['checked_in', [...head, 'billing', 'folio', 'payments', 'documents']],
    ['checked_out', [...head, 'billing', 'folio', 'payments', 'documents']],
    ['no_show', [...head, 'billing', 'payments', 'documents']],
    ['cancelled', ['info', 'companions', 'actions', 'billing', 'payments', 'documents']],
  ])('a %s stay with money visible', (status, cards) => {
    expect(stayDetailCards(stayOf({ status }), { money: true, payLinkShown: false })).toEqual(cards);
  });

  it('places no money card at all without money', () => {
    expect(stayDetailCards(stayOf({ status: 'checked_in' }), { money: false, payLinkShown: false })).toEqual(
      head,
    );
  });

  it('puts the hold banner and the pay-link tip on top, and the alerts before the reports', () => {
    // Carries what makes the conditional cards above the money cards appear together.
    // stayPayLinkShown would refuse a stay with a channel request, so the hold banner and the tip
    // meet here only because the flag is passed by hand, to fix their order.
    const stay = stayOf({
      channel_request_id: 'cr-1',
      rate_plan_name: 'Flexible',
      payment_reports: [{ id: 'pr-1' }],
      online_charge_alerts: [{ id: 'oc-1' }],
    });
    expect(stayDetailCards(stay, { money: false, payLinkShown: true })).toEqual([
      'holdBanner',
      'payLinkTip',
      'info',
      'companions',
      'channel',
      'registration',
      'onlineCharges',
      'paymentReports',
      'actions',
    ]);
  });

  it('leaves out the report cards for empty lists', () => {
    const cards = stayDetailCards(stayOf({ payment_reports: [], online_charge_alerts: [] }), {
      money: false,
      payLinkShown: false,
    });
    expect(cards).not.toContain('paymentReports');
    expect(cards).not.toContain('onlineCharges');
  });
});

describe('moneyVisible', () => {
  // Both the permission and unwithheld money are required; withholding another part, such as
  // 'guest', leaves money visible.
  it.each([
    ['a user with the permission', [], true, true],
    ['a stay whose money the server withheld', ['money'], true, false],
    ['a user without the permission', [], false, false],
    ['another part withheld', ['guest'], true, true],
  ])('%s', (_name, redacted, can, expected) => {
    expect(moneyVisible(stayOf({ redacted }), can)).toBe(expected);
  });
});
