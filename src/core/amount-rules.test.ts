/*
 * Fixes how typed numbers are read: which texts are accepted, how they are normalised, and which
 * mistake a refused text reports. Most blocks feed a table of texts to one reader and compare a
 * short string, either the normalised text or an exclamation mark with the mistake's kind;
 * separate cases check the value's type and the bounds. Since one text can break several rules,
 * the tables also settle which mistake wins. The last blocks cover the messages for those mistakes
 * and the filter that turns digits of several scripts into ASCII ones.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations, supportedLocales } from '@/l10n';
import {
  currencyDecimals,
  numberMistakeText,
  readAmount,
  readDigitsOnly,
  readPercent,
  readPrice,
  readReading,
  readTariff,
  readWholeNumber,
  type NumberMistake,
  type NumberRead,
} from './amount-rules';

// What a read gives, written short: the normalised text, or the mistake's kind.
const outcome = (read: NumberRead<unknown>): string =>
  read.ok ? read.text : `!${read.mistake.kind}${'places' in read.mistake ? read.mistake.places : ''}`;

// Zero and negative amounts are refused here because no option allows them.
describe('readAmount: money that moves, in baht (two decimals)', () => {
  // Precedence shows where a text breaks two rules: "250," reports its comma and not the
  // unfinished number, and "0.001" reports its decimals and not zero. Decimals are counted as
  // written, so "10.120" fails although its last digit is zero. Accepted text loses blanks and
  // leading zeros but isn't padded: "1500.5" stays as it is.
  it.each([
    ['a whole amount', '1500', '1500'],
    ['two decimals', '1500.50', '1500.50'],
    ['one decimal', '1500.5', '1500.5'],
    ['blanks around', ' 12 ', '12'],
    ['leading zeros', '007.50', '7.50'],
    ['a small amount', '0.01', '0.01'],
    ['full-width digits of an input method', '１５００．５０', '1500.50'],
    ['Thai digits', '๑๒๕', '125'],
    ['the largest amount the server keeps', '9999999999.99', '9999999999.99'],
    ['three decimals', '10.123', '!tooManyDecimals2'],
    ['a fraction of a satang', '0.001', '!tooManyDecimals2'],
    ['a third decimal zero', '10.120', '!tooManyDecimals2'],
    ['a comma as the decimal separator', '1500,50', '!separators'],
    ['a comma with one decimal', '12,5', '!separators'],
    ['thousands written with a comma', '1,500', '!separators'],
    ['thousands and decimals', '1,500.50', '!separators'],
    ['two points', '1.500.000', '!separators'],
    ['a blank between groups', '1 500', '!separators'],
    ['an apostrophe between groups', "1'500", '!separators'],
    ['a trailing point while typing', '250.', '!incomplete'],
    ['a trailing comma', '250,', '!separators'],
    ['a leading point', '.5', '!incomplete'],
    ['a word', 'abc', '!notANumber'],
    ['trailing letters', '12abc', '!notANumber'],
    ['an exponent', '1e3', '!notANumber'],
    ['infinity', 'Infinity', '!notANumber'],
    ['a hexadecimal number', '0x10', '!notANumber'],
    ['a lone point', '.', '!notANumber'],
    ['a plus', '+5', '!notANumber'],
    ['a minus', '-5', '!negative'],
    ['the minus sign', '\u22125', '!negative'],
    ['zero', '0', '!zero'],
    ['zero with decimals', '0.00', '!zero'],
    ['empty', '', '!empty'],
    ['blank', '   ', '!empty'],
    ['a 26-digit amount', '99999999999999999999999999', '!tooLarge'],
    ['one satang above the largest', '10000000000', '!tooLarge'],
  ])('%s: %j gives %s', (_name, text, expected) => {
    // Compares the text or the mistake's kind with its number of places; the value and the bounds
    // are checked by the cases that follow.
    expect(outcome(readAmount(text, { currency: 'THB' }))).toBe(expected);
  });

  // A plain JavaScript number would fail this: its toFixed() without an argument rounds to whole
  // units and gives "10000000000". The value therefore has to be a decimal object.
  it('keeps every digit in its value, never a float', () => {
    const read = readAmount('9999999999.99', { currency: 'THB' });
    expect(read.ok && read.value.toFixed()).toBe('9999999999.99');
  });

  // The bound is grouped with commas for reading, although the same reader refuses commas in typed
  // text.
  it('writes the bound in the message as money', () => {
    expect(readAmount('10000000000', { currency: 'THB' })).toEqual({
      ok: false,
      mistake: { kind: 'tooLarge', max: '9,999,999,999.99' },
    });
  });
});

// With no decimals in the currency, a fraction of zeros is dropped, so "1500.00" becomes "1500",
// while "1500.50" is refused and not rounded. A comma is refused even when just a zero follows it.
describe('readAmount in yen (no decimals)', () => {
  it.each([
    ['a whole amount', '1500', '1500'],
    ['zero decimals as the server writes them', '1500.00', '1500'],
    ['a comma with zeros', '1500,0', '!separators'],
    ['decimals', '1500.50', '!tooManyDecimals0'],
    ['thousands with a comma', '1,000', '!separators'],
  ])('%s: %j gives %s', (_name, text, expected) => {
    expect(outcome(readAmount(text, { currency: 'JPY' }))).toBe(expected);
  });

  // Rounding 9999999999.99 to whole yen would print 10,000,000,000, a bound that is itself too
  // large to be accepted.
  it('cuts the bound to whole yen instead of rounding it up', () => {
    const read = readAmount('20000000000', { currency: 'JPY' });
    expect(!read.ok && read.mistake).toEqual({ kind: 'tooLarge', max: '9,999,999,999' });
  });
});

// Each row's options are spread over the baht rule. Allowing negatives also admits a leading plus,
// which is dropped, while zero needs its own option: "-0" passes here because both are set. The
// bound then works in both directions, so -99999999999 is too small rather than too large.
describe('readAmount with its options', () => {
  it.each([
    ['a refund may be negative', '-500', { allowNegative: true }, '-500'],
    ['a refund with a comma', '-1500,50', { allowNegative: true }, '!separators'],
    ['the plus is dropped', '+5', { allowNegative: true }, '5'],
    ['a negative zero is zero', '-0', { allowNegative: true, allowZero: true }, '0'],
    ['a minus alone', '-', { allowNegative: true }, '!notANumber'],
    ['two minus signs', '--5', { allowNegative: true }, '!notANumber'],
    ['far below the bound', '-99999999999', { allowNegative: true }, '!tooSmall'],
    ['zero where the field allows it', '0', { allowZero: true }, '0'],
    ['empty where optional', '', { optional: true }, ''],
    ['optional but wrong', '1,500.50', { optional: true }, '!separators'],
    ['a bound of its own', '1000000001', { max: 1000000000 }, '!tooLarge'],
  ])('%s: %j gives %s', (_name, text, rule, expected) => {
    expect(outcome(readAmount(text, { currency: 'THB', ...rule }))).toBe(expected);
  });

  // An empty optional field gives null, which callers must keep apart from zero. The blank is
  // trimmed first, so " " counts as empty.
  it('reads an empty optional amount as no value', () => {
    expect(readAmount(' ', { optional: true })).toEqual({ ok: true, value: null, text: '' });
  });
});

// Zero passes by default, unlike in an amount. Once a lowest value of 1 is set, zero reports
// tooSmall and not the separate zero mistake. The default ceiling is 2147483647, the largest
// signed 32-bit integer, and "2.0" is accepted as 2 because its fraction is zero.
describe('readWholeNumber: a count', () => {
  it.each([
    ['a count', '2', {}, '2'],
    ['blanks and leading zeros', ' 007 ', {}, '7'],
    ['a whole number written with a zero decimal', '2.0', {}, '2'],
    ['zero where the lowest is zero', '0', {}, '0'],
    ['a word', 'two', {}, '!notANumber'],
    ['a half', '2.5', {}, '!tooManyDecimals0'],
    ['a comma half', '2,5', {}, '!separators'],
    ['thousands with a comma', '1,000', {}, '!separators'],
    ['a minus', '-1', {}, '!negative'],
    ['an exponent', '1e3', {}, '!notANumber'],
    ['zero below the lowest', '0', { min: 1 }, '!tooSmall'],
    ['above the highest', '31', { max: 30 }, '!tooLarge'],
    ['the highest', '30', { max: 30 }, '30'],
    ['a count the server holds', '2147483647', {}, '2147483647'],
    ['beyond the server', '2147483648', {}, '!tooLarge'],
    ['a 26-digit count', '12345678901234567890123456', {}, '!tooLarge'],
  ])('%s: %j gives %s', (_name, text, rule, expected) => {
    expect(outcome(readWholeNumber(text, rule))).toBe(expected);
  });

  // The value is an ordinary number here, not a decimal object, and the bound has no grouping:
  // "1000000", where an amount would write commas.
  it('gives the count as a number and the bounds as plain digits', () => {
    expect(readWholeNumber('12', { max: 20 })).toEqual({ ok: true, value: 12, text: '12' });
    expect(readWholeNumber('2000000', { max: 1000000 })).toEqual({
      ok: false,
      mistake: { kind: 'tooLarge', max: '1000000' },
    });
  });
});

// Differs from an amount in its default for zero: a price of 0 passes unless allowZero is false.
// The normalised text keeps the decimals of "0.00" in baht, while yen drops them and turns
// "12000.00" into "12000".
describe('readPrice: money that prices a night, an hour or a stay', () => {
  it.each([
    ['a nightly rate', '1500', 'THB', '1500', {}],
    ['satang', '1500.50', 'THB', '1500.50', {}],
    ['a free extra hour', '0', 'THB', '0', {}],
    ['no deposit', '0.00', 'THB', '0.00', {}],
    ['a rate in yen', '12000', 'JPY', '12000', {}],
    ['yen written as the server writes it', '12000.00', 'JPY', '12000', {}],
    ['yen with sen', '1500.5', 'JPY', '!tooManyDecimals0', {}],
    ['three decimals', '10.123', 'THB', '!tooManyDecimals2', {}],
    ['a comma as the decimal point', '1500,50', 'THB', '!separators', {}],
    ['letters', 'abc', 'THB', '!notANumber', {}],
    ['a minus', '-5', 'THB', '!negative', {}],
    ['two points', '1.5.0', 'THB', '!separators', {}],
    ['the largest the server keeps', '9999999999.99', 'THB', '9999999999.99', {}],
    ['beyond the server', '10000000000', 'THB', '!tooLarge', {}],
    ['zero where the field prices something paid', '0', 'THB', '!zero', { allowZero: false }],
    ['empty where optional', ' ', 'THB', '', { optional: true }],
  ])('%s: %j in %s gives %s', (_name, text, currency, expected, rule) => {
    expect(outcome(readPrice(text, { currency, ...rule }))).toBe(expected);
  });
});

// No currency is passed: four decimals hold for every tariff, so "31.5" is fine even for yen,
// whose amounts take none. Zero is a valid tariff.
describe('readTariff: a utility tariff (four decimals)', () => {
  it.each([
    ['a tariff in baht', '4.185', '4.185'],
    ['four decimals', '18.1234', '18.1234'],
    ['a tariff in yen', '31.5', '31.5'],
    ['included in the rent', '0', '0'],
    ['leading zeros', '007.5', '7.5'],
    ['five decimals', '4.12345', '!tooManyDecimals4'],
    ['a comma', '4,185', '!separators'],
    ['a minus', '-1', '!negative'],
    ['letters', 'free', '!notANumber'],
    ['half-typed', '4.', '!incomplete'],
    ['beyond the server', '10000000000', '!tooLarge'],
  ])('%s: %j gives %s', (_name, text, expected) => {
    expect(outcome(readTariff(text))).toBe(expected);
  });
});

// A fourth decimal is refused rather than rounded, so "123.4567" doesn't quietly become 123.457.
// Zero is accepted.
describe('readReading: a meter reading (three decimals)', () => {
  it.each([
    ['a whole reading', '327', '327'],
    ['three decimals', '123.456', '123.456'],
    ['a new meter', '0', '0'],
    ['four decimals', '123.4567', '!tooManyDecimals3'],
    ['a comma', '12,5', '!separators'],
    ['two points', '1.2.3', '!separators'],
    ['a minus', '-3', '!negative'],
    ['letters', 'n/a', '!notANumber'],
  ])('%s: %j gives %s', (_name, text, expected) => {
    expect(outcome(readReading(text))).toBe(expected);
  });
});

// 100 is no built-in limit: 150 passes, and so does -150 once negatives are allowed. A field that
// must stop at the whole passes its own max, and then 100.01 is too large. The typographic minus
// sign comes out as an ASCII hyphen in the text.
describe('readPercent: a percentage (two decimals)', () => {
  it.each([
    ['a percentage', '10', {}, '10'],
    ['with a comma', '12,5', {}, '!separators'],
    ['zero', '0', {}, '0'],
    ['the whole', '100', {}, '100'],
    ['a surcharge above the whole', '150', {}, '150'],
    ['two decimals', '12.25', {}, '12.25'],
    ['three decimals', '12.345', {}, '!tooManyDecimals2'],
    ['a discount where allowed', '-15', { allowNegative: true }, '-15'],
    ['a discount written with the minus sign', '\u221215', { allowNegative: true }, '-15'],
    ['a discount beyond the whole', '-150', { allowNegative: true }, '-150'],
    ['a discount where not allowed', '-15', {}, '!negative'],
    ['a bound the field names', '100.01', { max: 100 }, '!tooLarge'],
    ['beyond the server', '10000000000', {}, '!tooLarge'],
  ])('%s: %j gives %s', (_name, text, rule, expected) => {
    expect(outcome(readPercent(text, rule))).toBe(expected);
  });
});

// The last row uses a made-up code to fix the fallback of two decimals.
describe('currencyDecimals', () => {
  it.each([
    ['THB', 2],
    ['USD', 2],
    ['JPY', 0],
    ['KRW', 0],
    ['VND', 0],
    ['XYZ', 2],
  ])('%s has %i', (code, decimals) => {
    expect(currencyDecimals(code)).toBe(decimals);
  });
});

describe('numberMistakeText', () => {
  // The order matters: the checks below pick the entries at 6, 10 and 11 by position. A new kind
  // of mistake belongs at the end, or those indexes must move with it.
  const mistakes: readonly NumberMistake[] = [
    { kind: 'empty' },
    { kind: 'notANumber', of: 'amount' },
    { kind: 'notANumber', of: 'decimal' },
    { kind: 'notANumber', of: 'count' },
    { kind: 'separators' },
    { kind: 'incomplete' },
    { kind: 'tooManyDecimals', places: 2 },
    { kind: 'tooManyDecimals', places: 0 },
    { kind: 'negative' },
    { kind: 'zero' },
    { kind: 'tooSmall', min: '1' },
    { kind: 'tooLarge', max: '9,999,999,999.99' },
  ];

  it.each(supportedLocales)('%s gives each mistake a text of its own, bounds written in', async (locale) => {
    const l10n = await loadAppLocalizations(locale);
    const texts = mistakes.map((m) => numberMistakeText(l10n, m));
    // Duplicates collapse in the set, so two mistakes that share a wording in some language make
    // it smaller than the list's 12 entries. That includes the three notANumber entries, which
    // differ just in what was expected.
    expect(new Set(texts).size).toBe(mistakes.length);
    expect(texts[6]).toContain('2');
    expect(texts[10]).toContain('1');
    // The bound must appear exactly as given, without being regrouped for the language.
    expect(texts[11]).toContain('9,999,999,999.99');
  });
});

describe('readDigitsOnly', () => {
  // The expected result holds no value: this reader gives back text, and turning it into a number
  // is left to the field rules.
  const kept = (text: string) => ({ ok: true, text });
  const refused = (mistake: object) => ({ ok: false, mistake });
  // Empty text passes, since whether a field may be empty isn't decided here. A single point or
  // comma counts as a decimal attempt, so "12," reports too many decimals, whereas "12,500.5" with
  // both reports separators. Digits are mapped for the listed scripts alone; Devanagari ones are
  // refused like letters.
  it.each([
    ['digits', '125', kept('125')],
    ['empty', '', kept('')],
    ['full-width digits', '１２', kept('12')],
    ['Thai digits', '๑๒', kept('12')],
    ['Burmese digits', '၁၀၁', kept('101')],
    ['Arabic-Indic digits', '٢٠٠', kept('200')],
    ['Extended Arabic-Indic digits', '۳۴', kept('34')],
    ['scripts mixed', '1๒３', kept('123')],
    ['a point in the middle', '12.5', refused({ kind: 'tooManyDecimals', places: 0 })],
    ['a Thai number with a point', '๑๒.๕', refused({ kind: 'tooManyDecimals', places: 0 })],
    ['a comma at the end', '12,', refused({ kind: 'tooManyDecimals', places: 0 })],
    ['a minus', '-5', refused({ kind: 'negative' })],
    ['a full-width minus', '－５', refused({ kind: 'negative' })],
    ['a blank between groups', '12 500', refused({ kind: 'separators' })],
    ['thousands and a decimal', '12,500.5', refused({ kind: 'separators' })],
    ['a letter', '12a', refused({ kind: 'notANumber', of: 'count' })],
    ['a digit of a script no keyboard here writes', '१२', refused({ kind: 'notANumber', of: 'count' })],
  ])('%s: %j', (_name, text, read) => {
    expect(readDigitsOnly(text)).toEqual(read);
  });

  // With the option on, a point is kept even at the end: "1500." passes so that typing can go on,
  // though readAmount would call it incomplete. The Arabic decimal separator becomes a point. A
  // comma now reports separators, where the digits-only mode sees a decimal attempt in "12,".
  it.each([
    ['an amount with its point', '1500.50', kept('1500.50')],
    ['a point still being typed', '1500.', kept('1500.')],
    ['full-width digits and a point', '１２.５', kept('12.5')],
    ['Arabic-Indic digits and their decimal separator', '١٢٫٥', kept('12.5')],
    ['a thousands comma', '1,500', refused({ kind: 'separators' })],
    ['a decimal comma', '12,5', refused({ kind: 'separators' })],
    ['a minus', '-5', refused({ kind: 'negative' })],
    ['an exponent', '1e3', refused({ kind: 'notANumber', of: 'amount' })],
  ])('with the decimal point, %s: %j', (_name, text, read) => {
    expect(readDigitsOnly(text, { decimalPoint: true })).toEqual(read);
  });

  // Checks that both routes agree: filtering the digits first and then reading the count, or
  // reading the original text directly. For "๑๒" the filter gives "12", and either way the count
  // is 12.
  it.each([
    ['Thai', '๑๒', 12],
    ['Burmese', '၁၂', 12],
    ['Arabic-Indic', '١٢', 12],
    ['full width', '１２', 12],
  ])('%s digits read as the same count as a field rule reads them', (_name, text, value) => {
    const typed = readDigitsOnly(text);
    // A refused filter result makes this expression false, which can't match the object, so the
    // case fails instead of passing unnoticed.
    expect(typed.ok && readWholeNumber(typed.text)).toMatchObject({ ok: true, value, text: String(value) });
    expect(readWholeNumber(text)).toMatchObject({ ok: true, value });
  });
});
