/*
 * Pins how folio lines are worded and signed, which kinds are offered, when the card appears and
 * what body a new charge sends.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/models/json';
import { StayCharge } from '@/core/models/front-desk';
import { asObject } from '@/core/models/readers';
import { addChargeBody, chargeAmountText, folioCardShown, folioKinds } from './folio';

/**
 * Goes through the JSON reader instead of building the object by hand, so the cases see amounts as
 * the app does: decimal texts, not numbers.
 */
const charge = (kind: string, amount: string, currency = 'THB') =>
  StayCharge.fromJson(
    asObject(parseJson(JSON.stringify({ id: 'c', charge_date: '2025-03-01', kind, amount, currency }))),
  );

describe('the folio', () => {
  // The discount's amount is given as a positive "500"; the minus comes from its kind. A whole
  // amount prints without decimals, while "1250.5" is filled up to two.
  it.each([
    ['a discount takes a minus', charge('discount', '500'), '-฿500'],
    ['an extra', charge('extra', '1250.5'), '฿1,250.50'],
    ['a kind the app does not know', charge('deposit_fee', '70', 'USD'), '$70'],
  ])('%s', (_name, c, text) => {
    expect(chargeAmountText(c)).toBe(text);
  });

  // toEqual compares arrays in order, so the menu's order is fixed too, with "extra" first.
  it.each([
    [true, ['extra', 'room', 'tax', 'discount']],
    [false, ['extra', 'room', 'tax']],
  ])('offers a discount only to those who may void (%s)', (canVoid, kinds) => {
    expect(folioKinds(canVoid)).toEqual(kinds);
  });

  // Existing lines are enough to show the card, even without the right to add.
  it.each([
    ['an empty folio to a user who cannot add', [], false, false],
    ['an empty folio to a user who can add', [], true, true],
    ['lines to anyone', [charge('room', '900')], false, true],
  ])('shows %s: %s', (_name, charges, canWrite, shown) => {
    expect(folioCardShown(charges, canWrite)).toBe(shown);
  });

  it.each([
    [
      'a description of blanks is left out',
      '  ',
      { kind: 'extra', amount: '150', charge_date: '2025-03-02' },
    ],
    [
      'texts are trimmed',
      ' Minibar ',
      { kind: 'extra', amount: '150', charge_date: '2025-03-02', description: 'Minibar' },
    ],
  ])('%s', (_name, description, body) => {
    // The padded amount is used in both cases, so each one also checks that it is trimmed to
    // "150".
    expect(addChargeBody({ kind: 'extra', amount: ' 150 ', day: '2025-03-02', description })).toEqual(body);
  });
});
