import { addDays } from '@/core/dates';

/** The window grows by this many days at a time, and slides by as many once it is long. */
export const WINDOW_STEP = 28;
/** Below this length the window grows; at 196 days it slides instead. */
export const WINDOW_GROW_BELOW = 182;

export interface WindowExtension {
  readonly start: Date;
  readonly days: number;
  /** The scroll offset that keeps the same days in view, unclamped. */
  readonly target: number;
}

/**
 * How the loaded window changes when the view nears one of its ends: at the start four weeks are
 * put before the visible ones (growing the window while it is short), at the end four weeks are
 * added, or, once the window is long, it slides by four weeks.
 */
export function extendWindow(
  atEnd: boolean,
  start: Date,
  days: number,
  offset: number,
  dayWidth: number,
): WindowExtension {
  const grow = days < WINDOW_GROW_BELOW;
  const shift = WINDOW_STEP * dayWidth;
  if (!atEnd) {
    return {
      start: addDays(start, -WINDOW_STEP),
      days: grow ? days + WINDOW_STEP : days,
      target: offset + shift,
    };
  }
  if (grow) return { start, days: days + WINDOW_STEP, target: offset };
  return { start: addDays(start, WINDOW_STEP), days, target: offset - shift };
}
