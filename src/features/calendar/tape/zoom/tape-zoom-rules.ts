import type { GridTransform } from '@/features/common/grid/grid-picture';

/** Which size a pinch changes: the day width, the row thickness, or both. */
export type TapePinchAxes = 'x' | 'y' | 'both';

export interface PinchSpans {
  /** Twice the mean distance of the fingers from their centre: for two fingers, their distance. */
  readonly span: number;
  readonly spanX: number;
  readonly spanY: number;
}

/** The spans of the tracked finger positions; null for fewer than two. */
export function pinchSpans(points: readonly (readonly [number, number])[]): PinchSpans | null {
  const n = points.length;
  if (n < 2) return null;
  let cx = 0;
  let cy = 0;
  for (const [x, y] of points) {
    cx += x;
    cy += y;
  }
  cx /= n;
  cy /= n;
  let span = 0;
  let spanX = 0;
  let spanY = 0;
  for (const [x, y] of points) {
    span += Math.hypot(x - cx, y - cy);
    spanX += Math.abs(x - cx);
    spanY += Math.abs(y - cy);
  }
  return { span: (2 / n) * span, spanX: (2 / n) * spanX, spanY: (2 / n) * spanY };
}

const ln = (v: number): number => (v > 0 && Number.isFinite(v) ? Math.log(v) : 0);

/**
 * How much one axis of a pinch has grown, as a logarithm. The whole span at the start is added to
 * both sides, so two fingers placed almost on one line do not give the other axis a large ratio.
 */
export function tapePinchAxisLog(start: number, now: number, base: number): number {
  const c = base > 1 ? base : 1;
  return ln((Math.abs(now) + c) / (Math.abs(start) + c));
}

export function tapePinchAxesFor(a: number, b: number): TapePinchAxes {
  if (Math.abs(a) >= 1.5 * Math.abs(b)) return 'x';
  if (Math.abs(b) >= 1.5 * Math.abs(a)) return 'y';
  return 'both';
}

const DECIDE = 0.03;

/** The axes of a pinch so far: undecided until one axis moved; a one-axis lock yields to the other axis. */
export function tapePinchLock(lock: TapePinchAxes | null, a: number, b: number): TapePinchAxes | null {
  const c = Math.abs(a);
  const d = Math.abs(b);
  if (lock === null) return c < DECIDE && d < DECIDE ? null : tapePinchAxesFor(a, b);
  if (lock === 'x') return d > c && d >= DECIDE ? tapePinchAxesFor(a, b) : 'x';
  if (lock === 'y') return c > d && c >= DECIDE ? tapePinchAxesFor(a, b) : 'y';
  return 'both';
}

/** A point of the row area as (fraction of the row above it, row index). */
export interface RowAnchor {
  readonly fraction: number;
  readonly index: number;
}

export function tapeUnitAnchorAt(extents: readonly number[], y: number): RowAnchor | null {
  if (extents.length === 0) return null;
  if (y <= 0) return { fraction: 0, index: 0 };
  let top = 0;
  for (let i = 0; i < extents.length; i++) {
    const e = extents[i];
    if (top + e > y) return { fraction: e === 0 ? 0 : (y - top) / e, index: i };
    top += e;
  }
  return { fraction: 1, index: extents.length - 1 };
}

/** The scroll offset that puts the anchored point at `position` of a view `viewport` high. */
export function tapeUnitAnchoredOffset(
  anchor: RowAnchor,
  extents: readonly number[],
  position: number,
  viewport: number,
): number {
  let total = 0;
  let top = 0;
  for (let i = 0; i < extents.length; i++) {
    if (i < anchor.index) top += extents[i];
    total += extents[i];
  }
  top = anchor.index < extents.length ? top + anchor.fraction * extents[anchor.index] : total;
  return Math.max(0, Math.min(total - viewport, top - position));
}

/**
 * The day-axis offset that puts the fractional day `anchorDay` at `anchorPx` of the day area for a
 * day width, within the scroll extent of the window at that width.
 */
export function tapeAnchoredDayOffset(
  anchorDay: number,
  anchorPx: number,
  dayWidth: number,
  windowDays: number,
  viewport: number,
): number {
  const limit = Math.max(0, windowDays * dayWidth - viewport);
  return Math.min(Math.max(anchorDay * dayWidth - anchorPx, 0), limit);
}

/** The grid as it was laid out when a pinch's fingers came down: its offsets and sizes. */
export interface PinchPictureBase {
  /** The unit column's width. */
  readonly colWidth: number;
  readonly left: number;
  readonly top: number;
  readonly dayWidth: number;
  readonly thickness: number;
}

/** What a pinch keeps under the fingers: a fractional day and, when there are rows, a point of one. */
export interface PinchFocus {
  /** The fractional day index (from the window start) under the fingers when they came down. */
  readonly day: number;
  /** Where it is drawn now, in the day area. */
  readonly dayPx: number;
  /** The anchored point's y in the rows at the picture's sizes; null without rows. */
  readonly rowY: number | null;
  /** Where it is drawn now, in the row area. */
  readonly rowPx: number;
}

/**
 * How the picture of a pinch is drawn for the sizes in use: scaled by their ratio to the picture's
 * sizes and shifted so that the focus lands where the fingers are now. The row axis's content
 * starts below the header row; the day axis's at the grid's left edge, before the unit column.
 */
export function tapePinchTransform(
  base: PinchPictureBase,
  dayWidth: number,
  thickness: number,
  focus: PinchFocus,
): GridTransform {
  const sx = dayWidth / base.dayWidth;
  const sy = thickness / base.thickness;
  const x0 = base.colWidth + focus.day * base.dayWidth;
  const tx = base.left + base.colWidth + focus.dayPx - x0 * sx;
  const ty = focus.rowY === null ? base.top * (1 - sy) : base.top + focus.rowPx - focus.rowY * sy;
  return { tx, ty, sx, sy };
}
