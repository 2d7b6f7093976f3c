/*
 * Checks the index and offset arithmetic behind the grid's rendering, with no page or component
 * involved. Ranges are half-open: an end is one past the last index. The cases share only constant
 * inputs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { chunkedRange, spreadRange } from './grid-range';
import { gridRowLayout } from './grid-rows';

describe('chunkedRange', () => {
  // First case: floor((5 - 1) / 4) * 4 = 4 and ceil((9 + 1 + 1) / 4) * 4 = 12. In the second, -4
  // and 8 are clamped to 0 and 6.
  it.each([
    ['widened and snapped to chunks', 5, 9, 100, 1, 4, { start: 4, end: 12 }],
    ['kept inside the count', 0, 3, 6, 2, 4, { start: 0, end: 6 }],
    ['nothing in view', null, null, 10, 1, 4, { start: 0, end: 0 }],
  ])('%s', (_, first, last, count, overscan, chunk, expected) => {
    expect(chunkedRange(first, last, count, overscan, chunk)).toEqual(expected);
  });

  it('gives the same range while the view moves inside a chunk', () => {
    // At 7 the widened end is exactly 12; a view from 8 would reach 16.
    const ranges = [5, 6, 7].map((first) => chunkedRange(first, first + 3, 100, 1, 4));
    expect(new Set(ranges.map((r) => `${r.start}-${r.end}`)).size).toBe(1);
  });
});

describe('spreadRange', () => {
  // Rows 8–28 rendered, the view from row 10: its rows first, then those above.
  const range = { start: 8, end: 28 };
  // Rows 10 to 27 take 18, so the 19th is the first to move the start.
  it.each([
    ['none yet: an empty range at the first row in view', 0, { start: 10, end: 10 }],
    ['the first rows in view', 3, { start: 10, end: 13 }],
    ['down to the range’s end', 18, { start: 10, end: 28 }],
    ['then up from the view', 19, { start: 9, end: 28 }],
    ['all of it', 20, range],
    ['more than it holds', 50, range],
  ])('%s', (_, allowed, expected) => {
    expect(spreadRange(range, 10, allowed)).toEqual(expected);
  });

  // Row 40 is clamped to 27, leaving three of the four rows to come from above.
  it.each([
    ['a view above the range starts at its start', 2, { start: 8, end: 12 }],
    ['a view below it starts at its last row', 40, { start: 24, end: 28 }],
  ])('%s', (_, firstInView, expected) => {
    expect(spreadRange(range, firstInView, 4)).toEqual(expected);
  });
});

describe('gridRowLayout', () => {
  // A group header, two units, a header, one unit.
  const rows = gridRowLayout([true, false, false, true, false], 28);
  it('places rows by the counts of each kind before them', () => {
    // Row 4 has two rows of each kind before it: 2 * 48 + 2 * 28 = 152.
    expect([0, 1, 2, 3, 4].map((r) => rows.top(r, 48))).toEqual([0, 28, 76, 124, 152]);
    expect(rows.total(48)).toBe(200);
    expect(rows.total(30)).toBe(28 * 2 + 30 * 3);
    expect([rows.variableBefore(4), rows.fixedBefore(4)]).toEqual([2, 2]);
    expect([rows.extentOf(0, 48), rows.extentOf(1, 48)]).toEqual([28, 48]);
  });
});
