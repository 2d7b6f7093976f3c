import { describe, expect, it } from 'vitest';
import {
  pinchSpans,
  tapePinchAxesFor,
  tapePinchAxisLog,
  tapePinchLock,
  tapeUnitAnchorAt,
  tapeUnitAnchoredOffset,
} from './tape-zoom-rules';

describe('pinch spans', () => {
  it('of two fingers are their distance and its parts', () => {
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
  const y = tapePinchAxisLog(2, 4, 60);

  it('a horizontal spread locks the day width', () => {
    expect(tapePinchLock(null, x, y)).toBe('x');
  });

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
    expect(tapePinchAxisLog(2, 4, 0.5)).toBeCloseTo(Math.log(5 / 3), 9);
    expect(tapePinchAxesFor(0.1, -0.3)).toBe('y');
  });
});

describe('row anchors', () => {
  const extents = [48, 28, 48, 48];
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
    expect(tapeUnitAnchoredOffset({ fraction: 1, index: 3 }, [10, 10], 0, 5)).toBe(15);
    expect(tapeUnitAnchorAt([], 3)).toBeNull();
  });
});
