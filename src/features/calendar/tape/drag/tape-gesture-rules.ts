import type { StayListRow } from '@/core/models/stays';
import type { TapeRun } from '../rows/tape-run';
import {
  roundHalfAway,
  tapeDragCanResizeStart,
  tapeDragCanShift,
  tapeEdgeSpeed,
  type TapeDragMode,
} from './tape-drag-rules';

/** The auto-scroll's longest time step: a stalled frame must not make the view jump. */
export const MAX_TICK_S = 0.05;

// What a press never grabs: controls, the group rows' day strip, the unit column and the header.
const NOT_GRABBED = 'button, a, [role="button"], .tc-gdays, .vg-firstcol, .vg-header';

/**
 * What a press on an element of the chart may grab: a stay bar (to drag it), a day of a unit row
 * (to select free nights, or a tap to open the stay form), or nothing.
 */
export function tapePressGrab(el: Element): { readonly bar: HTMLElement } | 'day' | null {
  const bar = el.closest<HTMLElement>('button[data-bar]');
  if (bar) return { bar };
  return tapeOnFreeDay(el) ? 'day' : null;
}

/** Whether a tap on an element falls on a day of a unit row rather than on anything drawn over it. */
export const tapeOnFreeDay = (el: Element): boolean =>
  !el.closest(NOT_GRABBED) && el.closest('.vg-row') !== null;

/**
 * Which ends of a pressed bar may move: its check-out when the bar ends where the stay does (and
 * the stay is not a channel's), its check-in when it starts there and the stay may start elsewhere.
 */
export function tapeBarEnds(
  run: TapeRun,
  stay: StayListRow,
  index: (day: string) => number,
): { readonly endOk: boolean; readonly startOk: boolean } {
  return {
    endOk: !stay.channelBooking && run.start + run.length === index(stay.checkOut),
    startOk: tapeDragCanResizeStart(stay) && !run.headCut && run.start === index(stay.checkIn),
  };
}

/**
 * How many days a drag moves a stay: the day under the finger now (in the window as it is, which
 * may have slid by `windowShift` days since the press) minus the day it grabbed, rounded half away
 * from zero so that both directions snap alike.
 */
export function tapeDragDays(p: {
  readonly windowShift: number;
  readonly scrollX: number;
  readonly pointerX: number;
  readonly colWidth: number;
  readonly dayW: number;
  readonly grabDay: number;
}): number {
  return roundHalfAway(p.windowShift + (p.scrollX + p.pointerX - p.colWidth) / p.dayW - p.grabDay);
}

/** From which day a drop must find the nights free: a guest in house keeps the nights already spent. */
export const tapeConflictFrom = (stay: StayListRow, start: number, todayIndex: number): number =>
  stay.status === 'checked_in' ? todayIndex : start;

/** What the release of a dragged bar does. */
export type TapeDropOutcome = 'reschedule' | 'nothing' | 'drop';

/**
 * A long press released without moving opens the reschedule sheet; a drop on no unit, or on the
 * stay's own unit and dates, changes nothing; any other drop asks for confirmation.
 */
export function tapeDropOutcome(
  moved: boolean,
  stay: StayListRow,
  target: { readonly unitId: string; readonly checkIn: string; readonly checkOut: string } | null,
): TapeDropOutcome {
  if (!moved) return 'reschedule';
  if (!target) return 'nothing';
  const same =
    target.unitId === stay.unit.id && target.checkIn === stay.checkIn && target.checkOut === stay.checkOut;
  return same ? 'nothing' : 'drop';
}

/** The scroll of one auto-scroll step while a bar is dragged near an edge of the view. */
export interface TapeAutoScroll {
  /** The new offsets; null leaves an axis as it is. */
  readonly x: number | null;
  readonly y: number | null;
  /** The view runs into the window's start: the window extends toward the past. */
  readonly extendBack: boolean;
}

/**
 * One step of the auto-scroll: a move scrolls both axes (the day axis only when the stay's dates
 * may change), an end's resize only the day axis; each at the edge speed for `dt` seconds (never
 * more than `MAX_TICK_S`), within the scroll range.
 */
export function tapeAutoScrollStep(p: {
  readonly mode: TapeDragMode;
  readonly stay: StayListRow;
  readonly pointer: { readonly x: number; readonly y: number };
  readonly view: { readonly width: number; readonly height: number };
  readonly colWidth: number;
  readonly headerHeight: number;
  readonly scroll: { readonly x: number; readonly y: number };
  readonly max: { readonly x: number; readonly y: number };
  readonly dayW: number;
  readonly dt: number;
  /** A window extension or a zoom is under way. */
  readonly windowBusy: boolean;
}): TapeAutoScroll {
  const dt = Math.min(MAX_TICK_S, Math.max(0, p.dt));
  const horizontal = p.mode !== 'move' || tapeDragCanShift(p.stay);
  const vertical = p.mode === 'move';
  const vx = horizontal && dt > 0 ? tapeEdgeSpeed(p.pointer.x, p.view.width, p.colWidth) : 0;
  const vy = vertical && dt > 0 ? tapeEdgeSpeed(p.pointer.y, p.view.height, p.headerHeight) : 0;
  const x = vx === 0 ? p.scroll.x : clamp(p.scroll.x + vx * dt, 0, p.max.x);
  const y = vy === 0 ? p.scroll.y : clamp(p.scroll.y + vy * dt, 0, p.max.y);
  return {
    x: x !== p.scroll.x ? x : null,
    y: y !== p.scroll.y ? y : null,
    extendBack: vx < 0 && !p.windowBusy && x < 2 * p.dayW,
  };
}

/**
 * What new inputs do to a drag under way: a change of the loaded window lets it go on (the chart
 * keeps the days under the finger) and marks the window moved; new data or a reload end it, unless
 * they are the moved window's own data arriving; once those have arrived the mark is cleared.
 */
export function tapeDragOnNewInputs(p: {
  readonly windowChanged: boolean;
  readonly dataChanged: boolean;
  readonly reloadStarted: boolean;
  readonly reloading: boolean;
  readonly windowMoved: boolean;
}): { readonly stop: boolean; readonly windowMoved: boolean } {
  if (p.windowChanged) return { stop: false, windowMoved: true };
  if ((p.dataChanged || p.reloadStarted) && !p.windowMoved) return { stop: true, windowMoved: false };
  if (p.windowMoved && p.dataChanged && !p.reloading) return { stop: false, windowMoved: false };
  return { stop: false, windowMoved: p.windowMoved };
}

/** The nights a selection covers, from the night pressed to the night under the finger, in the window. */
export function tapeSelection(
  anchor: number,
  current: number,
  windowDays: number,
): readonly [number, number] {
  const a = clamp(anchor, 0, windowDays - 1);
  const b = clamp(current, 0, windowDays - 1);
  return [Math.min(a, b), Math.max(a, b)];
}

export const clamp = (x: number, lo: number, hi: number): number =>
  Math.min(Math.max(x, lo), Math.max(lo, hi));
