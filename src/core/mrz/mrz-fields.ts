import { checkHolds } from './check-digit';
import type { MrzDay } from './mrz-result';

// Repairs for the letters and digits that text recognition confuses. Each is tried only where a check
// digit can confirm it (document numbers, dates) or where only one kind of character is allowed
// (the nationality).

/** Number repair: leaves "L" and "G" alone, since document numbers may hold letters. */
const NUMBER_REPAIRS: Readonly<Record<string, string>> = { O: '0', Q: '0', I: '1', Z: '2', S: '5', B: '8' };
/** Date repair: dates are digits only, so "L" and "G" are taken as 1 and 6 too. */
const DATE_REPAIRS: Readonly<Record<string, string>> = {
  O: '0',
  Q: '0',
  I: '1',
  L: '1',
  Z: '2',
  S: '5',
  G: '6',
  B: '8',
};
const LETTER_REPAIRS: Readonly<Record<string, string>> = {
  '0': 'O',
  '1': 'I',
  '2': 'Z',
  '4': 'A',
  '5': 'S',
  '6': 'G',
  '8': 'B',
};

function replaceEach(field: string, table: Readonly<Record<string, string>>): string {
  let out = '';
  for (const ch of field) out += table[ch] ?? ch;
  return out;
}

const withoutFillers = (field: string): string => field.replace(/</g, '');

/** A document number with the number repair applied. */
export const _toDigitSafe = (field: string): string => replaceEach(field, NUMBER_REPAIRS);

/** A date with the date repair applied. */
export const _toDigit = (field: string): string => replaceEach(field, DATE_REPAIRS);

/** A nationality with digits turned back into letters and fillers removed. */
export const _alphaField = (field: string): string => withoutFillers(replaceEach(field, LETTER_REPAIRS));

/**
 * The field as the check digit confirms it: as read when its check digit holds, repaired when only the
 * repair makes it hold, and as read otherwise. Fillers are kept.
 */
export function confirmedField(
  field: string,
  check: string | undefined,
  repair: (f: string) => string,
): string {
  if (checkHolds(field, check)) return field;
  const repaired = repair(field);
  return repaired !== field && checkHolds(repaired, check) ? repaired : field;
}

export interface NumberField {
  readonly value: string;
  readonly ok: boolean;
}

/** A document number of up to nine characters and its check character. */
export function _numberField(field: string, check: string | undefined): NumberField {
  const confirmed = confirmedField(field, check, _toDigitSafe);
  return { value: withoutFillers(confirmed), ok: checkHolds(confirmed, check) };
}

export interface DateReading {
  readonly date: MrzDay | null;
  /** The date cannot exist, or (for a birth date) gives an age outside 0–120 years. */
  readonly odd: boolean;
}

export interface DateField extends DateReading {
  readonly ok: boolean;
}

/** A calendar day without a time zone. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The device's local calendar day now. */
export function localToday(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const DAY_MS = 86_400_000;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isAfter(a: CalendarDay, b: CalendarDay): boolean {
  if (a.year !== b.year) return a.year > b.year;
  if (a.month !== b.month) return a.month > b.month;
  return a.day > b.day;
}

/** Whole days from one calendar day to another; a day has no zone, so UTC arithmetic is exact. */
function daysFrom(a: CalendarDay, b: CalendarDay): number {
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS);
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * Reads YYMMDD. Zones carry two-digit years: an expiry is always in this century, a birth date is put
 * in the last one when this century would place it after today.
 */
export function _date(field: string, isBirth: boolean, today: CalendarDay = localToday()): DateReading {
  if (!/^\d{6}$/.test(field)) return { date: null, odd: false };
  const yy = Number(field.slice(0, 2));
  const month = Number(field.slice(2, 4));
  const day = Number(field.slice(4, 6));
  if (month < 1 || month > 12 || day < 1 || day > 31) return { date: null, odd: true };
  let year = 2000 + yy;
  if (isBirth && isAfter({ year, month, day }, today)) year = 1900 + yy;
  if (day > daysInMonth(year, month)) return { date: null, odd: true };
  const date = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
  if (!isBirth) return { date, odd: false };
  const age = daysFrom({ year, month, day }, today) / 365.25;
  return { date, odd: age < 0 || age > 120 };
}

/**
 * A date and its check character. When the check fails as read, the date repair is applied and the
 * date is read from the repaired text whether or not the check then holds.
 */
export function _dateField(
  field: string,
  check: string | undefined,
  isBirth: boolean,
  today: CalendarDay = localToday(),
): DateField {
  if (checkHolds(field, check)) return { ..._date(field, isBirth, today), ok: true };
  const repaired = _toDigit(field);
  return { ..._date(repaired, isBirth, today), ok: checkHolds(repaired, check) };
}

/** "M" and "F" as read; "<", "X" and misreadings give the empty text. */
export const _sexField = (ch: string | undefined): string => (ch === 'M' || ch === 'F' ? ch : '');

/** Germany writes its one-letter code "D" in the zone. */
export const _country = (code: string): string => (code === 'D' ? 'DEU' : code);

export interface NameField {
  readonly surname: string;
  readonly givenNames: string;
  readonly nameTruncated: boolean;
}

const namePart = (part: string | undefined): string => (part ?? '').replace(/</g, ' ').trim();

/** The name field: surname, "<<", given names. No name when the surname is empty or holds a digit. */
export function _parseName(field: string): NameField | null {
  const nameTruncated = /[A-Z]$/.test(field);
  const parts = field.replace(/^<+/, '').split('<<');
  const surname = namePart(parts[0]);
  if (surname === '' || /\d/.test(surname)) return null;
  return { surname, givenNames: namePart(parts[1]), nameTruncated };
}

export interface LongNumber {
  /** The whole number as read, positions 6–14 and the overflow without its check digit. */
  readonly number: string;
  /** The overflow of line 1 from position 16 up to the first filler, check digit included. */
  readonly run: string;
  readonly ok: boolean;
}

/**
 * A TD1 card whose number is longer than nine characters has "<" at position 15 and the rest of the
 * number, followed by its check digit, from position 16 on. No repair is tried: nothing tells which
 * characters of the overflow belong to the number.
 */
export function _td1LongNumber(line1: string): LongNumber {
  const rest = line1.slice(15);
  const end = rest.indexOf('<');
  const run = end < 0 ? rest : rest.slice(0, end);
  const number = line1.slice(5, 14) + run.slice(0, -1);
  return { number, run, ok: run !== '' && checkHolds(number, run.slice(-1)) };
}
