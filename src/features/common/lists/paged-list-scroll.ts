import type { VirtualItem } from '@tanstack/react-virtual';

/** Where a list was scrolled to, and the heights of the rows measured there. */
export interface ListScroll {
  readonly offset: number;
  readonly measured: readonly VirtualItem[];
}

/** Lists remembered at most; the oldest is forgotten first. */
const KEPT_LISTS = 50;

const kept = new Map<string, ListScroll>();

/**
 * The scroll positions of the paged lists, by the hash of the list's query key. A page pushed
 * above a list unmounts it; when that page closes, the list comes back with its cached pages and
 * this position. It lives outside React: the offset changes on every scroll frame.
 */
export const pagedListScroll = {
  get(list: string): ListScroll | undefined {
    return kept.get(list);
  },

  keepOffset(list: string, offset: number): void {
    keep(list, { offset, measured: kept.get(list)?.measured ?? [] });
  },

  keepMeasured(list: string, measured: readonly VirtualItem[]): void {
    keep(list, { offset: kept.get(list)?.offset ?? 0, measured });
  },

  /** The list starts over (its rows are gone): the next time it is shown, it starts at the top. */
  forget(list: string): void {
    kept.delete(list);
  },

  clear(): void {
    kept.clear();
  },
};

function keep(list: string, scroll: ListScroll): void {
  kept.delete(list);
  kept.set(list, scroll);
  if (kept.size > KEPT_LISTS) kept.delete(kept.keys().next().value as string);
}
