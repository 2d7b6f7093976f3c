/*
 * Runs whole texts through the zone parser, from clean specimens of five layouts to split,
 * shortened, misread and random input. A text is normalized into lines, candidate layouts are read
 * from them, and the score of held check digits decides which reading is returned, or null when
 * none is good enough. Small edits to the specimens show which check digit guards which field. The
 * clock is fixed for the file, because birth dates take their century from today.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { _checkDigit } from './check-digit';
import { _fit, _normalize, _parseAll, mrzScore } from './mrz-parser';
import { noisyMrzTexts, sampleZone, seededRandom } from './mrz-samples';
import { MrzFormat, bacKeyMaterial, fieldsToVerify, fullName, parseMrz, parseMrzBest } from './index';

// ICAO 9303 specimens.
const TD3 = ['P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<', 'L898902C36UTO7408122F1204159ZE184226B<<<<<10'];
/**
 * Three lines of 30 characters; the number sits on the first line, the dates on the second and the
 * name on the third.
 */
const TD1 = [
  'I<UTOD231458907<<<<<<<<<<<<<<<',
  '7408122F1204159UTO<<<<<<<<<<<6',
  'ERIKSSON<<ANNA<MARIA<<<<<<<<<<',
];
/**
 * The number has twelve characters: "<" at position 15 marks the overflow, then "734" continues
 * the number and "9" is its check digit.
 */
const TD1_LONG = [
  'I<UTOD23145890<7349<<<<<<<<<<<',
  '3407127M9507122UTO<<<<<<<<<<<2',
  'STEVENSON<<PETER<JOHN<<<<<<<<<',
];
const TD2 = ['I<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<', 'D231458907UTO7408122F1204159<<<<<<<6'];
/**
 * Visas carry no composite check digit, so their readings have `compositeOk` null and a lower top
 * score than the other layouts.
 */
const MRV_A = [
  'V<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<',
  'L8988901C4XXX4009078F96121096ZE184226B<<<<<<',
];
const MRV_B = ['V<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<', 'L8988901C4XXX4009078F9612109<<<<<<<<'];

/**
 * Number, birth date and expiry date, each directly followed by its check digit: "L898902C3" +
 * "6", "740812" + "2", "120415" + "9".
 */
const TD3_KEY = 'L898902C3674081221204159';
const TD1_KEY = 'D23145890774081221204159';

/** The line with the character at a position (counted from 1) replaced. */
const at = (line: string, position: number, ch: string): string =>
  line.slice(0, position - 1) + ch + line.slice(position);

/** A TD3 second line built from its fields, every check digit computed. */
function td3Line2(f: {
  /**
   * Must already be nine characters long, fillers included. It is not padded here, and the
   * composite slices below count on fixed positions.
   */
  number: string;
  nat: string;
  birth: string;
  sex: string;
  expiry: string;
  optional: string;
}) {
  // Padded to 14 before its digit is computed, so body comes to 43 characters and the composite
  // digit makes 44.
  const optional = (f.optional + '<'.repeat(14)).slice(0, 14);
  const body =
    f.number +
    _checkDigit(f.number) +
    f.nat +
    f.birth +
    _checkDigit(f.birth) +
    f.sex +
    f.expiry +
    _checkDigit(f.expiry) +
    optional +
    (f.optional === '' ? '<' : _checkDigit(optional));
  // The slices skip positions 11–13 (nationality) and 21 (sex), which the composite digit does not
  // cover. A misread nationality therefore leaves the composite intact.
  return body + _checkDigit(body.slice(0, 10) + body.slice(13, 20) + body.slice(21));
}

/**
 * The passport, the short-number card and the TD2 specimen describe the same holder, so their rows
 * add just the format, the number and the checks that differ.
 */
const SPECIMEN_FIELDS = {
  surname: 'ERIKSSON',
  givenNames: 'ANNA MARIA',
  nameTruncated: false,
  nationality: 'UTO',
  birthDate: '1974-08-12',
  expiryDate: '2012-04-15',
  sex: 'F',
  birthDateOdd: false,
  numberOk: true,
  birthOk: true,
  expiryOk: true,
};

beforeAll(() => {
  // parseMrz is called without a date, so the system clock settles the century of a birth date.
  // With the real clock, expected dates could shift as years pass.
  vi.useFakeTimers();
  // Months count from 0 in this constructor, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
});
// Puts the real clock back once the tests here are done.
afterAll(() => {
  vi.useRealTimers();
});

describe('ICAO 9303 specimens', () => {
  it.each([
    [
      'TD3 passport',
      TD3,
      { ...SPECIMEN_FIELDS, format: 'td3', documentNumber: 'L898902C3', optionalOk: true, compositeOk: true },
      TD3_KEY,
      6,
    ],
    [
      'TD1 card',
      TD1,
      { ...SPECIMEN_FIELDS, format: 'td1', documentNumber: 'D23145890', optionalOk: null, compositeOk: true },
      TD1_KEY,
      5,
    ],
    [
      'TD1 card with a twelve-character number',
      TD1_LONG,
      {
        format: 'td1',
        surname: 'STEVENSON',
        givenNames: 'PETER JOHN',
        documentNumber: 'D23145890734',
        birthDate: '1934-07-12',
        expiryDate: '2095-07-12',
        sex: 'M',
        numberOk: true,
        compositeOk: true,
      },
      'D23145890734934071279507122',
      5,
    ],
    [
      'TD2 document',
      TD2,
      { ...SPECIMEN_FIELDS, format: 'td2', documentNumber: 'D23145890', optionalOk: null, compositeOk: true },
      TD1_KEY,
      5,
    ],
    [
      'MRV-A visa',
      MRV_A,
      {
        format: 'mrvA',
        documentNumber: 'L8988901C',
        nationality: 'XXX',
        birthDate: '1940-09-07',
        optionalOk: null,
        compositeOk: null,
      },
      'L8988901C440090789612109',
      3,
    ],
    [
      'MRV-B visa',
      MRV_B,
      {
        format: 'mrvB',
        documentNumber: 'L8988901C',
        nationality: 'XXX',
        expiryDate: '2096-12-10',
        optionalOk: null,
        compositeOk: null,
      },
      'L8988901C440090789612109',
      3,
    ],
  ])('%s', (_name, lines, fields, key, score) => {
    // The expected scores fit one point for each field check that holds and two for the composite:
    // 3 for a visa, 3 + 2 = 5 for a card without an optional check, 3 + 1 + 2 = 6 for a passport.
    const result = parseMrz(lines.join('\n'));
    expect(result).toMatchObject({ ...fields, lines });
    expect(result && bacKeyMaterial(result)).toBe(key);
    // The key must come out the same through the function and through the property of the reading.
    expect(result?.bacKeyMaterial).toBe(key);
    expect(result && mrzScore(result)).toBe(score);
  });

  it('gives an immutable reading', () => {
    const result = parseMrz(TD3.join('\n'))!;
    expect(Object.isFrozen(result)).toBe(true);
    // Freezing an object does not freeze an array it holds, so the lines are checked separately.
    expect(Object.isFrozen(result.lines)).toBe(true);
    // The array comparison pins the order as well as the names. `bacKeyMaterial` is absent
    // although it can be read, so spreading or serializing a reading by its own keys leaves the
    // key out.
    expect(Object.keys(result)).toEqual([
      'format',
      'surname',
      'givenNames',
      'nameTruncated',
      'documentNumber',
      'nationality',
      'birthDate',
      'expiryDate',
      'sex',
      'birthDateOdd',
      'numberOk',
      'birthOk',
      'expiryOk',
      'optionalOk',
      'compositeOk',
      'lines',
    ]);
  });
});

describe('noisy recognised text', () => {
  it.each([
    ['a second line split into 30 and 14', [TD3[0], TD3[1].slice(0, 30), TD3[1].slice(30)].join('\n'), TD3],
    ['one line of 88 (a passport zone without its break)', TD3.join(''), TD3],
    ['one line of 72 (a TD2 zone without its break)', TD2.join(''), TD2],
    ['a second line that lost two fillers', [TD3[0], TD3[1].replace('B<<<<<', 'B<<<')].join('\n'), TD3],
    ['a first line that lost fillers of the name', [TD3[0].slice(0, 30), TD3[1]].join('\n'), TD3],
    [
      'lower case, spaces, look-alikes of the filler and page text around',
      [
        'PASSPORT  PASSEPORT',
        'Surname / Nom: ERIKSSON',
        'p<uto eriksson«<anna‹maria<<<<<<<<<<<(<<<<<<<<',
        'L898902C3 6UTO 7408122 F 1204159 ZE184226B<<<<<1 0',
        'Signature',
      ].join('\r\n'),
      TD3,
    ],
    ['90 characters of a TD1 card without breaks, as its chip returns them', TD1.join(''), TD1],
    ['90 characters of a TD1 card with a long number', TD1_LONG.join(''), TD1_LONG],
  ])('reads %s', (_name, text, lines) => {
    const result = parseMrz(text);
    // The comparison is with the full specimen, so joined pieces, removed blanks and restored
    // fillers must rebuild every line to its exact width.
    expect(result?.lines).toEqual(lines);
    // Compares by identity, which works because the rows pass the TD3 constant itself and not a
    // copy.
    expect(result && mrzScore(result)).toBe(lines === TD3 ? 6 : 5);
  });

  it('reads a zone found in the second of several texts', () => {
    // The first text holds no zone and must not end the search.
    expect(parseMrzBest(['PASSPORT\nREPUBLIC OF UTOPIA', TD3.join('\n')])?.documentNumber).toBe('L898902C3');
  });

  const line2 = TD3[1];
  // Rows that confirm a number or date repair get the clean chip key, yet the composite stays
  // false where it is stated, since the line still holds the misread character. An unconfirmed
  // repair does not reach the key: with the wrong check "5" it contains "74O8125" as read, even
  // though the birth date shown is the repaired one.
  it.each([
    [
      'the number with O for 0, confirmed',
      at(line2, 6, 'O'),
      { documentNumber: 'L898902C3', numberOk: true, compositeOk: false },
      TD3_KEY,
    ],
    [
      'the birth date with O for 0, confirmed',
      at(line2, 16, 'O'),
      { birthDate: '1974-08-12', birthOk: true, compositeOk: false },
      TD3_KEY,
    ],
    [
      'the expiry with I for 1 and O for 0, confirmed',
      at(at(line2, 22, 'I'), 24, 'O'),
      { expiryDate: '2012-04-15', expiryOk: true, compositeOk: false },
      TD3_KEY,
    ],
    [
      'the number and the birth date both repaired',
      at(at(line2, 6, 'O'), 16, 'O'),
      { documentNumber: 'L898902C3', numberOk: true, birthDate: '1974-08-12', birthOk: true },
      TD3_KEY,
    ],
    [
      'the number with O for 0 and a wrong digit, refused',
      at(at(line2, 6, 'O'), 3, '7'),
      { documentNumber: 'L8789O2C3', numberOk: false },
      'L8789O2C36' + '74081221204159',
    ],
    [
      'the birth date with O for 0 and a wrong check digit, read but refused',
      at(at(line2, 16, 'O'), 20, '5'),
      { birthDate: '1974-08-12', birthOk: false },
      'L898902C36' + '74O8125' + '1204159',
    ],
    ['the nationality with 0 for O', at(line2, 13, '0'), { nationality: 'UTO', compositeOk: true }, TD3_KEY],
  ])('%s', (_name, secondLine, fields, key) => {
    const result = parseMrz([TD3[0], secondLine].join('\n'));
    // `lines` keeps the text as recognised; repairs show up in the fields and the key alone.
    expect(result).toMatchObject({ format: 'td3', ...fields, lines: [TD3[0], secondLine] });
    expect(result && bacKeyMaterial(result)).toBe(key);
  });

  it('builds the chip key of a TD1 card from its confirmed repairs', () => {
    // Position 14 is the last character of the card number and position 3 of the second line is
    // the third digit of the birth date; both are 0 in the specimen.
    const photo = [at(TD1[0], 14, 'O'), at(TD1[1], 3, 'O'), TD1[2]];
    const result = parseMrz(photo.join('\n'));
    expect(result).toMatchObject({
      format: 'td1',
      documentNumber: 'D23145890',
      numberOk: true,
      birthOk: true,
    });
    expect(result?.lines).toEqual(photo);
    expect(result && bacKeyMaterial(result)).toBe(TD1_KEY);
  });

  it('keeps a long TD1 number as read, without repair', () => {
    // Turns the overflow "7349" into "7I49". The number becomes "D231458907I4", its check fails,
    // and the key carries the same unrepaired text.
    const photo = [at(TD1_LONG[0], 17, 'I'), ...TD1_LONG.slice(1)];
    const result = parseMrz(photo.join('\n'));
    expect(result).toMatchObject({ documentNumber: 'D231458907I4', numberOk: false });
    expect(result && bacKeyMaterial(result)).toBe('D231458907I49' + '34071279507122');
  });
});

describe('fields of a passport zone', () => {
  // The optional field is empty by default, which makes td3Line2 write a filler as its check
  // character.
  const base = { number: 'X1234567<', nat: 'UTO', birth: '850304', sex: 'M', expiry: '300101', optional: '' };
  const zone = (fields: Partial<typeof base>, name = 'DOE<<JANE'): string => {
    // Leaves 39 characters for the name after "P<UTO". The 41-character name in a test below is
    // cut to end in "E", which is what sets `nameTruncated`.
    const line1 = ('P<UTO' + name + '<'.repeat(44)).slice(0, 44);
    return line1 + '\n' + td3Line2({ ...base, ...fields });
  };

  it.each([
    ['a German zone with the one-letter code', { nat: 'D<<' }, { nationality: 'DEU' }],
    ['an unknown sex', { sex: '<' }, { sex: '' }],
    ['the sex X', { sex: 'X' }, { sex: '' }],
    ['a birth year ahead of today', { birth: '990101' }, { birthDate: '1999-01-01', birthDateOdd: false }],
    ['an expiry at the end of the century', { expiry: '991231' }, { expiryDate: '2099-12-31' }],
    [
      'a birth date of 31 February',
      { birth: '850231' },
      { birthDate: null, birthDateOdd: true, birthOk: true },
    ],
    ['a birth month 13', { birth: '851301' }, { birthDate: null, birthDateOdd: true }],
    ['a birth date of fillers', { birth: '<<<<<<' }, { birthDate: null, birthDateOdd: false }],
    ['no optional data, its check a filler', { optional: '' }, { optionalOk: true, compositeOk: true }],
    ['optional data with its check digit', { optional: 'AB12' }, { optionalOk: true, compositeOk: true }],
    [
      'a short number padded with fillers',
      { number: 'AB123<<<<' },
      { documentNumber: 'AB123', numberOk: true },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(parseMrz(zone(fields))).toMatchObject(expected);
  });

  it('flags failed optional data', () => {
    const text = zone({ optional: 'AB12' });
    // The last two characters are the optional check digit and the composite digit. "AB12" sums to
    // 118, so the right digit is 8 and the 9 put in its place must fail.
    expect(parseMrz(text.slice(0, -2) + '9' + text.slice(-1))?.optionalOk).toBe(false);
  });

  it.each([
    ['a name that fills its field', 'KARLSSON<<ANNA<MARIA<SOPHIA<CHARLOTTE<ELI', { nameTruncated: true }],
    ['a name with a surname alone', 'TANAKA', { surname: 'TANAKA', givenNames: '', fullName: 'TANAKA' }],
  ])('%s', (_name, name, expected) => {
    const result = parseMrz(zone({}, name));
    // The full name is not among the reading's own keys, so it is added to the copy before
    // matching. With no given names it must not end in a blank.
    expect({ ...result, fullName: result && fullName(result) }).toMatchObject(expected);
  });

  it('drops a reading whose surname holds a digit', () => {
    // The check digits of this zone all hold, but none of them covers the name line, so the
    // surname rule alone rejects it.
    expect(parseMrz(zone({}, 'D0E<<JANE'))).toBeNull();
  });
});

describe('generated zones', () => {
  // Builds the expected ISO date from YYMMDD and a given century, independently of the parser's
  // own century rule.
  const day = (yymmdd: string, century: number) =>
    `${century + Number(yymmdd.slice(0, 2))}-${yymmdd.slice(2, 4)}-${yymmdd.slice(4)}`;

  it('reads back every field of clean zones of every layout', () => {
    // A fixed seed yields the same zones on each run, so a failure can be repeated.
    const rand = seededRandom(44);
    for (let i = 0; i < 300; i++) {
      const zone = sampleZone(rand);
      const result = parseMrz(zone.lines.join('\n'));
      // The second argument prints the zone on failure, since the loop index would not show which
      // one broke. The split at "40" is a text comparison: "400101" sorts after "40" and "391231"
      // before it. It agrees with the parser while the samples hold no birth years 26 to 39, which
      // the fixed clock puts in the last century.
      expect(result, zone.lines.join('\n')).toMatchObject({
        format: zone.format,
        surname: zone.surname,
        givenNames: zone.givenNames,
        documentNumber: zone.documentNumber,
        nationality: zone.nationality,
        birthDate: day(zone.birth, zone.birth >= '40' ? 1900 : 2000),
        expiryDate: day(zone.expiry, 2000),
        sex: zone.sex,
        numberOk: true,
        birthOk: true,
        expiryOk: true,
        lines: zone.lines,
      });
    }
  });

  it('never throws on noisy recognised texts', () => {
    // Nothing is asked of the result here, since noise may or may not leave a readable zone.
    for (const texts of noisyMrzTexts(300, 7)) expect(() => parseMrzBest(texts)).not.toThrow();
  });
});

describe('choice of the best reading', () => {
  it('stops at the first reading with the full score and reads no further text', () => {
    // The proxy throws when index 1 is read; property keys reach the trap as strings, hence the
    // comparison with '1'. Access to the length or the iterator still works, so the parser may
    // loop over the list in any usual way.
    const texts = new Proxy([TD3.join('\n'), 'never read'], {
      get(target, key, receiver) {
        if (key === '1') throw new Error('read past a full score');
        return Reflect.get(target, key, receiver);
      },
    });
    expect(parseMrzBest(texts)?.format).toBe(MrzFormat.td3);
  });

  it('goes on after a TD1 reading, which cannot reach the full score', () => {
    // A card scores 5 at most because it has no optional check, so the search must continue and
    // find the passport's 6.
    expect(parseMrzBest([TD1.join('\n'), TD3.join('\n')])?.format).toBe(MrzFormat.td3);
  });

  it('keeps the earlier of two readings with equal scores', () => {
    // "NILSSON<" is as long as "ERIKSSON", so the line keeps its width and both visas score 3.
    // Trying both orders shows that the position in the list breaks the tie, not the content.
    const other = [MRV_A[0].replace('ERIKSSON', 'NILSSON<'), MRV_A[1]].join('\n');
    expect(parseMrzBest([MRV_A.join('\n'), other])?.surname).toBe('ERIKSSON');
    expect(parseMrzBest([other, MRV_A.join('\n')])?.surname).toBe('NILSSON');
  });

  it('takes a later reading with a higher score', () => {
    // Positions 10 and 20 are the check digits of the number and the birth date. Breaking them
    // fails the composite too, which leaves the passport behind the TD2 document with its 5.
    const weak = [TD3[0], at(at(TD3[1], 10, '0'), 20, '0')].join('\n');
    expect(parseMrzBest([weak, TD2.join('\n')])?.format).toBe(MrzFormat.td2);
  });

  it('lists the candidates of a passport line in the order 44-wide, 36-wide', () => {
    // A 44-character line can also be cut to 36 and read as TD2, so one text yields two
    // candidates. The order matters because the earlier one wins a tie.
    expect([..._parseAll(TD3.join('\n'))].map((r) => r.format)).toEqual([MrzFormat.td3, MrzFormat.td2]);
  });
});

describe('fieldsToVerify', () => {
  // A failed field check already explains a failed composite, so just that field is listed. When
  // the composite fails alone, nothing tells which covered field is wrong, so the number and both
  // dates are listed.
  it.each([
    ['every check holding', TD3, []],
    [
      'a failed number check, which fails the composite too',
      [TD3[0], at(TD3[1], 10, '0')],
      ['documentNumber'],
    ],
    [
      'a failed composite only: the fields it covers, never the nationality',
      [TD3[0], at(TD3[1], 44, '9')],
      ['documentNumber', 'birthDate', 'expiryDate'],
    ],
    ['a visa, which has no composite', [MRV_A[0], at(MRV_A[1], 20, '0')], ['birthDate']],
  ])('%s', (_name, lines, fields) => {
    expect(fieldsToVerify(parseMrz(lines.join('\n'))!)).toEqual(fields);
  });
});

describe('line handling', () => {
  // Cleaning raises the case, turns look-alikes such as "«", "(" and "[" into fillers, and drops
  // blanks and characters like "é" or "-". At 90 characters the first letter decides: "C" gives
  // three card lines, "P" a passport line of 44 with the remaining 46 kept together.
  it.each([
    ['splits at every run of line breaks and drops empty pieces', 'AB\r\n\r\nCD\n\nEF', ['AB', 'CD', 'EF']],
    ['cleans a piece', ' p<u t«o‹(x[y{z}é-1 ', ['P<UT<O<<X<Y<Z1']],
    ['splits 88 characters into 44 and 44', 'P'.repeat(88), ['P'.repeat(44), 'P'.repeat(44)]],
    ['splits 95 characters into 44 and 51', 'P'.repeat(95), ['P'.repeat(44), 'P'.repeat(51)]],
    ['splits 72 characters into 36 and 36', 'I'.repeat(72), ['I'.repeat(36), 'I'.repeat(36)]],
    ['keeps 80 to 87 characters as one line', 'P'.repeat(85), ['P'.repeat(85)]],
    [
      'splits 90 characters of an ID card into three of 30',
      'C'.repeat(90),
      ['C'.repeat(30), 'C'.repeat(30), 'C'.repeat(30)],
    ],
    [
      'splits 90 characters of a passport line into 44 and 46',
      'P'.repeat(90),
      ['P'.repeat(44), 'P'.repeat(46)],
    ],
  ])('%s', (_name, text, lines) => {
    expect(_normalize(text)).toEqual(lines);
  });

  // Missing fillers go into the last run of fillers, not at the end, so trailing check digits keep
  // their positions: "AB<<C<<12" at width 11 becomes "AB<<C<<<<12".
  it.each([
    ['cuts a long line', 'ABCDEFG', 5, 'ABCDE'],
    ['keeps a line of the width', 'ABCDE', 5, 'ABCDE'],
    ['inserts fillers after the last run of fillers', 'AB<<C<<12', 11, 'AB<<C<<<<12'],
    ['pads a line without fillers at its end', 'ABC', 5, 'ABC<<'],
    ['pads a line ending in fillers at its end', 'AB<', 5, 'AB<<<'],
  ])('fit %s', (_name, line, width, fitted) => {
    expect(_fit(line, width)).toBe(fitted);
  });
});

describe('text that holds no zone', () => {
  it.each([
    ['empty text', ''],
    ['line breaks only', '\n\r\n'],
    ['page text', 'PASSPORT\nREPUBLIC OF UTOPIA\nSurname / Nom'],
    ['a passport first line without a second line', TD3[0]],
    ['a first line too short to start a zone', 'P<UTOERIKSSON<<ANNA\n' + TD3[1]],
    ['a second line too short to reach the expiry check', TD3[0] + '\nL898902C36UTO7408122F12041'],
    ['a TD1 card missing its name line', TD1.slice(0, 2).join('\n')],
    ['a name field of fillers', 'P<UTO' + '<'.repeat(39) + '\n' + TD3[1]],
  ])('%s gives null', (_name, text) => {
    // The expiry check digit of a passport is at position 28, so the second line of 26 characters
    // cannot be read. The name field made of fillers is refused despite a second line whose checks
    // hold.
    expect(parseMrz(text)).toBeNull();
  });

  it('does not take a reading that no check digit confirms', () => {
    // Sets the check positions of the number, birth date, expiry and composite to 0. The optional
    // data keeps its digit, which on its own is not enough for parseMrz to accept the reading.
    const unconfirmed = [TD3[0], at(at(at(at(TD3[1], 10, '0'), 20, '0'), 28, '0'), 44, '0')];
    expect([..._parseAll(unconfirmed.join('\n'))][0]).toMatchObject({ numberOk: false, optionalOk: true });
    expect(parseMrz(unconfirmed.join('\n'))).toBeNull();
  });

  // A check digit holds by chance for about one random text in five hundred, so the seed is fixed.
  it('gives null for a few hundred random texts and never throws', () => {
    const rand = seededRandom(2);
    // Spreading splits the text by code points, so the emoji stays one entry instead of two broken
    // halves. Repeated fillers and blanks make them more frequent, which brings the noise closer
    // to a real zone.
    const alphabet = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789<<<<<<    \n\r«‹([{.,:;/-éß😀'];
    for (let i = 0; i < 400; i++) {
      const length = Math.floor(rand() * 200);
      const text = Array.from({ length }, () => alphabet[Math.floor(rand() * alphabet.length)]).join('');
      // The message shows the text as JSON, so line breaks and odd characters stay visible when a
      // text is unexpectedly read.
      expect(parseMrz(text), JSON.stringify(text)).toBeNull();
    }
  });
});
