/*
 * Pins how decimal texts become displayed amounts, with grouping, currency symbol and sign, and
 * how payment records get a direction and a label. The tables feed one input per row to a pure
 * function and compare the exact text. The one piece of shared state is the organization's base
 * currency, which currency lookups without a usable code fall back to. Tests that change it rely
 * on the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { orgBaseCurrency, setOrgBaseCurrency } from '@/core/base-currency';
import {
  curOf,
  currencySymbol,
  isDepositApplied,
  localizeSystemNote,
  methodLabel,
  money,
  moneyBase,
  moneyC,
  MoneyFlow,
  paymentFlow,
  signedMoneyParts,
} from '@/core/money';

// The base currency outlives a single test, so one that switches to EUR or USD would otherwise
// change the symbol expected by later tests.
afterEach(() => {
  setOrgBaseCurrency('THB');
});

describe('money', () => {
  it.each([
    ['decimals are always two', '1234.5', '1,234.50'],
    ['no point, no decimals', '1200', '1,200'],
    ['a negative amount', '-75.00', '-75.00'],
    ['an exponent without a point uses the integer pattern', '1e3', '1,000'],
    ['an exponent with a point', '1.5e3', '1,500.00'],
    ['rounds half up to the hundredth', '2.345', '2.35'],
    ['rounds half up to the unit', '2.5e0', '2.50'],
    ['large amounts keep every digit', '12345678901234567890.10', '12,345,678,901,234,567,890.10'],
    ['a value that rounds to zero has no sign', '-0.001', '0.00'],
    ['a trailing point', '5.', '5.00'],
    ['blanks around the number', ' 12 ', '12'],
    ['letters stay', 'abc', 'abc'],
    ['Infinity is no amount', 'Infinity', 'Infinity'],
    ['hexadecimal is no amount', '0x10', '0x10'],
    ['empty stays empty', '', ''],
    ['trailing letters', '12abc', '12abc'],
    ['an amount the server left out shows as nothing', 'null', ''],
  ])('%s: %s', (_name, amount, expected) => {
    // The count of decimals depends on a "." in the text, not on the value: "1e3" has none and
    // gives "1,000", while "1.5e3" gives "1,500.00". Digits go through Big, so the 20-digit row
    // keeps digits that a JavaScript number would lose. "-0.001" rounds to zero, which is not
    // below 0, so no sign is put back.
    expect(money(amount)).toBe(expected);
  });

  it('an amount the server left out shows without its symbol or sign', () => {
    // moneyC needs its own test for the left-out amount: money() alone would give an empty text
    // and leave a lone "฿" in front of it.
    expect(moneyC('null', 'THB')).toBe('');
    expect(signedMoneyParts('null', MoneyFlow.inflow).text).toBe('');
  });
});

describe('currency', () => {
  it.each([
    ['THB', 'THB', '1500', '฿1,500'],
    ['CHF carries its own blank', 'CHF', '12.5', 'CHF 12.50'],
    ['a code without a symbol is followed by a blank', 'XYZ', '5', 'XYZ 5'],
    ['lower case is another code', 'thb', '5', 'thb 5'],
  ])('moneyC: %s', (_name, code, amount, expected) => {
    // The blank after CHF is part of its symbol in the table, while the one after "XYZ" and "thb"
    // is added because the lookup finds no such key.
    expect(moneyC(amount, code)).toBe(expected);
  });

  it.each([
    ['USD', '$'],
    ['JPY', 'JP¥'],
    ['KHR', '៛'],
    ['KZT', '₸'],
    ['toString', 'toString '],
  ])('currencySymbol(%s) is %s', (code, expected) => {
    // "toString" exists on every plain object through its prototype. The own-key test keeps the
    // lookup from returning that inherited function, so the text is treated as an unknown code.
    expect(currencySymbol(code)).toBe(expected);
  });

  it('an empty or missing code uses the current base currency', () => {
    // States the starting point that the "฿5" below depends on.
    expect(orgBaseCurrency()).toBe('THB');
    expect(moneyC('5', '')).toBe('฿5');
    // The base is looked up at call time, so the switch shows at once for a null code, for
    // moneyBase and for a call without an argument.
    setOrgBaseCurrency('EUR');
    expect(moneyC('5', null)).toBe('€5');
    expect(moneyBase('1000.5')).toBe('€1,000.50');
    expect(currencySymbol()).toBe('€');
  });

  it('curOf takes the property currency or the base currency', () => {
    setOrgBaseCurrency('USD');
    const properties = [
      { id: 'p1', currency: 'THB' },
      { id: 'p2', currency: 'VND' },
    ];
    expect(curOf(properties, 'p2')).toBe('VND');
    // An unknown id and an empty list with a null id both find no property and end at the base
    // currency instead of failing.
    expect(curOf(properties, 'p9')).toBe('USD');
    expect(curOf([], null)).toBe('USD');
  });
});

describe('payment flows and notes', () => {
  it.each([
    ['a refund is money out', 'refund', null, MoneyFlow.outflow],
    ['the applied deposit is neutral', 'refund', 'deposit applied to check-out charges', MoneyFlow.neutral],
    [
      'the note in other capitals is still a refund',
      'refund',
      'Deposit applied to check-out charges',
      MoneyFlow.outflow,
    ],
    ['rent is money in', 'rent', null, MoneyFlow.inflow],
    [
      'a deposit with that note is money in',
      'deposit',
      'deposit applied to check-out charges',
      MoneyFlow.inflow,
    ],
  ])('%s', (_name, type, note, expected) => {
    // The type is tested before the note, so the deposit note changes the result for a refund
    // alone. The comparison is exact: a capital "D" is enough to make the refund outflow again.
    expect(paymentFlow(type, note)).toBe(expected);
  });

  it('isDepositApplied compares the exact note', () => {
    expect(isDepositApplied('deposit applied to check-out charges')).toBe(true);
    expect(isDepositApplied(' deposit applied to check-out charges')).toBe(false);
    expect(isDepositApplied(null)).toBe(false);
  });

  // The labels differ in text from the stored notes, so a note that merely passed through would
  // fail the comparison.
  const notes = { noteDepositApplied: 'Deposit applied', noteAutoRefund: 'Automatic refund' };
  it.each([
    ['deposit applied to check-out charges', 'Deposit applied'],
    ['auto refund on check-out', 'Automatic refund'],
    ['paid at the desk', 'paid at the desk'],
  ])('localizeSystemNote(%s)', (note, expected) => {
    expect(localizeSystemNote(notes, note)).toBe(expected);
  });

  const methods = {
    methodCash: 'Cash',
    methodTransfer: 'Transfer',
    methodCard: 'Card',
    methodBank: 'Bank',
    methodOther: 'Other',
  };
  it.each([
    ['cash', 'Cash'],
    ['transfer', 'Transfer'],
    ['card', 'Card'],
    ['bank', 'Bank'],
    ['promptpay', 'Other'],
    ['', 'Other'],
  ])('methodLabel(%s) is %s', (method, expected) => {
    // "promptpay" and the empty text match no case and reach the default, so an unfamiliar method
    // still gets a label.
    expect(methodLabel(methods, method)).toBe(expected);
  });
});

describe('signedMoneyParts', () => {
  it.each([
    ['inflow', MoneyFlow.inflow, false, { text: '+฿1,500', color: 'reservedFg', strikeThrough: false }],
    ['outflow', MoneyFlow.outflow, false, { text: '-฿1,500', color: 'alertFg', strikeThrough: false }],
    ['neutral', MoneyFlow.neutral, false, { text: '±฿1,500', color: 'outline', strikeThrough: false }],
    [
      'a voided refund keeps its sign',
      MoneyFlow.outflow,
      true,
      { text: '-฿1,500', color: 'outline', strikeThrough: true },
    ],
  ])('%s', (_name, flow, voided, expected) => {
    // Voiding replaces the colour with "outline" and sets the strike-through, but the sign still
    // comes from the flow, so a voided refund reads "-฿1,500".
    expect(signedMoneyParts('1500', flow, { currency: 'THB', voided })).toEqual(expected);
  });
});
