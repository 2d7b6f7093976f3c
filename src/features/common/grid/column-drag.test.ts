/*
 * Checks a column drag from start to end by recording what it reports through its two callbacks:
 * the live widths and the widths to keep.
 */
import { describe, expect, it } from 'vitest';
import { ColumnDrag } from './column-drag';

/**
 * Stands in for the owner's rule: widths stay within 56 to 200.
 */
const clamp = (w: number) => Math.min(200, Math.max(56, w));

function track() {
  const live: (number | null)[] = [];
  const kept: number[] = [];
  const drag = new ColumnDrag(
    clamp,
    (w) => live.push(w),
    (w) => kept.push(w),
  );
  return { drag, live, kept };
}

describe('ColumnDrag', () => {
  // Each case gives the pointer positions, the first live width after the start and the width
  // kept. The drag starts at width 96 with the pointer at 100, so a move to 110 gives 96 + 110 -
  // 100 = 106.
  it.each([
    ['follows the pointer from where it began', [110, 130], 106, 126],
    ['stops at the narrowest width', [-200, -300], 56, 56],
    ['stops at the widest width', [400, 600], 200, 200],
  ])('%s', (_, moves, firstLive, final) => {
    const { drag, live, kept } = track();
    drag.start(96, 100);
    for (const x of moves) drag.update(x);
    // Index 0 holds the 96 that start itself reports.
    expect(live[1]).toBe(firstLive);
    drag.end();
    expect(kept).toEqual([final]);
    expect(live.at(-1)).toBeNull();
  });

  it('reports a live width only when the clamped width changes, and keeps nothing without a drag', () => {
    const { drag, live, kept } = track();
    drag.update(50);
    drag.end();
    expect([live, kept]).toEqual([[], []]);
    // The move to 0 gives 60 + 0 - 100 = -40, clamped to 56. The next two moves clamp to 56 as
    // well, so they report nothing.
    drag.start(60, 100);
    drag.update(0);
    drag.update(-50);
    drag.update(-80);
    expect(live).toEqual([60, 56]);
    drag.end();
    // A second end finds no live width, so it must not commit again.
    drag.end();
    expect(kept).toEqual([56]);
  });
});
