/*
 * Checks the readers that turn single fields of a machine-readable zone into values: look-alike
 * repairs, numbers, dates, names, sex, country and the long card number. A number or date is tried
 * as read first and repaired when its check digit fails, so the rows pair a field with a check
 * character and state both the value and whether the check held.
 */
import { describe, expect, it } from 'vitest';
import {
  _alphaField,
  _country,
  _date,
  _dateField,
  _numberField,
  _parseName,
  _sexField,
  _td1LongNumber,
  _toDigit,
  _toDigitSafe,
} from './mrz-fields';

/**
 * Passed in explicitly so the century chosen for a birth date does not depend on the day the tests
 * run. The month counts from 1 here.
 */
const TODAY = { year: 2025, month: 6, day: 15 };

describe('repair tables', () => {
  it('turns look-alike letters of a number into digits but keeps L and G, which numbers may hold', () => {
    expect(_toDigitSafe('OQIZSBLG<')).toBe('001258LG<');
  });
  it('turns every look-alike letter of a date into a digit', () => {
    expect(_toDigit('OQILZSGB')).toBe('00112568');
  });
  it('turns look-alike digits of a nationality into letters and drops fillers', () => {
    expect(_alphaField('0124568<')).toBe('OIZASGB');
  });
});

describe('_numberField', () => {
  it.each([
    ['holds as read', 'L898902C3', '6', 'L898902C3', true],
    ['holds as read although it holds a repairable letter', 'S1234567<', '2', 'S1234567', true],
    ['holds once O is read as 0', 'D2314589O', '7', 'D23145890', true],
    ['holds once I is read as 1', 'D23I45890', '7', 'D23145890', true],
    ['fails after the repair too and stays as read', 'L898902CS', '6', 'L898902CS', false],
    ['loses its fillers', 'AB123<<<<', '9', 'AB123', false],
  ])('a number that %s', (_name, field, check, value, ok) => {
    // "S1234567<" sums to 302 and matches "2" as read; repairing first would turn S into 5, give
    // 141 and lose a correct number. "L898902CS" fails both ways, so the value keeps its S instead
    // of an unconfirmed 5.
    expect(_numberField(field, check)).toEqual({ value, ok });
  });
});

describe('_date', () => {
  it.each([
    ['a birth date in the past stays in this century', '050101', true, '2005-01-01', false],
    ['a birth date today stays in this century', '250615', true, '2025-06-15', false],
    ['a birth date whose year lies ahead goes to the last century', '990101', true, '1999-01-01', false],
    ['a birth date tomorrow goes to the last century', '250616', true, '1925-06-16', false],
    ['an expiry always stays in this century', '991231', false, '2099-12-31', false],
    ['29 February of a leap year', '000229', true, '2000-02-29', false],
  ])('%s', (_name, field, isBirth, date, odd) => {
    // Today itself does not count as ahead: "250615" stays in 2025, while "250616" would be
    // tomorrow and becomes 1925.
    expect(_date(field, isBirth, TODAY)).toEqual({ date, odd });
  });

  it.each([
    ['31 February', '740231', true],
    ['month 13', '741301', true],
    ['day 0', '740800', true],
    ['31 April', '740431', true],
    ['29 February of a common year', '010229', true],
    ['six fillers', '<<<<<<', false],
    ['a letter', '74O812', false],
    ['five digits', '74081', false],
  ])('%s gives no date', (_name, field, odd) => {
    // A null date has two meanings, told apart by `odd`: true for six digits that name no real
    // day, false for text that is not six digits at all.
    expect(_date(field, true, TODAY)).toEqual({ date: null, odd });
  });

  it('flags a birth date more than 120 years back', () => {
    // In 2126 the year 2005 is no longer ahead, so the date stays in this century and the age
    // comes to almost 121 years. The date is still returned next to the flag.
    expect(_date('050101', true, { year: 2126, month: 1, day: 2 })).toEqual({
      date: '2005-01-01',
      odd: true,
    });
  });
});

describe('_dateField', () => {
  it.each([
    ['holds as read', '740812', '2', '1974-08-12', true],
    ['holds once O is read as 0', '74O812', '2', '1974-08-12', true],
    ['fails after the repair but is still read from the repaired text', '74O812', '5', '1974-08-12', false],
    ['holds once B, S, O and L are read as digits', 'BS1O2L', '9', '1985-10-21', true],
  ])('a date that %s', (_name, field, check, date, ok) => {
    // Unlike a number, a date whose check fails is still read from the repaired text: "74O812"
    // with check "5" gives 1974-08-12 with `ok` false.
    const read = _dateField(field, check, true, TODAY);
    expect({ date: read.date, ok: read.ok }).toEqual({ date, ok });
  });
});

describe('_parseName', () => {
  it.each([
    ['surname and given names', 'ERIKSSON<<ANNA<MARIA<<<<<', 'ERIKSSON', 'ANNA MARIA', false],
    ['a surname alone', 'TANAKA<<<<<<<<', 'TANAKA', '', false],
    ['a surname of several words', 'VAN<DER<BERG<<PIET<<<', 'VAN DER BERG', 'PIET', false],
    ['leading fillers', '<<NGUYEN<<MEI<<', 'NGUYEN', 'MEI', false],
    [
      'a field filled up to its last character',
      'WOLFESCHLEGELSTEINHAUSEN<<HUBERT',
      'WOLFESCHLEGELSTEINHAUSEN',
      'HUBERT',
      true,
    ],
    ['a third part, which is ignored', 'SMITH<<JOHN<<EXTRA<<', 'SMITH', 'JOHN', false],
  ])('%s', (_name, field, surname, givenNames, nameTruncated) => {
    // A letter in the last position means the name may have been cut off, so the field ending in
    // "HUBERT" is flagged while one ending in a filler is not.
    expect(_parseName(field)).toEqual({ surname, givenNames, nameTruncated });
  });

  it.each([
    ['a surname holding a digit', 'ER1KSSON<<ANNA<<<'],
    ['fillers only', '<<<<<<<<<<'],
  ])('rejects %s', (_name, field) => {
    expect(_parseName(field)).toBeNull();
  });
});

describe('sex and country', () => {
  it.each([
    ['M', 'M'],
    ['F', 'F'],
    ['<', ''],
    ['X', ''],
    [undefined, ''],
  ])('sex %s gives %j', (ch, sex) => {
    expect(_sexField(ch)).toBe(sex);
  });

  it('maps the German one-letter code and leaves other codes alone', () => {
    expect([_country('D'), _country('UTO'), _country('')]).toEqual(['DEU', 'UTO', '']);
  });
});

describe('_td1LongNumber', () => {
  it.each([
    ['a twelve-character number', 'I<UTOD23145890<7349<<<<<<<<<<<', 'D23145890734', '7349', true],
    ['a wrong check digit', 'I<UTOD23145890<7348<<<<<<<<<<<', 'D23145890734', '7348', false],
    ['no overflow at all', 'I<UTOD23145890<<<<<<<<<<<<<<<<', 'D23145890', '', false],
  ])('%s', (_name, line1, number, run, ok) => {
    // The number joins positions 6–14 with the overflow minus its last character: "D23145890" +
    // "734", checked by "9". Without overflow there is no check digit to compare, so `ok` is false
    // even though the nine characters are returned.
    expect(_td1LongNumber(line1)).toEqual({ number, run, ok });
  });
});
