import { addDays, fmtDate, parseDay } from '@/core/dates';
import type { Unit } from '@/core/models/properties';
import type { StayListRow } from '@/core/models/stays';
import { nightOccupied, type TapeRowItem } from '../rows/tape-row-layout';
import type { TapeRun } from '../rows/tape-run';

/** What a long-pressed stay bar changes: unit and both dates, or one of its ends. */
export const TapeDragMode = { move: 'move', resize: 'resize', resizeStart: 'resizeStart' } as const;
export type TapeDragMode = (typeof TapeDragMode)[keyof typeof TapeDragMode];

/** The dates a drag would give a stay. */
export interface TapeDragPlan {
  readonly checkIn: string;
  readonly checkOut: string;
  /** A channel booking whose move had to keep its dates: only its unit can change here. */
  readonly channelLocked: boolean;
}

/** How far the finger may stray from the press before the press counts as a drag. */
export const TAPE_DRAG_SLOP = 18;

/** A bar may be dragged when it is a nightly stay that is still to come or in house. */
export function tapeCanDrag(run: TapeRun): boolean {
  const stay = run.stay;
  if (!stay || run.block || stay.hourly || run.kind !== 'stay') return false;
  return stay.status === 'reserved' || stay.status === 'checked_in';
}

/** Only a reservation of this system may start on another day; a channel's dates are the channel's. */
export function tapeDragCanResizeStart(stay: StayListRow): boolean {
  return stay.status === 'reserved' && !stay.channelBooking && !stay.hourly && stay.channelRequestId === null;
}

/** Whether a move may change the dates: a guest in house keeps the first day, a channel both. */
export function tapeDragCanShift(stay: StayListRow): boolean {
  return !stay.channelBooking && stay.status !== 'checked_in';
}

/**
 * The mode of a press at `x` along a bar `width` wide: an end zone (30 % of the bar when both ends
 * move, else 40 %, never more than 16 pixels) resizes that end, the rest moves the stay.
 */
export function tapeDragModeAt(
  endAllowed: boolean,
  startAllowed: boolean,
  width: number,
  x: number,
): TapeDragMode {
  const zone = Math.min(16, width * (endAllowed && startAllowed ? 0.3 : 0.4));
  if (startAllowed && x <= zone) return 'resizeStart';
  if (endAllowed && x >= width - zone) return 'resize';
  return 'move';
}

const own = (stay: StayListRow): TapeDragPlan => ({
  checkIn: stay.checkIn,
  checkOut: stay.checkOut,
  channelLocked: false,
});

/** The dates a drag by `days` gives a stay; a stay always keeps at least one night. */
export function tapeDragPlan(stay: StayListRow, mode: TapeDragMode, days: number): TapeDragPlan {
  const checkIn = parseDay(stay.checkIn);
  const checkOut = parseDay(stay.checkOut);
  if (checkIn === null || checkOut === null || days === 0) return own(stay);
  switch (mode) {
    case 'resize': {
      if (stay.channelBooking) return own(stay);
      let out = addDays(checkOut, days);
      if (out.getTime() <= checkIn.getTime()) out = addDays(checkIn, 1);
      return { checkIn: fmtDate(checkIn), checkOut: fmtDate(out), channelLocked: false };
    }
    case 'resizeStart': {
      if (!tapeDragCanResizeStart(stay)) return own(stay);
      let first = addDays(checkIn, days);
      if (first.getTime() >= checkOut.getTime()) first = addDays(checkOut, -1);
      return { checkIn: fmtDate(first), checkOut: fmtDate(checkOut), channelLocked: false };
    }
    case 'move':
      if (!tapeDragCanShift(stay))
        return { checkIn: stay.checkIn, checkOut: stay.checkOut, channelLocked: stay.channelBooking };
      return {
        checkIn: fmtDate(addDays(checkIn, days)),
        checkOut: fmtDate(addDays(checkOut, days)),
        channelLocked: false,
      };
  }
}

/** The row at `y` along the unit axis; past the last row the last, before the first the first. */
export function tapeRowAt(heights: readonly number[], y: number): number | null {
  if (heights.length === 0) return null;
  let sum = 0;
  for (let i = 0; i < heights.length; i++) {
    sum += heights[i];
    if (y < sum) return i;
  }
  return heights.length - 1;
}

/** The unit of a row; none for a group header or an index outside the rows. */
export function tapeDropUnit(rows: readonly TapeRowItem[], index: number | null): Unit | null {
  if (index === null || index < 0 || index >= rows.length) return null;
  return rows[index].unit ?? null;
}

/**
 * Whether the nights start … end − 1 look taken on the target row: an inactive unit always, else
 * any night held by another record that is not passable. Only colours the shadow: the server's
 * preview decides. The nights before `from` (today, for a guest in house) are not checked.
 */
export function tapeDragConflict(
  slots: readonly (TapeRun | null)[] | null | undefined,
  stayId: string,
  startIndex: number,
  endIndex: number,
  fromIndex: number,
  unitActive: boolean,
): boolean {
  if (!unitActive) return true;
  if (!slots) return false;
  const end = Math.min(endIndex, slots.length);
  for (let d = Math.max(startIndex, fromIndex, 0); d < end; d++) {
    const run = slots[d];
    if (run && nightOccupied(run) && run.stay?.id !== stayId) return true;
  }
  return false;
}

/**
 * The auto-scroll speed along one axis, in pixels per second: growing over a 40-pixel band inside
 * each edge of the scrolling area up to 900, negative toward the leading edge. An area of 80 pixels
 * or less does not scroll.
 */
export function tapeEdgeSpeed(position: number, extent: number, leading: number): number {
  if (extent - leading <= 80) return 0;
  const unit = (x: number) => Math.min(1, Math.max(0, x / 40));
  if (position < leading + 40) return -900 * unit(leading + 40 - position);
  if (position > extent - 40) return 900 * unit(position - (extent - 40));
  return 0;
}

/** Whether every night a … b (both included, either order) lies in the window and is free or passable. */
export function rangeBookable(
  slots: readonly (TapeRun | null)[] | null | undefined,
  a: number,
  b: number,
): boolean {
  const n = slots?.length ?? 0;
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  if (lo < 0 || hi > n - 1) return false;
  for (let d = lo; d <= hi; d++) {
    if (nightOccupied(slots![d])) return false;
  }
  return true;
}

/** Rounds halves away from zero, as a drag's day count does for both directions alike. */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));
