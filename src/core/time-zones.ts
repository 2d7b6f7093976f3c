/** One choice of time zone: an IANA zone id and its offset from UTC in minutes (east positive). */
export interface TzOption {
  readonly name: string;
  readonly offsetMinutes: number;
}

/** The device's present offset from UTC in whole minutes, east of Greenwich positive. */
export function deviceUtcOffsetMinutes(): number {
  // getTimezoneOffset counts west as positive; `+ 0` turns -0 into 0.
  return Math.trunc(-new Date().getTimezoneOffset()) + 0;
}

/** "UTC+07:00", "UTC-03:30", "UTC+00:00". */
export function utcOffsetLabel(minutes: number): string {
  const abs = Math.abs(minutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `UTC${minutes < 0 ? '-' : '+'}${hh}:${mm}`;
}

/** A zone id for display: America/New_York shows as America/New York. */
export function tzName(zone: string): string {
  return zone.replaceAll('_', ' ');
}

export function tzDisplay(zone: string, offsetMinutes?: number | null): string {
  return offsetMinutes == null ? tzName(zone) : `${tzName(zone)} · ${utcOffsetLabel(offsetMinutes)}`;
}

/** "+7", "+5:30", "-3:30": the offset as people type it. */
function shortOffset(minutes: number): string {
  const abs = Math.abs(minutes);
  const rest = abs % 60;
  return `${minutes < 0 ? '-' : '+'}${Math.floor(abs / 60)}${rest === 0 ? '' : `:${String(rest).padStart(2, '0')}`}`;
}

function searchText(option: TzOption): string {
  const off = option.offsetMinutes;
  return `${tzName(option.name)} ${utcOffsetLabel(off)} utc${shortOffset(off)}`.toLowerCase();
}

/**
 * The options whose name or offset holds every word of the query ("new york", "+7", "5:30");
 * a query without words gives the list itself.
 */
export function filterTimezones(options: readonly TzOption[], query: string): readonly TzOption[] {
  const words = query
    .toLowerCase()
    .replaceAll('_', ' ')
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return options;
  return options.filter((o) => {
    const text = searchText(o);
    return words.every((w) => text.includes(w));
  });
}

/**
 * Puts the organization's present zone first when the server's list lacks it, so the picker can
 * always show and keep it.
 */
export function withCurrentZone(
  options: readonly TzOption[],
  current: string,
  offsetMinutes?: number | null,
): readonly TzOption[] {
  if (current === '' || options.some((o) => o.name === current)) return options;
  return [{ name: current, offsetMinutes: offsetMinutes ?? 0 }, ...options];
}
