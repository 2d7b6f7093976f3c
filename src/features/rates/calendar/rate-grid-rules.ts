import { daysBetween } from '@/core/dates';
import type { RateCalDay } from '@/core/models/rates';

/** The grid's fixed extents in logical pixels. */
export const RATE_DAY_WIDTH = 68;
export const RATE_ROW_HEIGHT = 56;
export const RATE_FIRST_COL_PHONE = 96;
export const RATE_FIRST_COL_WIDE = 150;

/** The header row: taller for scripts whose letters reach far above and below the line. */
export const rateHeaderHeight = (tallScript: boolean): number => (tallScript ? 50 : 44);

/** A stored or dragged first-column width kept within 56..200; what is no number gives the narrowest. */
export function clampRateCalFirstCol(width: number): number {
  if (!Number.isFinite(width) || width < 56) return 56;
  return width > 200 ? 200 : width;
}

export interface FirstColInput {
  /** A phone in either rotation. */
  readonly phone: boolean;
  /** The window is narrower than 600. */
  readonly compact: boolean;
  /** The width while the edge is dragged; null otherwise. */
  readonly dragWidth: number | null;
  /** The width the user stored on this device; null for none. */
  readonly stored: number | null;
}

/**
 * The first column's width: on phones the live drag, else the stored width, else 96; elsewhere the
 * stored width plays no part and the column is 96 on a narrow window, 150 on a wide one.
 */
export function rateFirstColWidth({ phone, compact, dragWidth, stored }: FirstColInput): number {
  if (!phone) return compact ? RATE_FIRST_COL_PHONE : RATE_FIRST_COL_WIDE;
  return dragWidth ?? stored ?? RATE_FIRST_COL_PHONE;
}

/** The day index of today within the window, or null when today lies outside it. */
export function rateTodayIndex(first: Date, today: Date, days: number): number | null {
  const i = daysBetween(first, today);
  return i >= 0 && i < days ? i : null;
}

/** The restriction marks of a day, in the order min, max, arrival, departure; empty without any. */
export function rateMarks(day: RateCalDay): string {
  const marks: string[] = [];
  if (day.minNights > 1) marks.push(`≥${day.minNights}`);
  if (day.maxNights > 0) marks.push(`≤${day.maxNights}`);
  if (day.closedToArrival) marks.push('A');
  if (day.closedToDeparture) marks.push('D');
  return marks.join(' ');
}

/** The corner's text: the currency code and, when it has one, its symbol. */
export const rateCornerText = (code: string, symbol: string): string =>
  symbol.trim() === '' ? code : `${code} ${symbol.trim()}`;

/** The count and bed icon turn to the error colour on a stop-sell day or when nothing is free. */
export const rateAvailabilityWarns = (day: RateCalDay): boolean => day.stopSell || day.available === 0;

/** Line heights of the name (semi-bold 14) and of the count under it (small label), at text scale 1. */
const NAME_LINE = 14 * 1.25;
const COUNT_LINE = 11 * 1.3;

/** A row's name may take two lines when the cell holds two of them and the count's line. */
export const rateNameLines = (cellHeight: number, scale: number): 1 | 2 =>
  cellHeight >= (2 * NAME_LINE + COUNT_LINE) * scale ? 2 : 1;
