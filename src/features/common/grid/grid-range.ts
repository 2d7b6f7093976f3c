/** A run of indexes [start, end) of one axis that the grid renders. */
export interface GridRange {
  readonly start: number;
  readonly end: number;
}

export const emptyRange: GridRange = Object.freeze({ start: 0, end: 0 });

/**
 * The rendered range for a visible range: widened by `overscan` on each side and snapped outward to
 * whole chunks, so that scrolling re-renders once per chunk instead of once per row or column.
 * `first` and `last` are the visible indexes (last included); null when nothing is visible.
 */
export function chunkedRange(
  first: number | null,
  last: number | null,
  count: number,
  overscan: number,
  chunk: number,
): GridRange {
  if (first === null || last === null || count <= 0) return emptyRange;
  const start = Math.max(0, Math.floor((first - overscan) / chunk) * chunk);
  const end = Math.min(count, Math.ceil((last + 1 + overscan) / chunk) * chunk);
  return start < end ? { start, end } : emptyRange;
}

export const sameRange = (a: GridRange, b: GridRange): boolean => a.start === b.start && a.end === b.end;

/**
 * The part of a rendered range of rows that a fill spread over frames has reached after `allowed`
 * rows: from the first row in view down to the range's end, then up to its start. A fill laid out
 * at once after a zoom puts every row of the view into the page in one task; spread, each frame
 * adds a few rows, those the user looks at first.
 */
export function spreadRange(range: GridRange, firstInView: number, allowed: number): GridRange {
  if (range.end <= range.start) return range;
  const from = Math.min(Math.max(firstInView, range.start), range.end - 1);
  if (allowed <= 0) return { start: from, end: from };
  const down = Math.min(range.end, from + allowed);
  const up = Math.max(range.start, from - Math.max(0, allowed - (range.end - from)));
  return { start: up, end: down };
}

/** The row a fill spread over frames brings after `before` rows (see `spreadRange`). */
export function spreadEdgeRow(range: GridRange, firstInView: number, before: number): number {
  const from = Math.min(Math.max(firstInView, range.start), range.end - 1);
  const below = range.end - from;
  return before < below ? from + before : from - 1 - (before - below);
}
