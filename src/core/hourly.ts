import Big from 'big.js';

/**
 * Rules of stays by the hour: times of day, picker choices, the busy ranges of a unit's day with
 * the turnover gap, the price quote and the automatic price of the stay form. The server checks
 * conflicts and prices again; these rules let every form show the same answer before sending.
 */

/** What the rules read of a busy span of a unit's day (`HourlyBusySpan`). */
export interface HourlyBusySpanLike {
  readonly start: string;
  readonly end: string;
  readonly kind: string;
  readonly stayId?: string | null;
}

/** What the rules read of a unit's hourly day (`HourlyDay`). */
export interface HourlyDayLike {
  readonly turnoverMinutes: number;
  readonly busy: readonly HourlyBusySpanLike[];
}

/** What the quote reads of a room type's hourly prices (`HourlyPricing`). */
export interface HourlyPricingLike {
  readonly baseMinutes: number;
  readonly basePrice: string;
  readonly extraPerHour: string;
}

const DAY_END = 1440;

/** "9:30", "09:30" or "24:00" as the minute of the day (0 to 1440), or null. */
export function hmToMin(text: string | null | undefined): number | null {
  if (text == null) return null;
  const parts = text.trim().split(':');
  if (parts.length !== 2 || !parts.every((p) => /^[+-]?\d+$/.test(p))) return null;
  const h = Number(parts[0]);
  const m = Number(parts[1]);
  if (h < 0 || m < 0 || m > 59 || h * 60 + m > DAY_END) return null;
  return h * 60 + m;
}

/** The minute of the day as "HH:MM"; 1440 is "24:00". */
export function minToHm(minute: number): string {
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
}

const steps = (from: number, to: number): number[] =>
  Array.from({ length: (to - from) / 30 + 1 }, (_, i) => from + i * 30);

/** Every half hour: start times 00:00 … 23:30, or with `end` end times 00:30 … 24:00. */
export function halfHourOptions({ end = false }: { readonly end?: boolean } = {}): string[] {
  return (end ? steps(30, DAY_END) : steps(0, DAY_END - 30)).map(minToHm);
}

/** Turnover times of a property: 0 to 480 minutes in half hours. */
export function turnoverOptions(): number[] {
  return steps(0, 480);
}

/** Base durations of a room type's hourly price: 30 to 1440 minutes in half hours. */
export function hourlyBaseOptions(): number[] {
  return steps(30, DAY_END);
}

/** The minute of the day now at the organization (its UTC offset), or on the device without one. */
export function orgNowMinute(offsetMinutes?: number | null): number {
  const now = new Date();
  if (offsetMinutes == null) return now.getHours() * 60 + now.getMinutes();
  const there = new Date(now.getTime() + offsetMinutes * 60_000);
  return there.getUTCHours() * 60 + there.getUTCMinutes();
}

/** One busy range of a unit's day, in minutes of the day. */
export class BusyRange {
  constructor(
    readonly start: number,
    readonly end: number,
    /** As the server sends it; "night" is the part of a night stay that lies in this day. */
    readonly kind: string,
    readonly stayId: string | null,
  ) {}

  equals(other: BusyRange): boolean {
    return (
      this.start === other.start &&
      this.end === other.end &&
      this.kind === other.kind &&
      this.stayId === other.stayId
    );
  }

  toString(): string {
    return `BusyRange(${minToHm(this.start)}–${minToHm(this.end)} ${this.kind})`;
  }
}

/**
 * The busy ranges of the day, without the stay being edited (so it never collides with itself)
 * and without spans whose times do not read.
 */
export function busyRanges(day: HourlyDayLike, leaveOut?: string | null): BusyRange[] {
  const ranges: BusyRange[] = [];
  for (const span of day.busy) {
    if (leaveOut != null && span.stayId === leaveOut) continue;
    const start = hmToMin(span.start);
    const end = hmToMin(span.end);
    if (start === null || end === null) continue;
    ranges.push(new BusyRange(start, end, span.kind, span.stayId ?? null));
  }
  return ranges;
}

/**
 * The busy ranges that the slot s … e collides with. The slot needs its turnover after it, and so
 * does a night guest who leaves in the morning; a range that ends before the slot starts never
 * collides, however short the gap.
 */
export function hourlyConflicts(
  day: HourlyDayLike,
  s: number,
  e: number,
  leaveOut?: string | null,
): BusyRange[] {
  if (s >= e) return [];
  const turnover = day.turnoverMinutes;
  return busyRanges(day, leaveOut).filter((r) => {
    const end = r.kind === 'night' && r.start === 0 && r.end < DAY_END ? r.end + turnover : r.end;
    return s < end && r.start < e + turnover;
  });
}

const CENTS_RE = /^\s*(\d+)(?:\.(\d{0,2}))?\s*$/;

/** A price with at most two decimals in whole cents; no sign, comma or third decimal. */
function readCents(text: string): bigint | null {
  const m = CENTS_RE.exec(text);
  if (!m) return null;
  return BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
}

function centsText(cents: bigint): string {
  return `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
}

/**
 * The price of the slot s … e: the base price up to the base duration, then half the extra hourly
 * price for each started half hour beyond it, rounded half up to a cent. Null when a price does
 * not read or the slot is empty.
 */
export function hourlyQuote(pricing: HourlyPricingLike, s: number, e: number): string | null {
  const base = readCents(pricing.basePrice);
  const extra = readCents(pricing.extraPerHour);
  if (base === null || extra === null || s >= e) return null;
  const length = e - s;
  if (length <= pricing.baseMinutes) return centsText(base);
  const halfHours = BigInt(Math.ceil((length - pricing.baseMinutes) / 30));
  return centsText((2n * base + halfHours * extra + 1n) / 2n);
}

/**
 * The automatic price of one stay form. It fills the price field with each new quote until the
 * user types a price of their own, which is then never overwritten.
 */
export class HourlyAutoPrice {
  private manual = false;
  private lastAuto: string | null = null;

  /** The text to put into the price field, or null to leave the field as it is. */
  next(field: string, quote: string | null): string | null {
    if (this.manual) return null;
    if (quote === null) {
      const fieldHeldAuto = this.lastAuto !== null && this.lastAuto === field;
      this.lastAuto = null;
      // Clear the field only when it still holds the automatic price.
      return fieldHeldAuto ? '' : null;
    }
    this.lastAuto = quote;
    return quote === field ? null : quote;
  }

  /** The user edited the price field. */
  markManual(): void {
    this.manual = true;
  }

  /** The form switched to hourly mode. */
  reset(): void {
    this.manual = false;
    this.lastAuto = null;
  }
}

export type HourlyPriceBody =
  | Record<string, never>
  | { readonly hourly_base_minutes: 0 }
  | {
      readonly hourly_base_minutes: number;
      readonly hourly_base_price: string;
      readonly hourly_extra_per_hour: string;
    };

/**
 * The hourly part of a room type's body, or null when the three values are only partly filled
 * (the form then shows its error and sends nothing). Emptying all three removes the hourly prices
 * of a room type that had them; the prices go as typed (trimmed).
 */
export function hourlyPriceBody(
  basePrice: string,
  extraPerHour: string,
  hadHourly: boolean,
  baseMinutes: number | null | undefined,
): HourlyPriceBody | null {
  const base = basePrice.trim();
  const extra = extraPerHour.trim();
  if (baseMinutes == null && base === '' && extra === '') return hadHourly ? { hourly_base_minutes: 0 } : {};
  if (baseMinutes != null && base !== '' && extra !== '') {
    return { hourly_base_minutes: baseMinutes, hourly_base_price: base, hourly_extra_per_hour: extra };
  }
  return null;
}

/** "10:00–12:00", with "—" for a missing side. */
export function hourlyRange(start: string | null | undefined, end: string | null | undefined): string {
  return `${start ?? '—'}–${end ?? '—'}`;
}

/** "350.00" shows as "350"; other amounts are unchanged. */
export function hourlyAmountShort(amount: string): string {
  return amount.endsWith('.00') ? amount.slice(0, -3) : amount;
}

/** Hours of a duration: "2" for 120 minutes, "1.5" for 90. */
export function hourlyHoursLabel(minutes: number): string {
  if (minutes % 60 === 0) return String(minutes / 60);
  return new Big(minutes).div(60).round(1, Big.roundHalfUp).toFixed(1);
}
