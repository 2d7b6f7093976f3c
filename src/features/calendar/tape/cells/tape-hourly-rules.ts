import { hmToMin, hourlyRange } from '@/core/hourly';
import type { StayListRow } from '@/core/models/stays';
import type { CalTone } from '@/features/common/grid/tape-tones';

/** The day is wide enough to place each hourly stay at its time instead of one mark per day. */
export const hourlyBlocksShown = (phone: boolean, dayWidth: number): boolean =>
  dayWidth >= (phone ? 100 : 130);

/** The tone of a day's hourly stays: in house before reserved before checked out. */
export function hourlyTone(stays: readonly StayListRow[]): CalTone {
  if (stays.some((s) => s.status === 'checked_in')) return 'inHouse';
  if (stays.some((s) => s.status === 'reserved' || s.status === 'pending')) return 'reserved';
  return 'checkedOut';
}

/** A day mark's text: the start time of a single stay, or "×" and the count. */
export function hourlyCellLabel(stays: readonly StayListRow[], width: number): string | null {
  if (stays.length === 1) return stays[0].startTime && width >= 48 ? stays[0].startTime : null;
  if (stays.length >= 2 && width >= 34) return `\u00d7${stays.length}`;
  return null;
}

export interface Piece {
  readonly left: number;
  readonly width: number;
}

/** The day mark of a day: 0.7 of the day wide (at least 16, or the day), centred; top from the row. */
export function hourlyMarkPiece(dayWidth: number): Piece {
  const width = Math.max(0.7 * dayWidth, Math.min(dayWidth, 16));
  return { left: (dayWidth - width) / 2, width };
}

export const hourlyMarkHeight = (compact: boolean): number => (compact ? 16 : 20);

/**
 * An hourly stay's block within its day: from its start to its end (half an hour when the end is
 * missing or not after the start), at least 6 pixels, kept inside the day.
 */
export function hourlyPiece(start: string | null, end: string | null, dayWidth: number): Piece {
  let a = hmToMin(start) ?? 0;
  if (a > 1439) a = 1410;
  let b = hmToMin(end);
  if (b === null || b <= a) b = a + 30;
  b = Math.min(b, 1440);
  const width = Math.max(((b - a) / 1440) * dayWidth, Math.min(6, dayWidth));
  let left = (a / 1440) * dayWidth;
  if (left + width > dayWidth) left = dayWidth - width;
  return { left, width };
}

/** The hatched turnover after an hourly stay, cut at midnight; null when there is none to draw. */
export function turnoverPiece(
  turnoverMinutes: number | null,
  end: string | null,
  dayWidth: number,
): Piece | null {
  const e = hmToMin(end);
  if (turnoverMinutes === null || turnoverMinutes < 1 || e === null || e > 1439) return null;
  const left = (e / 1440) * dayWidth;
  const width = Math.min(Math.max((turnoverMinutes / 1440) * dayWidth, 6), dayWidth - left);
  return width > 0 ? { left, width } : null;
}

/** A block's text: times and guest when wide, the start time when narrower, else none. */
export function hourlyBlockLabel(stay: StayListRow, width: number): string | null {
  if (!stay.startTime) return null;
  if (width >= 90) return `${hourlyRange(stay.startTime, stay.endTime)} ${stay.guest.fullName}`;
  if (width >= 44) return stay.startTime;
  return null;
}
