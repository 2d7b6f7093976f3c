/*
 * Pins the pure rules behind the check-in and check-out dialogs: prefilled amounts, the charges
 * sent, the departure day, the deposit used and the decimals shown. The cases are tables of texts,
 * as amounts and days are passed as strings.
 */
import { describe, expect, it } from 'vitest';
import { owedText } from './checkin';
import { chargePayload, checkoutDay, depositApplied, inOneFormat } from './checkout';

/**
 * The key defaults to 1, so only cases with several rows need to number them; it does not appear
 * in the expected payload.
 */
const row = (description: string, amount: string, key = 1) => ({ key, description, amount });

describe('the check-in amounts', () => {
  it.each([
    ['3000', '3000'],
    ['0.00', ''],
    ['-1', ''],
    ['n/a', ''],
    [undefined, ''],
  ])('owed %j prefills %j', (owed, text) => {
    expect(owedText(owed)).toBe(text);
  });
});

// One bad row makes the whole result null, even beside a good one, whereas no rows give an empty
// list. The dialog relies on that difference: null stops the check-out, an empty list goes
// through.
describe('chargePayload', () => {
  it.each([
    ['no rows give an empty list', [], []],
    [
      'keeps row order, trims, and sends the amount normalised',
      [row(' Cleaning ', '300', 1), row('Damage', ' 120.50 ', 2)],
      [
        { description: 'Cleaning', amount: '300' },
        { description: 'Damage', amount: '120.50' },
      ],
    ],
    ['an amount still being typed', [row('Water', '250.')], null],
    ['three decimals', [row('Water', '10.123')], null],
    ['a comma', [row('Water', '120,50')], null],
    ['beyond what the server keeps', [row('Water', '99999999999999999999')], null],
    ['an empty row stops everything', [row('Cleaning', '300'), row('', '', 2)], null],
    ['a missing description', [row(' ', '300')], null],
    ['an amount of 0', [row('Water', '0')], null],
    ['a negative amount', [row('Water', '-5')], null],
    ['a thousands separator', [row('Water', '1,000')], null],
  ])('%s', (_name, rows, payload) => {
    expect(chargePayload(rows, 'THB')).toEqual(payload);
  });
});

// Today is the 10th and the earlier day wins: booked for the 9th gives the 9th, booked for the
// 17th gives the 10th.
describe('the check-out day', () => {
  it.each([
    ['an overdue stay leaves on its booked day', '2025-03-09', '2025-03-09'],
    ['a stay booked to leave next week leaves today', '2025-03-17', '2025-03-10'],
    ['a stay leaving today', '2025-03-10', '2025-03-10'],
  ])('%s', (_name, booked, day) => {
    expect(checkoutDay('2025-03-10', booked)).toBe(day);
  });
});

// The part used is the balance less the refund, 3000 − 2700.00 = 300, and stops at 0 where 100 −
// 250 would fall below it.
describe('depositApplied', () => {
  it.each([
    ['the charges, while the deposit covers them', '3000', '2700.00', '300'],
    ['the whole deposit once the charges exceed it', '3000', '0.00', '3000'],
    ['nothing without a deposit', '0', '0.00', '0'],
    ['never below nothing', '100', '250', '0'],
  ])('%s', (_name, balance, refund, applied) => {
    expect(depositApplied(balance, refund)).toBe(applied);
  });
});

describe('inOneFormat', () => {
  it.each([
    ['whole amounts stay whole', ['320', '0', '320'], ['320', '0', '320']],
    ['one amount with cents gives all of them cents', ['320.00', '320', '0'], ['320.00', '320.00', '0.00']],
    ['a currency of three decimals', ['1.500', '2', '0.5'], ['1.500', '2.000', '0.500']],
    ['a text that is no number is left alone', ['320.00', '—'], ['320.00', '—']],
  ])('%s', (_name, texts, shown) => {
    // The formatter is built from the whole list first, because the longest decimals among the
    // texts decide for all: beside `1.500`, `2` becomes `2.000`.
    const format = inOneFormat(texts);
    expect(texts.map(format)).toEqual(shown);
  });
});
