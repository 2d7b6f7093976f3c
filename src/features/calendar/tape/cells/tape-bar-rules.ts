import { nightsBetween } from '@/core/dates';
import { hmToMin } from '@/core/hourly';
import { moneyC } from '@/core/money';
import type { StayListRow } from '@/core/models/stays';
import { parseAmount } from '@/features/common/fields/amount';
import type { CalTone } from '@/features/common/grid/tape-tones';
import type { TapeRun } from '../rows/tape-run';

/** Where in a day a stay begins and ends: the fractions of the check-in and check-out times. */
export type DayEnds = readonly [checkIn: number, checkOut: number];

/** What a bar may show. */
export const TapeBarField = {
  unit: 'unit',
  guest: 'guest',
  source: 'source',
  nights: 'nights',
  balance: 'balance',
  bookingNo: 'bookingNo',
  payDot: 'payDot',
} as const;
export type TapeBarField = (typeof TapeBarField)[keyof typeof TapeBarField];
export const tapeBarFields: readonly TapeBarField[] = [
  'unit',
  'guest',
  'source',
  'nights',
  'balance',
  'bookingNo',
  'payDot',
];

/**
 * The extent of days start … end along a row, in fractional day indexes: from the check-in time of
 * the first day to the check-out time of the last, or the window's edge where the record goes on
 * beyond it.
 */
export function tapeSpanExtent(
  start: number,
  end: number,
  windowDays: number,
  ends: DayEnds,
  headCut = false,
  tailCut = false,
): readonly [number, number] {
  const clamp = (x: number) => Math.min(windowDays, Math.max(0, x));
  const left = headCut ? 0 : clamp(start + ends[0]);
  const right = tailCut ? windowDays : clamp(end + ends[1]);
  return [left, Math.max(left, right)];
}

const fractionOf = (time: string | null | undefined): number => {
  const m = hmToMin(time);
  return m === null || m >= 1440 ? 0.5 : m / 1440;
};

/**
 * The day fractions of a property's check-in and check-out times. The check-out fraction never
 * passes the check-in one, so a bar that ends on a day stops where the next may begin.
 */
export function tapeBarEnds(
  checkInTime: string | null | undefined,
  checkOutTime: string | null | undefined,
): DayEnds {
  const a = fractionOf(checkInTime);
  return [a, Math.min(fractionOf(checkOutTime), a)];
}

/** The space above and below a bar in a row of this thickness, growing with the row. */
export function tapeBarCrossInsets(
  phone: boolean,
  thickness: number,
): readonly [top: number, bottom: number] {
  const compact = phone ? 36 : 38;
  const normal = phone ? 48 : 52;
  if (!Number.isFinite(thickness) || thickness <= compact) return [5, 7];
  if (thickness >= normal) return [(thickness * 8) / normal, (thickness * 12) / normal];
  const t = (thickness - compact) / (normal - compact);
  return [5 + 3 * t, 7 + 5 * t];
}

/** A bar keeps one pixel clear of each end of its extent. */
export const BAR_INSET_X = 1;

/** The tone of a run's bar. */
export function runTone(run: TapeRun): CalTone {
  switch (run.kind) {
    case 'stay':
      if (run.stay?.status === 'checked_in') return 'inHouse';
      if (run.stay?.status === 'checked_out') return 'checkedOut';
      return 'reserved';
    case 'pendingHold':
      return 'pendingHold';
    case 'block':
      return run.block?.reason === 'external' ? 'external' : 'maintenance';
    case 'pendingSoft':
      return 'pendingSoft';
    case 'ghost':
      return 'noShow';
  }
}

const positive = (amount: string): boolean => parseAmount(amount)?.gt(0) ?? false;

/** The text of a stay's bar from the fields the user chose, the empty parts left out. */
export function tapeBarLabel(
  stay: StayListRow,
  fields: ReadonlySet<TapeBarField>,
  nights: (count: number) => string,
  sourceLabel: (code: string) => string,
  unitCode: string,
): string {
  const head = [fields.has('unit') ? unitCode : '', fields.has('guest') ? stay.guest.fullName : '']
    .filter((p) => p !== '')
    .join(' ');
  const parts: string[] = [];
  if (head !== '') parts.push(head);
  if (fields.has('source') && stay.source) parts.push(sourceLabel(stay.source));
  const count = nightsBetween(stay.checkIn, stay.checkOut);
  if (fields.has('nights') && count >= 1) parts.push(nights(count));
  if (fields.has('balance') && positive(stay.balanceDue)) parts.push(moneyC(stay.balanceDue, stay.currency));
  if (fields.has('bookingNo') && stay.bookingNo) parts.push(stay.bookingNo);
  return parts.join(' \u00b7 ');
}

export type PayState = 'none' | 'unpaid' | 'partial' | 'paid';

export function payStateOf(paymentState: string): PayState {
  return paymentState === 'paid' || paymentState === 'partial' || paymentState === 'unpaid'
    ? paymentState
    : 'none';
}

const dotStatuses = new Set(['reserved', 'checked_in', 'checked_out']);

/** A bar shows its payment dot when asked to, when it has the room and the stay has a payment state. */
export function tapeShowPayDot(
  run: TapeRun,
  fields: ReadonlySet<TapeBarField>,
  availableWidth: number,
): boolean {
  const stay = run.stay;
  if (!stay || !fields.has('payDot') || availableWidth < 24) return false;
  if (payStateOf(stay.paymentState) === 'none') return false;
  return (
    (run.kind === 'stay' && dotStatuses.has(stay.status)) ||
    (run.kind === 'pendingHold' && stay.status === 'pending')
  );
}

/** The colour of a payment dot. */
export function payDotColor(state: PayState, dark: boolean, errorColor: string): string {
  if (state === 'paid') return dark ? '#b8f26b' : '#2fcb5a';
  if (state === 'partial') return dark ? '#ffaa33' : '#f08c00';
  return errorColor;
}

/** Where a bar's label sits and whether it fits. */
export interface BarTextLayout {
  readonly startMargin: number;
  readonly endMargin: number;
  readonly fontSize: number;
  readonly showLabel: boolean;
}

export function barTextLayout(opts: {
  readonly width: number;
  readonly thickness: number;
  readonly insets: readonly [top: number, bottom: number];
  readonly compact: boolean;
  readonly payDot: boolean;
  readonly label: string;
}): BarTextLayout {
  const startMargin = opts.width < 56 ? 4 : 8;
  const endMargin = opts.payDot ? 17 : startMargin;
  const fontSize = opts.compact ? 11 : 12;
  const room = opts.width - 2 * BAR_INSET_X - startMargin - endMargin;
  const height = opts.thickness - opts.insets[0] - opts.insets[1];
  return {
    startMargin,
    endMargin,
    fontSize,
    showLabel: opts.label !== '' && fontSize <= room && height >= 18,
  };
}
