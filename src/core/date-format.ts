import { dateOnly, parseDay, parseIsoParts, parseTs, utcDay, type DateTimeValue } from '@/core/dates';

/**
 * Date display in the interface language. Every formatter works on a value whose fields are the
 * ones to show and formats it in UTC, so the machine's zone never shifts a shown day; the callers
 * decide beforehand whether a timestamp shows its local or its written date.
 */

type Skeleton = 'yMd' | 'Md' | 'yM' | 'Hm';

const SKELETONS: Record<Skeleton, Intl.DateTimeFormatOptions> = {
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  Md: { month: 'numeric', day: 'numeric' },
  yM: { year: 'numeric', month: 'numeric' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

/**
 * The Intl tag of a locale name such as "th" or "en_US". Dates keep the Gregorian calendar (Thai
 * would otherwise count Buddhist years, unlike the day texts shown elsewhere) and Latin digits
 * (Burmese would otherwise use its own digits).
 */
export function intlLocale(localeName: string): string {
  let tag = 'en';
  try {
    tag = Intl.getCanonicalLocales(localeName.replaceAll('_', '-'))[0] ?? 'en';
  } catch {
    // An unknown locale name falls back to English forms rather than failing a page.
  }
  return new Intl.Locale(tag, { calendar: 'gregory', numberingSystem: 'latn' }).toString();
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(localeName: string, skeleton: Skeleton): Intl.DateTimeFormat {
  const key = `${localeName}|${skeleton}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(intlLocale(localeName), { ...SKELETONS[skeleton], timeZone: 'UTC' });
    formatters.set(key, f);
  }
  return f;
}

/** A date value in the locale's short numeric form (skeleton "yMd"). */
export function localDateD(localeName: string, date: DateTimeValue): string {
  return formatter(localeName, 'yMd').format(dateOnly(date));
}

/** A day text (only its first ten characters count) in the locale's "yMd" form. */
export function localDate(localeName: string, text: string | null | undefined): string {
  if (text == null || text === '') return '';
  const day = parseDay(text.slice(0, 10));
  return day ? formatter(localeName, 'yMd').format(day) : text;
}

/**
 * Month and day of a date or timestamp (skeleton "Md"). A timestamp that states a zone shows its
 * UTC date; one without a zone shows the date as written.
 */
export function localShortDate(localeName: string, text: string): string {
  const p = parseIsoParts(text);
  if (!p) return text;
  let shown = utcDay(p.year, p.month, p.day);
  if (p.offsetMinutes !== null) {
    shown.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
    shown = dateOnly(new Date(shown.getTime() - p.offsetMinutes * 60_000));
  }
  return formatter(localeName, 'Md').format(shown);
}

/** The device-local date of a timestamp in "yMd" form; the text unchanged when unreadable. */
export function localTsDate(localeName: string, text: string): string {
  const t = parseTs(text);
  return t ? localDateD(localeName, t) : text;
}

/** A timestamp as the locale's "yMd" date, a blank and its 24-hour "Hm" time, in device time. */
export function fmtDateTimeIn(localeName: string, text: string): string {
  const t = parseTs(text);
  if (!t) return text;
  const shown = dateOnly(t);
  shown.setUTCHours(t.hour(), t.minute());
  return `${formatter(localeName, 'yMd').format(shown)} ${formatter(localeName, 'Hm').format(shown)}`;
}

/**
 * `fmtDateTimeIn` with the page's locale.
 * @alias
 */
export const localDateTime = fmtDateTimeIn;

/** A month key such as "2024-07" as the locale's month and year (skeleton "yM"). */
export function localYearMonth(localeName: string, key: string): string {
  const parts = key.split('-');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p))) return key;
  const year = Number(parts[0]);
  const month = Number(parts[1]);
  // A month outside 1 to 12 would roll into another year; such a key is shown as it came.
  if (month < 1 || month > 12) return key;
  return formatter(localeName, 'yM').format(utcDay(year, month, 1));
}
