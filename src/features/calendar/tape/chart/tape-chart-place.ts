import { addDays, daysBetween } from '@/core/dates';
import { clamp } from './tape-clamp';

/**
 * Where a tape chart rests, on both of its axes: the day at the left edge of the day area and how
 * far into that day the edge lies, and how far down the rows are scrolled. Kept as a day rather
 * than a pixel offset, so that it means the same days in a window that has grown at its start.
 */
export interface TapeChartPlace {
  /** The day at the left edge of the day area. */
  readonly firstDay: Date;
  /** How far into the first day the left edge lies, as a share of the day's width (0 up to 1). */
  readonly intoDay: number;
  /** How far down the rows are scrolled, in pixels (every row's height is known, none is measured). */
  readonly top: number;
}

/** A chart that opens with this day at its left edge and its first rows in view. */
export const tapeDayPlace = (day: Date): TapeChartPlace => ({ firstDay: day, intoDay: 0, top: 0 });

/** The place of a chart whose day axis is scrolled to `left` and its rows to `top`. */
export function tapePlaceAt(
  left: number,
  top: number,
  dayWidth: number,
  windowStart: Date,
  windowDays: number,
): TapeChartPlace {
  const days = Math.max(0, left) / dayWidth;
  const first = clamp(Math.floor(days), 0, windowDays - 1);
  return {
    firstDay: addDays(windowStart, first),
    intoDay: clamp(days - first, 0, 1),
    top: Math.max(0, top),
  };
}

/** The day axis's offset that shows the place in a window; null when its first day lies outside it. */
export function tapeOffsetOf(
  place: TapeChartPlace,
  dayWidth: number,
  windowStart: Date,
  windowDays: number,
): number | null {
  const i = daysBetween(windowStart, place.firstDay);
  if (i < 0 || i >= windowDays) return null;
  return (i + place.intoDay) * dayWidth;
}
