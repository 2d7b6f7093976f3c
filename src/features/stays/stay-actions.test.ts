/*
 * Checks which money actions a stay offers and which choices the add-payment part gives. Each case
 * of the first table builds a stay from a list of payments, passes it to moneyActions with a set
 * of rights and compares the whole array, so the order of the actions counts as much as their
 * presence.
 */
import { describe, expect, it } from 'vitest';
import { addPaymentTypes, methodHasFee } from './add-payment';
import { moneyActions } from './stay-actions';
import { stayOf } from './testing/stay-fixture';

/**
 * Builds one payment in snake_case keys. Spreading false adds nothing, so the voided_at key exists
 * only on a voided payment.
 */
const pay = (type: string, voided = false) => ({
  id: `p-${type}`,
  type,
  method: 'cash',
  amount: '100',
  paid_on: '2025-03-01',
  ...(voided && { voided_at: '2025-03-02T00:00:00Z' }),
});
/**
 * Every right granted; a case that needs fewer spreads this and overrides single flags.
 */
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
