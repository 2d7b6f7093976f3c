/*
 * Exercises the pure arithmetic behind a pinch with plain numbers, so no chart or DOM is needed.
 * Finger positions become spans, spans become per-axis logarithms, and those decide which axes are
 * locked. The later suites follow one day and one row point through the scaled picture and then
 * through the scroll offsets. Both routes must put the point at the same pixel, or the grid would
 * jump when the fingers lift.
 */
import { describe, expect, it } from 'vitest';
import {
  pinchSpans,
  tapeAnchoredDayOffset,
  tapePinchTransform,
  tapePinchAxesFor,
  tapePinchAxisLog,
  tapePinchLock,
  tapeUnitAnchorAt,
  tapeUnitAnchoredOffset,
} from './tape-zoom-rules';

describe('pinch spans', () => {
  it('of two fingers are their distance and its parts', () => {
    // The centre is (15, 20) and each finger lies 25 from it, so the summed distance of 50 times
    // 2/n gives 50.
    expect(
      pinchSpans([
        [0, 0],
        [30, 40],
      ]),
    ).toEqual({ span: 50, spanX: 30, spanY: 40 });
    expect(pinchSpans([[1, 1]])).toBeNull();
  });
});

describe('axis lock', () => {
  // Two fingers 60 apart horizontally, spread to 120 with 2 pixels of vertical drift.
  const x = tapePinchAxisLog(60, 120, 60);
  // The drift doubles just as the spread does, but adding 60 to both sides leaves ln(64/62), about
  // 0.032, against ln(180/120), about 0.405, for x.
  const y = tapePinchAxisLog(2, 4, 60);

  it('a horizontal spread locks the day width', () => {
    expect(tapePinchLock(null, x, y)).toBe('x');
  });

  // A lock that yields is decided afresh from both values, while 'both' ignores them. In the
  // diagonal row 0.25 is less than 1.5 × 0.2 = 0.3, so neither axis wins.
  it.each([
    ['undecided while neither axis moved 0.03', null, 0.02, 0.01, null],
    ['mostly vertical', null, 0.01, 0.2, 'y'],
    ['diagonal within 1.5 of each other', null, 0.2, 0.25, 'both'],
    ['x yields when the vertical ratio overtakes it', 'x', 0.04, 0.2, 'y'],
    ['x stays while the vertical ratio is below 0.03', 'x', 0.01, 0.02, 'x'],
    ['y yields to a larger horizontal ratio', 'y', 0.3, 0.1, 'x'],
    ['both stays for the rest of the pinch', 'both', 1, 0, 'both'],
  ] as const)('%s', (_, lock, a, b, expected) => {
    expect(tapePinchLock(lock, a, b)).toBe(expected);
  });

  it('damps the ratio of an axis the fingers barely spread on', () => {
    expect(tapePinchAxisLog(2, 4, 60)).toBeCloseTo(Math.log(64 / 62), 9);
    // A base below 1 is raised to 1, which gives (4 + 1) / (2 + 1).
    expect(tapePinchAxisLog(2, 4, 0.5)).toBeCloseTo(Math.log(5 / 3), 9);
    // Signs are dropped, so fingers closing count as much as fingers spreading.
    expect(tapePinchAxesFor(0.1, -0.3)).toBe('y');
  });
});

describe('row anchors', () => {
  const extents = [48, 28, 48, 48];
  // The rows start at 0, 48, 76 and 124 and end at 172. So 62 is 14 into the 28 px row, and a
  // point beyond either end sticks to the nearest edge.
  it.each([
    [-5, { fraction: 0, index: 0 }],
    [24, { fraction: 0.5, index: 0 }],
    [62, { fraction: 0.5, index: 1 }],
    [500, { fraction: 1, index: 3 }],
  ])('at %d', (y, anchor) => {
    expect(tapeUnitAnchorAt(extents, y)).toEqual(anchor);
  });

  it('keeps the anchored point under the same position at a new thickness, within the scroll range', () => {
    const anchor = tapeUnitAnchorAt(extents, 100)!; // index 2, fraction 0.5
    expect(tapeUnitAnchoredOffset(anchor, [96, 28, 96, 96], 50, 100)).toBe(96 + 28 + 48 - 50);
    expect(tapeUnitAnchoredOffset(anchor, [96, 28, 96, 96], 500, 100)).toBe(0);
    // An index past the last row anchors to the total height, 20 here, which the scroll limit of
    // 20 - 5 then caps at 15.
    expect(tapeUnitAnchoredOffset({ fraction: 1, index: 3 }, [10, 10], 0, 5)).toBe(15);
    expect(tapeUnitAnchorAt([], 3)).toBeNull();
  });
});

describe('the day and the row under the fingers', () => {
  // A tablet's grid at 96 px a day and 52 px a row, scrolled to day 20 and row 13.85, with a unit
  // column of 60 and an 84-day window in a day area of 1000 px; the fingers came down on day 23.25
  // (px 312) and on the middle of row 16 (px 138: row 16 starts at 832, less 720 scrolled).
  const base = { colWidth: 60, left: 1920, top: 720, dayWidth: 96, thickness: 52 };
  const day = 23.25;
  const rowY = 16 * 52 + 26;
  const rows = (thickness: number) => Array.from({ length: 300 }, () => thickness);
  const windowDays = 84;
  const viewport = 1000;

  // Where a point of the content is drawn in the view: through the picture's transform during the
  // pinch, at the offsets written after the lift.
  const drawnX = (t: { tx: number; sx: number }, x: number) => t.tx + t.sx * x - base.left;
  const drawnY = (t: { ty: number; sy: number }, y: number) => t.ty + t.sy * y - base.top;

  it('at the start the picture is the grid as laid out', () => {
    const t = tapePinchTransform(base, 96, 52, { day, dayPx: 312, rowY, rowPx: 138 });
    expect(t).toEqual({ tx: 0, ty: 0, sx: 1, sy: 1 });
  });

  // Every case ends inside the scroll range. At a limit the offset would be clamped and the point
  // could not stay under the fingers after the lift.
  it.each([
    ['days narrowed to a third', 32, 52, 312, 138],
    ['days widened, the fingers moved right', 150, 52, 400, 138],
    ['rows thickened, the fingers moved up', 96, 80, 312, 60],
    ['both axes at once', 48, 30, 200, 300],
  ])('%s: under the fingers while they move and after the lift', (_, dayWidth, thickness, dayPx, rowPx) => {
    const t = tapePinchTransform(base, dayWidth, thickness, { day, dayPx, rowY, rowPx });
    expect(drawnX(t, base.colWidth + day * base.dayWidth)).toBeCloseTo(base.colWidth + dayPx, 6);
    expect(drawnY(t, rowY)).toBeCloseTo(rowPx, 6);

    const left = tapeAnchoredDayOffset(day, dayPx, dayWidth, windowDays, viewport);
    expect(base.colWidth + day * dayWidth - left).toBeCloseTo(base.colWidth + dayPx, 6);
    // The anchor is taken at the old thickness, 858 / 52 = 16.5, so index 16 and fraction 0.5
    // carry over to any new one.
    const anchor = tapeUnitAnchorAt(rows(52), rowY)!;
    const top = tapeUnitAnchoredOffset(anchor, rows(thickness), rowPx, 600);
    expect(anchor.index * thickness + anchor.fraction * thickness - top).toBeCloseTo(rowPx, 6);
  });

  it('without rows the picture keeps its top edge in place', () => {
    // Halving the thickness gives ty = 720 × 0.5 = 360, and the top edge lands at 360 + 0.5 × 720
    // - 720 = 0.
    const t = tapePinchTransform(base, 96, 26, { day, dayPx: 312, rowY: null, rowPx: 0 });
    expect(drawnY(t, base.top)).toBeCloseTo(0, 6);
  });

  it.each([
    ['inside the window', 23.25, 312, 96, 1920],
    ['before the first day: the window starts at the left edge', 1, 300, 96, 0],
    ['past the last day: the window ends at the right edge', 83, 100, 96, 84 * 96 - 1000],
    ['a window narrower than the day area does not scroll', 10, 0, 10, 0],
  ])('the day offset %s', (_, anchorDay, anchorPx, dayWidth, offset) => {
    expect(tapeAnchoredDayOffset(anchorDay, anchorPx, dayWidth, windowDays, viewport)).toBe(offset);
  });
});
