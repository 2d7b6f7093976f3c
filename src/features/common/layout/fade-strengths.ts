/** The width over which an edge fades in, in pixels; every use keeps it. */
export const FADE_WIDTH = 28;

export interface ScrollPosition {
  readonly offset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

export interface FadeStrengths {
  readonly left: number;
  readonly right: number;
}

function strength(hidden: number, width: number): number {
  if (hidden < 0.5) return 0;
  return Math.min(1, hidden / width);
}

/**
 * How strongly each edge fades: growing over the first 28 pixels of content hidden beyond it,
 * nothing for less than half a pixel.
 */
export function fadeStrengths(p: ScrollPosition, width = FADE_WIDTH): FadeStrengths {
  return {
    left: strength(Math.max(0, p.offset - p.minExtent), width),
    right: strength(Math.max(0, p.maxExtent - p.offset), width),
  };
}

/** The scroll position of a horizontal scroller element. */
export function horizontalPosition(el: {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}): ScrollPosition {
  // Right-to-left pages count scrollLeft from 0 downward; the distances are the same either way.
  const offset = Math.abs(el.scrollLeft);
  return { offset, minExtent: 0, maxExtent: Math.max(0, el.scrollWidth - el.clientWidth) };
}
