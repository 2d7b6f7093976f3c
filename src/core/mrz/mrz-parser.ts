import { checkHolds } from './check-digit';
import {
  type CalendarDay,
  _alphaField,
  _country,
  _dateField,
  _numberField,
  _parseName,
  _sexField,
  _td1LongNumber,
  localToday,
} from './mrz-fields';
import { MrzFormat, MrzResult } from './mrz-result';

/**
 * Cleans recognised text into zone lines: white space removed, upper case, the brackets and guillemets
 * that recognition reads for "<" turned back into it, and anything else that a zone cannot hold dropped.
 * A line that holds a whole zone without its line breaks is split again: 90 characters of an ID card
 * (the chip gives a TD1 zone this way) into three lines of 30, 88 or more into 44 and the rest, 72 to 79
 * into 36 and the rest.
 */
export function _normalize(text: string): string[] {
  const lines: string[] = [];
  for (const piece of text.split(/[\r\n]+/)) {
    const line = piece
      .replace(/\s+/g, '')
      .toUpperCase()
      .replace(/[«‹([{]/g, '<')
      .replace(/[^A-Z0-9<]/g, '');
    if (line === '') continue;
    if (line.length === 90 && 'ACI'.includes(line[0])) {
      lines.push(line.slice(0, 30), line.slice(30, 60), line.slice(60));
    } else if (line.length >= 88) {
      lines.push(line.slice(0, 44), line.slice(44));
    } else if (line.length >= 72 && line.length <= 79) {
      lines.push(line.slice(0, 36), line.slice(36));
    } else {
      lines.push(line);
    }
  }
  return lines;
}

/**
 * Brings a line to the width. A short line usually lost fillers in a run of "<", so the missing ones go
 * back right after its last run of fillers and the check digits after that run keep their place at the
 * end of the line.
 */
export function _fit(line: string, width: number): string {
  if (line.length >= width) return line.slice(0, width);
  const missing = '<'.repeat(width - line.length);
  const at = line.lastIndexOf('<') + 1;
  return at === 0 ? line + missing : line.slice(0, at) + missing + line.slice(at);
}

/** A zone of two lines of 44 or 36 characters: passports, TD2 documents and visas. */
export function _parse2Line(
  line1: string,
  line2: string,
  format: MrzFormat,
  width: 44 | 36,
  today: CalendarDay = localToday(),
): MrzResult | null {
  const name = _parseName(line1.slice(5));
  if (name === null) return null;
  const number = _numberField(line2.slice(0, 9), line2[9]);
  const birth = _dateField(line2.slice(13, 19), line2[19], true, today);
  const expiry = _dateField(line2.slice(21, 27), line2[27], false, today);
  let optionalOk: boolean | null = null;
  let compositeOk: boolean | null = null;
  // The composite and optional checks run over the second line as read.
  if (format === MrzFormat.td3) {
    optionalOk = line2[42] === '<' || checkHolds(line2.slice(28, 42), line2[42]);
    compositeOk = checkHolds(line2.slice(0, 10) + line2.slice(13, 20) + line2.slice(21, 43), line2[43]);
  } else if (format === MrzFormat.td2) {
    compositeOk = checkHolds(line2.slice(0, 10) + line2.slice(13, 20) + line2.slice(21, 35), line2[35]);
  }
  return new MrzResult({
    format,
    surname: name.surname,
    givenNames: name.givenNames,
    nameTruncated: name.nameTruncated,
    documentNumber: number.value,
    nationality: _country(_alphaField(line2.slice(10, 13))),
    birthDate: birth.date,
    expiryDate: expiry.date,
    sex: _sexField(line2[20]),
    birthDateOdd: birth.odd,
    numberOk: number.ok,
    birthOk: birth.ok,
    expiryOk: expiry.ok,
    optionalOk,
    compositeOk,
    lines: [line1, line2],
  });
}

/** A zone of three lines of 30 characters: ID cards. */
export function _parseTd1(
  line1: string,
  line2: string,
  line3: string,
  today: CalendarDay = localToday(),
): MrzResult | null {
  if (!'ACI'.includes(line1[0] ?? '-')) return null;
  const name = _parseName(line3);
  if (name === null) return null;
  let number: { value: string; ok: boolean };
  if (line1[14] === '<') {
    const long = _td1LongNumber(line1);
    number = { value: long.number.replace(/</g, ''), ok: long.ok };
  } else {
    number = _numberField(line1.slice(5, 14), line1[14]);
  }
  const birth = _dateField(line2.slice(0, 6), line2[6], true, today);
  const expiry = _dateField(line2.slice(8, 14), line2[14], false, today);
  return new MrzResult({
    format: MrzFormat.td1,
    surname: name.surname,
    givenNames: name.givenNames,
    nameTruncated: name.nameTruncated,
    documentNumber: number.value,
    nationality: _country(_alphaField(line2.slice(15, 18))),
    birthDate: birth.date,
    expiryDate: expiry.date,
    sex: _sexField(line2[7]),
    birthDateOdd: birth.odd,
    numberOk: number.ok,
    birthOk: birth.ok,
    expiryOk: expiry.ok,
    optionalOk: null,
    compositeOk: checkHolds(
      line1.slice(5, 30) + line2.slice(0, 7) + line2.slice(8, 15) + line2.slice(18, 29),
      line2[29],
    ),
    lines: [line1, line2, line3],
  });
}

/** The following lines joined until they reach the width, since recognition often splits a line. */
function joinFollowing(lines: readonly string[], from: number, width: number): string {
  let joined = '';
  for (let j = from; j < lines.length && joined.length < width; j++) joined += lines[j];
  return joined;
}

/** Shortest second line worth fitting: it must reach the expiry's check digit. */
const MIN_SECOND_LINE = 28;
/** Shortest line that can start a zone. */
const MIN_FIRST_LINE = 20;

/** The reading of line `i` and the lines after it as a two-line zone of the width, or null. */
function twoLineReading(
  lines: readonly string[],
  i: number,
  width: 44 | 36,
  today: CalendarDay,
): MrzResult | null {
  const second = joinFollowing(lines, i + 1, width);
  if (second.length < MIN_SECOND_LINE) return null;
  const c = lines[i][0];
  const format =
    width === 44 ? (c === 'P' ? MrzFormat.td3 : MrzFormat.mrvA) : c === 'V' ? MrzFormat.mrvB : MrzFormat.td2;
  return _parse2Line(_fit(lines[i], width), _fit(second, width), format, width, today);
}

/**
 * Every reading of one text, produced lazily: for each line that can start a zone, the 44-wide
 * reading, then the 36-wide one, then the ID-card one, as far as the line's first letter allows.
 */
export function* _parseAll(text: string, today: CalendarDay = localToday()): Generator<MrzResult> {
  const lines = _normalize(text);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line.length < MIN_FIRST_LINE) continue;
    const c = line[0];
    const widths: (44 | 36)[] = c === 'P' || c === 'V' ? [44, 36] : 'IAC'.includes(c) ? [36] : [];
    // No check digit tells the two visa layouts apart, so both readings score alike and the first one
    // wins. A visa whose lines as read are no wider than 36 is taken as the 36-wide layout first.
    if (c === 'V' && line.length <= 36 && (lines[i + 1]?.length ?? 0) <= 36) widths.reverse();
    for (const width of widths) {
      const result = twoLineReading(lines, i, width, today);
      if (result) yield result;
    }
    if ('ACI'.includes(c) && i + 2 < lines.length) {
      const result = _parseTd1(_fit(line, 30), _fit(lines[i + 1], 30), _fit(lines[i + 2], 30), today);
      if (result) yield result;
    }
  }
}

/** Only a passport reading can reach it: four own checks and the composite counted twice. */
const FULL_SCORE = 6;

/** How far the check digits vouch for a reading: one for each check that holds, two for the composite. */
export function mrzScore(result: MrzResult): number {
  const ones = [result.numberOk, result.birthOk, result.expiryOk, result.optionalOk].filter(
    (ok) => ok === true,
  );
  return ones.length + (result.compositeOk === true ? 2 : 0);
}

/**
 * Whether any check digit confirms the reading. A filler in the optional data's check position is no
 * evidence, so it does not count here.
 */
function confirmedByCheckDigit(result: MrzResult): boolean {
  return result.numberOk || result.birthOk || result.expiryOk || result.compositeOk === true;
}

/**
 * The best reading in any of the texts: the first one with the highest score, the texts and their
 * candidates taken in order. A reading with the full score ends the search at once. A reading that no
 * check digit confirms is not taken: page text and noise shaped like a zone give such readings, and
 * their fields would be filled in as if they had been read.
 */
export function parseMrzBest(texts: readonly string[]): MrzResult | null {
  const today = localToday();
  let best: MrzResult | null = null;
  let bestScore = -1;
  for (const text of texts) {
    for (const candidate of _parseAll(text, today)) {
      if (!confirmedByCheckDigit(candidate)) continue;
      const score = mrzScore(candidate);
      if (score > bestScore) {
        best = candidate;
        bestScore = score;
      }
      if (bestScore === FULL_SCORE) return best;
    }
  }
  return best;
}

/** The best reading of one text, such as the zone a chip returns. */
export function parseMrz(text: string): MrzResult | null {
  return parseMrzBest([text]);
}
