/*
 * Checks with plain numbers, without drawing a list, where the zone list opens: in the middle,
 * held at both ends, and without a row to show.
 */
import { describe, expect, it } from 'vitest';
import { zoneListOpening } from './zone-list-scroll';

describe('zoneListOpening', () => {
  // A view 400 high: the row shows at 0.3 of it, 120 below the view's top.
  it.each([
    ['a row in the middle starts at 0.3 of the view', 200, 69, 200 * 69 - 120],
    ['a row near the top opens the list at its top', 1, 69, 0],
    ['a row near the end opens the list at its end', 419, 69, 420 * 69 - 400],
  ])('%s', (_case, index, rowHeight, offset) => {
    // Row 1 would start at 69 - 120 = -51 and is held at 0; row 419 would give 28791 and is held
    // at 28980 - 400 = 28580.
    expect(zoneListOpening(index, 420, rowHeight, 400, 0.3)).toEqual({ rowHeight, offset });
  });

  it('puts the row at 0.3 of the view with the drawn height; a height guessed short leaves it out of view', () => {
    const drawn = 69;
    const at = (offset: number) => (300 * drawn - offset) / 400;
    expect(at(zoneListOpening(300, 420, drawn, 400, 0.3).offset)).toBeCloseTo(0.3);
    // With 64 the offset is 19200 - 120 = 19080, but the row is drawn at 20700: (20700 - 19080) /
    // 400 = 4.05 views down.
    expect(at(zoneListOpening(300, 420, 64, 400, 0.3).offset)).toBeGreaterThan(1);
  });

  it('opens at the top without the current zone, and for a list shorter than its view', () => {
    expect(zoneListOpening(-1, 420, 69, 400, 0.3).offset).toBe(0);
    expect(zoneListOpening(3, 4, 69, 400, 0.3).offset).toBe(0);
  });
});
