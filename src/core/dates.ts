import dayjs, { type Dayjs } from 'dayjs';

/**
 * Days are held as a `Date` at midnight UTC of the calendar date, so that a daylight-saving change
 * of the device never moves a day and the difference of two days is a whole multiple of 24 hours.
 *
 * A `Date` passed to these helpers is always read by its UTC fields (it is a day value or an
 * instant whose UTC date is meant). A date-time in the device's local time — a value from a date
 * picker or a parsed timestamp — is a `Dayjs` and is read by its own (local) fields. That keeps the
 * "a local date-time keeps its local calendar date" rule explicit in the types.
 */
export type DateTimeValue = Date | Dayjs;

const DAY_MS = 86_400_000;

interface CalendarFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The fields of an ISO 8601 date or date-time as written, and its zone when one is stated. */
export interface IsoParts extends CalendarFields {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** The stated offset from UTC in minutes ("Z" is 0), or null when the text names no zone. */
  readonly offsetMinutes: number | null;
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/**
 * Reads an ISO 8601 date ("2024-03-05") or date-time ("2024-03-05T10:30:00.000+07:00"). Dates that
 * do not exist (30 February, month 13, 25 o'clock) do not read, rather than rolling over into
 * another day.
 */
export function parseIsoParts(text: string): IsoParts | null {
  const m = ISO_RE.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (!validDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = null;
  if (m[8] !== undefined) offsetMinutes = 0;
  else if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/** Midnight UTC of a calendar date (years below 100 are kept as written). */
export function utcDay(year: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d;
}

function fieldsOf(t: DateTimeValue): CalendarFields {
  if (t instanceof Date) {
    return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
  }
  return { year: t.year(), month: t.month() + 1, day: t.date() };
}

function localMidnight({ year, month, day }: CalendarFields): Dayjs {
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return dayjs(d);
}

/** A day text "YYYY-MM-DD" read as a day; anything after the tenth character is ignored. */
export function parseDay(text: string | null | undefined): Date | null {
  if (text == null || text.length < 10) return null;
  const m = DATE_RE.exec(text.slice(0, 10));
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  return validDate(year, month, day) ? utcDay(year, month, day) : null;
}

/** The day text "YYYY-MM-DD" of a date's own year, month and day; nothing is converted. */
export function fmtDate(t: DateTimeValue): string {
  const { year, month, day } = fieldsOf(t);
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Midnight UTC of the value's own calendar date. */
export function dateOnly(t: DateTimeValue): Date {
  const { year, month, day } = fieldsOf(t);
  return utcDay(year, month, day);
}

/** The day n days after (or, for negative n, before) the value's calendar date. */
export function addDays(t: DateTimeValue, n: number): Date {
  return new Date(dateOnly(t).getTime() + n * DAY_MS);
}

/** Whole days from a to b (b minus a), negative when b lies before a. */
export function daysBetween(a: DateTimeValue, b: DateTimeValue): number {
  return Math.round((dateOnly(b).getTime() - dateOnly(a).getTime()) / DAY_MS);
}

/** The day of d moved into first … last, all three cut to their days. */
export function clampDay(d: DateTimeValue, first: DateTimeValue, last: DateTimeValue): Date {
  const day = dateOnly(d);
  const lo = dateOnly(first);
  const hi = dateOnly(last);
  if (day.getTime() < lo.getTime()) return lo;
  if (day.getTime() > hi.getTime()) return hi;
  return day;
}

export interface PickerDays {
  readonly first: Dayjs;
  readonly initial: Dayjs;
  readonly last: Dayjs;
}

/** The bounds and initial value of a date picker, which works in local time. */
export function pickerDays(initial: DateTimeValue, first: DateTimeValue, last: DateTimeValue): PickerDays {
  const clamped = clampDay(initial, first, last);
  return {
    first: localMidnight(fieldsOf(first)),
    initial: localMidnight(fieldsOf(clamped)),
    last: localMidnight(fieldsOf(last)),
  };
}

/** The month key "YYYY-MM" of a date. */
export function ymOf(t: DateTimeValue): string {
  const { year, month } = fieldsOf(t);
  return `${year}-${String(month).padStart(2, '0')}`;
}

/**
 * Today of an organization as a day. With its UTC offset the date follows from UTC plus the
 * offset, whatever zone the device is in; without one, the device's own date is used.
 */
export function todayIn(offsetMinutes?: number | null): Date {
  const now = Date.now();
  if (offsetMinutes == null) return dateOnly(dayjs(now));
  return dateOnly(new Date(now + offsetMinutes * 60_000));
}

/** An ISO 8601 date or date-time as a date-time in the device's local time, or null. */
export function parseTs(text: string | null | undefined): Dayjs | null {
  if (text == null) return null;
  const p = parseIsoParts(text);
  if (!p) return null;
  if (p.offsetMinutes === null) {
    const d = new Date(0);
    d.setFullYear(p.year, p.month - 1, p.day);
    d.setHours(p.hour, p.minute, p.second, p.millisecond);
    return dayjs(d);
  }
  const d = utcDay(p.year, p.month, p.day);
  d.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return dayjs(d.getTime() - p.offsetMinutes * 60_000);
}

/** The device-local calendar day of a timestamp as a day text; its first ten characters when unreadable. */
export function tsDay(text: string): string {
  const t = parseTs(text);
  return t ? fmtDate(t) : text.slice(0, 10);
}

/** Nights from the check-in day to the check-out day; 0 when either is not a day. */
export function nightsBetween(
  checkIn: string | null | undefined,
  checkOut: string | null | undefined,
): number {
  const a = parseDay(checkIn);
  const b = parseDay(checkOut);
  return a && b ? daysBetween(a, b) : 0;
}
