/*
 * Checks the two pure halves of keeping a list's place: picking the row to remember from laid-out
 * rows and an offset, and finding that row again by its key after the list may have changed.
 * Layouts are made by stacking heights and lists are plain key lookups, so no DOM or virtualizer
 * runs.
 */
import type { VirtualItem } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { anchorIndex, anchorOf } from './kept-scroll';

/** Rows of the given heights, one after another from the top, keyed "r0", "r1"… */
function rows(...heights: number[]): VirtualItem[] {
  let start = 0;
  return heights.map((size, index) => {
    const item = { index, key: `r${index}`, start, size, end: start + size, lane: 0 };
    // Advances only after the item is built, so a row starts where the one before it ends: 100,
    // 300, 80 start at 0, 100, 400.
    start += size;
    return item;
  });
}

describe('the row a list keeps its place by', () => {
  it.each([
    [
      'the first row whose top is in the window, and how far below its top',
      rows(100, 300, 80, 80),
      150,
      { key: 'r2', index: 2, below: 250 },
    ],
    [
      'a row whose top meets the window’s top exactly',
      rows(100, 300, 80),
      100,
      { key: 'r1', index: 1, below: 0 },
    ],
    ['at the top, the first row', rows(100, 300), 0, { key: 'r0', index: 0, below: 0 }],
    [
      'one row taller than the window, with its top above it',
      rows(100, 2000),
      400,
      { key: 'r1', index: 1, below: -300 },
    ],
  ])('%s', (_, items, offset, anchor) => {
    // Offset 150 over starts 0, 100, 400: r1 starts above it, so r2 is kept, 400 - 150 = 250
    // below.
    expect(anchorOf(items, offset)).toEqual(anchor);
  });

  it('is none for a list without rows in its window', () => {
    expect(anchorOf([], 0)).toBeNull();
  });
});

describe('where the kept row is when the list comes back', () => {
  const keys =
    (...k: string[]) =>
    (i: number) =>
      k[i];
  const anchor = { key: 'b', index: 1, below: 12 };
  it.each([
    ['at its old index when that still holds it', keys('a', 'b', 'c'), 1],
    ['where it went when rows came in above it', keys('new', 'a', 'x', 'b', 'c'), 3],
    ['at the old index when it has gone: its neighbours are shown', keys('a', 'c', 'd'), 1],
    ['at the last row when it has gone from a shorter list', keys('a'), 0],
  ])('%s', (_, keyAt, index) => {
    // Past its last key the lookup gives undefined, so the defined ones count the list; six probes
    // cover the longest case, five keys.
    const count = [0, 1, 2, 3, 4, 5].filter((i) => keyAt(i) !== undefined).length;
    expect(anchorIndex(anchor, count, keyAt)).toBe(index);
  });

  it('is nowhere in a list without rows', () => {
    expect(anchorIndex(anchor, 0, () => 'a')).toBeNull();
  });
});
