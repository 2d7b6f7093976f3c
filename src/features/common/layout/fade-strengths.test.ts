/*
 * Checks the way from a scroller's raw measures to the strengths of its two edge fades. Each row
 * passes through horizontalPosition and then fadeStrengths at the default width of 28, with plain
 * objects in place of elements.
 */
import { describe, expect, it } from 'vitest';
import { fadeStrengths, horizontalPosition } from './fade-strengths';

describe('the scroll fade', () => {
  it.each([
    [
      'content that fits shows no fades',
      { scrollLeft: 0, scrollWidth: 300, clientWidth: 300 },
      { left: 0, right: 0 },
    ],
    [
      'at the start only the right edge fades',
      { scrollLeft: 0, scrollWidth: 600, clientWidth: 300 },
      { left: 0, right: 1 },
    ],
    [
      '10 pixels in, the left fade has 10/28',
      { scrollLeft: 10, scrollWidth: 600, clientWidth: 300 },
      { left: 10 / 28, right: 1 },
    ],
    [
      'at the end only the left edge fades',
      { scrollLeft: 300, scrollWidth: 600, clientWidth: 300 },
      { left: 1, right: 0 },
    ],
    [
      'less than half a pixel counts as none',
      { scrollLeft: 0.4, scrollWidth: 300.4, clientWidth: 300 },
      { left: 0, right: 0 },
    ],
    [
      'right-to-left offsets count the same',
      { scrollLeft: -14, scrollWidth: 600, clientWidth: 300 },
      { left: 0.5, right: 1 },
    ],
  ])('%s', (_name, el, strengths) => {
    // In the right-to-left row, -14 becomes an offset of 14 out of 300: left is 14/28 = 0.5, right
    // is 286/28, capped at 1.
    expect(fadeStrengths(horizontalPosition(el))).toEqual(strengths);
  });
});
