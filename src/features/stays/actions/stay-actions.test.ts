/*
 * Pins down the pure rules that decide what a stay's action card offers, which notes stand above
 * it, how the no-show question warns about money, and what a rate change sends. Most cases are
 * table rows: a few raw snake_case fields go through stayOf to become a stay, the function under
 * test gets that stay with a set of rights, and the result is compared as a whole. Lists are
 * compared in order, so moving a button or a note fails a test just as dropping one does. The
 * clock and the current day are passed in as fixed values, which keeps results independent of the
 * day of the run.
 */
import { describe, expect, it } from 'vitest';
import { addPaymentTypes, methodHasFee } from '../folio/add-payment';
import { moneyActions, noShowWarning, rateBody, stayActions, stayNotes } from './stay-actions';
import { stayOf } from '../testing/stay-fixture';

/**
 * The voided_at key is present only when voided is true, since spreading false adds nothing. The
 * code under test looks for voidedAt === null, so the live rows need stayOf to give null for the
 * missing key. The id comes from the type, so two payments of one type in the same stay would
 * share an id.
 */
const pay = (type: string, voided = false) => ({
  id: `p-${type}`,
  type,
  method: 'cash',
  amount: '100',
  paid_on: '2025-03-01',
  ...(voided && { voided_at: '2025-03-02T00:00:00Z' }),
});
const all = { canPay: true, canIssue: true, payLinkShown: true };

describe('moneyActions', () => {
  it.each([
    [
      'everything with a live rent payment',
      [pay('rent')],
      all,
      ['addPayment', 'issueDocument', 'payPageLink'],
    ],
    ['no document for a refund alone', [pay('refund')], all, ['addPayment', 'payPageLink']],
    ['no document for a voided payment', [pay('rent', true)], all, ['addPayment', 'payPageLink']],
    ['nothing without rights', [pay('rent')], { canPay: false, canIssue: false, payLinkShown: false }, []],
    [
      'a document without "payment.write"',
      [pay('deposit')],
      { ...all, canPay: false, payLinkShown: false },
      ['issueDocument'],
    ],
  ])('%s', (_name, payments, rights, actions) => {
    expect(moneyActions(stayOf({ recent_payments: payments }), rights)).toEqual(actions);
  });
});

describe('the add-payment choices', () => {
  it('offers a refund only to those who may correct money', () => {
    expect(addPaymentTypes(false).map(([t]) => t)).toEqual(['rent', 'deposit', 'water', 'electric', 'other']);
    // With the right to correct money the list grows from the five types above to six.
    expect(addPaymentTypes(true)).toHaveLength(6);
  });

  it.each([
    ['card', true],
    ['other', true],
    ['cash', false],
    ['transfer', false],
  ])('a %s payment may carry a fee: %s', (method, fee) => {
    expect(methodHasFee(method)).toBe(fee);
  });
});

describe('stayActions', () => {
  const none = { canWrite: false, canVoid: false, canCheckIn: false, canMessage: false, canCancel: false };
  const owner = { canWrite: true, canVoid: true, canCheckIn: true, canMessage: true, canCancel: true };
  // Cancelling without voiding is the exact pair of rights that paidStayLocked looks for. Losing
  // canVoid also removes editRate, which is why the clerk's rows lack it even when nothing is
  // locked.
  const clerk = { ...owner, canVoid: false };
  // Days are compared as text, so '2025-03-11' counts as still to come and '2025-03-10' itself
  // does not. Rows that leave out check_in expect only actions that don't depend on the arrival
  // day.
  const today = '2025-03-10';
  const live = [pay('rent')];
  const voided = [pay('rent', true)];
  type Case = [string, Record<string, unknown>, typeof owner, string[]];
  // Each action is written as its name, "name!" when disabled and "name#" when under the paid-stay lock.
  it.each<Case>([
    ['pending', { status: 'pending' }, owner, ['confirmBooking', 'sendMessage', 'editRate', 'cancel']],
    [
      'reserved on its day',
      { status: 'reserved', check_in: today },
      owner,
      ['checkIn', 'sendMessage', 'reschedule', 'editRate', 'checkOut', 'cancel', 'noShow'],
    ],
    [
      'reserved, arriving tomorrow',
      { status: 'reserved', check_in: '2025-03-11' },
      owner,
      ['checkIn!', 'sendMessage', 'reschedule', 'editRate', 'checkOut!', 'cancel'],
    ],
    [
      'checked in',
      { status: 'checked_in', check_in: '2025-03-08' },
      owner,
      ['sendMessage', 'reschedule', 'editRate', 'checkOut'],
    ],
    ['checked out', { status: 'checked_out' }, owner, ['sendMessage']],
    [
      'checked out with a receipt',
      { status: 'checked_out', report_receipt_url: 'https://x/r.pdf' },
      owner,
      ['sendMessage', 'tm30Receipt'],
    ],
    ['cancelled', { status: 'cancelled' }, owner, []],
    ['no-show', { status: 'no_show' }, owner, ['sendMessage', 'reinstate']],
    [
      'reserved from a channel request',
      { status: 'reserved', check_in: today, channel_request_id: 'cr-1' },
      owner,
      ['sendMessage'],
    ],
    [
      'no-show from a channel request',
      { status: 'no_show', channel_request_id: 'cr-1' },
      owner,
      ['sendMessage', 'reinstate'],
    ],
    ['no permission', { status: 'reserved', check_in: today }, none, []],
    [
      'a paid stay for one who may cancel but not void',
      { status: 'reserved', check_in: today, recent_payments: live },
      clerk,
      ['checkIn', 'sendMessage', 'reschedule', 'checkOut', 'cancel#', 'noShow#'],
    ],
    [
      'every payment voided lifts the lock',
      { status: 'reserved', check_in: today, recent_payments: voided },
      clerk,
      ['checkIn', 'sendMessage', 'reschedule', 'checkOut', 'cancel', 'noShow'],
    ],
    [
      'a paid no-show under the lock',
      { status: 'no_show', recent_payments: live },
      clerk,
      ['sendMessage', 'reinstate#'],
    ],
    ['edit rate needs "stay.void" alone', { status: 'pending' }, { ...none, canVoid: true }, ['editRate']],
  ])('%s', (_name, fields, rights, expected) => {
    // The lock has to be tested first: a locked button also comes back with disabled set to true,
    // so asking for disabled first would write "cancel!" and "cancel#" could never appear.
    const shown = stayActions(stayOf(fields), rights, today).map(
      ({ action, disabled, locked }) => `${action}${locked ? '#' : disabled ? '!' : ''}`,
    );
    expect(shown).toEqual(expected);
  });
});

describe('stayNotes', () => {
  // Noon UTC on 10 March lies between the two holds used below: the one ending on 11 March is
  // still running, the one ending on 9 March at 10:00 is over.
  const now = Date.parse('2025-03-10T12:00:00Z');
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'a reported deposit with no report open, and a live hold',
      { status: 'pending', paid_reported_at: '2025-03-09T10:00:00Z', hold_until: '2025-03-11T10:00:00Z' },
      true,
      ['depositReported', 'holdUntil'],
    ],
    [
      'an open report hides the reported deposit; an old hold has expired',
      {
        status: 'pending',
        paid_reported_at: '2025-03-09T10:00:00Z',
        hold_until: '2025-03-09T10:00:00Z',
        payment_reports: [
          { id: 'r-1', status: 'open', method: 'transfer', created_at: '2025-03-09T10:00:00Z' },
        ],
      },
      true,
      ['holdExpired'],
    ],
    ['an unreadable hold has not expired', { status: 'pending', hold_until: 'soon' }, true, ['holdUntil']],
    [
      'not arrived, for whoever checks in',
      { status: 'reserved', check_in: '2025-03-12' },
      true,
      ['notArrived'],
    ],
    ['not arrived, for others', { status: 'reserved', check_in: '2025-03-12' }, false, []],
    ['a sample booking', { status: 'checked_out', is_sample: true }, false, ['sample']],
  ])('%s', (_name, fields, canCheckIn, kinds) => {
    // Only the kinds and their order are compared; the times carried by depositReported and
    // holdUntil are not checked here.
    expect(stayNotes(stayOf(fields), canCheckIn, '2025-03-10', now).map((n) => n.kind)).toEqual(kinds);
  });
});

describe('noShowWarning', () => {
  // The two stub texts differ so that the result shows which branch answered: "paid" with an
  // amount comes from the billing, plain "paid" from the stay's payments.
  const l10n = { noShowPaidWarn: (a: string) => `paid ${a}`, noShowPaidWarnPlain: 'paid' };
  const billing = (rentPaid: string, depositPaid: string) => ({ rentPaid, depositPaid, currency: 'THB' });
  it.each<[string, ReturnType<typeof billing> | undefined, unknown[], string | null]>([
    ['names the amount paid', billing('1500', '500'), [pay('rent')], 'paid ฿2,000.00'],
    ['nothing paid, nothing held', billing('0', '0'), [], null],
    ['before the billing loaded, a live payment still warns', undefined, [pay('deposit')], 'paid'],
    ['a voided payment or a refund alone holds nothing', undefined, [pay('rent', true), pay('refund')], null],
  ])('%s', (_name, row, payments, warning) => {
    // In the first row 1500 and 500 add up to 2000.00, shown as ฿2,000.00. A billing of zero does
    // not end the check; it falls through to the payments, and that row gives null because its
    // list is empty too.
    expect(noShowWarning(l10n, row, stayOf({ recent_payments: payments }))).toBe(warning);
  });
});

describe('rateBody', () => {
  it.each([
    ['a cleared rate sends the deposit alone', ['', 'month', '3000'], { deposit_amount: '3000' }],
    ['the rate with its period', [' 9000 ', 'night', ''], { rate_amount: '9000', rate_period: 'night' }],
    ['both empty send nothing', ['', 'month', ' '], {}],
  ])('%s', (_name, [rate, period, deposit], body) => {
    // Both amounts are trimmed before the emptiness check, so ' 9000 ' is sent as '9000' and a
    // deposit of one space is left out. The period travels only with a rate, hence no 'month' in
    // the first and last results.
    expect(rateBody(rate, period, deposit)).toEqual(body);
  });
});
