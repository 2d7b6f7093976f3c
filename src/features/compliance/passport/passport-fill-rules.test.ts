/*
 * Checks how a passport reading becomes form values, a note and a message to the user. Most cases
 * spread a small change over one parsed reading, so each row shows just the field that decides its
 * outcome. The two sets of targets stand for a form with all the optional fields and a form with
 * none, which receives the note instead.
 */
import { describe, expect, it } from 'vitest';
import { parseMrz, type MrzResultFields } from '@/core/mrz';
import { AppLocalizationsEn } from '@/l10n';
import { _dmy, fieldsToCheck, fillMessage, fillValues, noteSummary, noteWith } from './passport-fill-rules';

const l10n = new AppLocalizationsEn();
const TD3 = ['P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<', 'L898902C36UTO7408122F1204159ZE184226B<<<<<10'];
const passport: MrzResultFields = parseMrz(TD3.join('\n'))!;
const all = { surname: true, givenNames: true, birthDate: true, passportExpiry: true, sex: true };
const none = { surname: false, givenNames: false, birthDate: false, passportExpiry: false, sex: false };
/**
 * Dates and sex differ from the parsed reading, so the expected notes can't match by way of its
 * values.
 */
const holder = { ...passport, sex: 'M', birthDate: '1990-04-01', expiryDate: '2031-06-30' };

describe('fillValues', () => {
  it('the guest form gets every field, the birth date as typed there', () => {
    // The two dates are written differently: the birth date is turned into day, month, year, while
    // the expiry keeps its year-first form.
    expect(fillValues(passport, all)).toEqual({
      fullName: 'ANNA MARIA ERIKSSON',
      idNumber: 'L898902C3',
      nationality: 'UTO',
      surname: 'ERIKSSON',
      givenNames: 'ANNA MARIA',
      birthDate: '12/08/1974',
      passportExpiry: '2012-04-15',
      gender: 'F',
    });
  });

  it.each<[string, Partial<MrzResultFields>, Record<string, string | undefined>]>([
    ['no given names: the surname alone', { givenNames: '' }, { fullName: 'ERIKSSON', givenNames: '' }],
    ['no birth date: the field stays', { birthDate: null }, { birthDate: undefined }],
    ['no sex: the choice stays', { sex: '' }, { gender: undefined }],
  ])('%s', (_, change, expected) => {
    const values = fillValues({ ...passport, ...change }, all);
    // Only the named keys are compared. An expected undefined stands for a key left out, so the
    // form keeps what it had; the empty given names are a real value and do overwrite.
    for (const [key, value] of Object.entries(expected)) expect(values[key]).toBe(value);
  });

  it('the stay form gets the dates and the sex in the note', () => {
    // With no surname target the summary goes under note. It is the summary alone, since
    // fillValues doesn't know what the note already held.
    expect(fillValues(holder, none)).toEqual({
      fullName: 'ANNA MARIA ERIKSSON',
      idNumber: 'L898902C3',
      nationality: 'UTO',
      note: 'DOB 1990-04-01 · M · EXP 2031-06-30',
    });
  });
});

describe('the note summary', () => {
  // The blank note is two spaces: it counts as empty after trimming, so no separator is put before
  // the summary.
  it.each([
    ['a note with text keeps it first', 'Late arrival', 'Late arrival · DOB 1990-04-01 · M · EXP 2031-06-30'],
    ['an empty note becomes the summary', '  ', 'DOB 1990-04-01 · M · EXP 2031-06-30'],
  ])('%s', (_, note, expected) => {
    expect(noteWith(note, noteSummary(holder))).toBe(expected);
  });

  it('no birth date: no DOB part; nothing at all leaves the note', () => {
    expect(noteSummary({ ...holder, birthDate: null })).toBe('M · EXP 2031-06-30');
    // With both dates and the sex gone the summary is empty, and noteWith returns the note without
    // a trailing separator.
    expect(noteWith('x', noteSummary({ ...holder, birthDate: null, expiryDate: null, sex: '' }))).toBe('x');
  });

  it.each([
    ['1974-08-12', '12/08/1974'],
    ['2001-01-05', '05/01/2001'],
  ])('_dmy %s', (day, expected) => expect(_dmy(day)).toBe(expected));
});

describe('what the user is asked to check', () => {
  // A failed composite names all the fields it covers only while their own checks hold. Once the
  // number's check has failed too, that explains it, and the number alone is listed. A null
  // composite means there was none to check, not a failure.
  it.each<[string, Partial<MrzResultFields>, string[]]>([
    ['every check holds', {}, []],
    ['a failed number', { numberOk: false }, ['ID number']],
    ['failed dates', { birthOk: false, expiryOk: false }, ['Date of birth', 'Passport expiry']],
    [
      'a failed composite with every own check holding: the covered fields, never the nationality',
      { compositeOk: false },
      ['ID number', 'Date of birth', 'Passport expiry'],
    ],
    ['a failed composite explained by the number', { compositeOk: false, numberOk: false }, ['ID number']],
    ['a visa without a composite', { compositeOk: null }, []],
  ])('%s', (_, change, expected) => {
    expect(fieldsToCheck(l10n, { ...passport, ...change })).toEqual(expected);
  });
});

describe('fillMessage', () => {
  // Rows with two flags set fix the precedence: a cut name beats an odd birth date, which beats a
  // failed check. From the chip a failed number gives no message, but a cut name is still
  // reported.
  it.each<[string, Partial<MrzResultFields>, boolean, string | null]>([
    ['a clean photo', {}, false, 'Filled automatically — review before saving'],
    [
      'a cut name wins over an odd birth date',
      { nameTruncated: true, birthDateOdd: true },
      false,
      l10n.mrzNameTruncated,
    ],
    ['an odd birth date', { birthDateOdd: true, numberOk: false }, false, l10n.mrzDateOdd],
    [
      'failed checks',
      { numberOk: false, expiryOk: false },
      false,
      l10n.mrzFieldsToCheck('ID number、Passport expiry'),
    ],
    ['a complete chip reading', { numberOk: false }, true, null],
    ['a chip reading with a cut name', { nameTruncated: true }, true, l10n.mrzNameTruncated],
  ])('%s', (_, change, fromChip, expected) => {
    expect(fillMessage(l10n, { ...passport, ...change }, fromChip)).toBe(expected);
  });
});
