/** The list of zones as it opens: how tall its rows are and how far it is scrolled. */
export interface ZoneListOpening {
  /** The height of a row as drawn, for the rows not yet drawn. */
  readonly rowHeight: number;
  /** The scroll offset the list opens at. */
  readonly offset: number;
}

/**
 * Where a list of `count` rows of `rowHeight` opens so that the row at `index` starts at `at` of the
 * view's height, as far as the list allows: a row near the top opens the list at its top, one near
 * the end at its end. Without the row (-1) the list opens at its top.
 */
export function zoneListOpening(
  index: number,
  count: number,
  rowHeight: number,
  viewHeight: number,
  at: number,
): ZoneListOpening {
  if (index < 0) return { rowHeight, offset: 0 };
  const end = Math.max(0, count * rowHeight - viewHeight);
  const offset = Math.min(end, Math.max(0, index * rowHeight - viewHeight * at));
  return { rowHeight, offset };
}
