import type { TapeGroupBy } from '../rows/tape-unit-view';

/** The grouping the panel shows: by property reads as none while one property is chosen. */
export const tapeShownGroupBy = (groupBy: TapeGroupBy, singleProperty: boolean): TapeGroupBy =>
  groupBy === 'community' && singleProperty ? 'none' : groupBy;

/**
 * A move of the arrangement list: the new index counts the gaps before the item was taken out, so
 * a move down lands one place higher once the item is gone.
 */
export function tapeArrangeMove<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...items];
  if (oldIndex < 0 || oldIndex >= next.length) return next;
  const to = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = next.splice(oldIndex, 1);
  next.splice(Math.max(0, Math.min(next.length, to)), 0, moved);
  return next;
}
