import type { Virtualizer, VirtualItem } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type RefCallback,
} from 'react';
import { usePagePlace, type PagePlace } from '@/features/common/navigation/page-place';

/**
 * The row a list keeps its place by: the first row whose top stood in the list's window when the
 * list went, and how far below the window's top. Rows are measured as they come into view, so an
 * offset in pixels, restored against rows not measured yet, would land on another row; the row
 * itself is brought back to where it stood, and the rows after it follow at their real heights.
 */
interface ListAnchor {
  readonly key: Key;
  readonly index: number;
  readonly below: number;
}

/** Where a virtual list was left: its row, the rows' measured heights, and which list it was. */
interface ListScroll {
  /** The list's identity (its query, its filter): a place kept for another list is not restored. */
  readonly list: string;
  readonly anchor: ListAnchor | null;
  /** The offset the list rested at, for its first frame before the row is placed. */
  readonly offset: number;
  readonly measured: readonly VirtualItem[];
}

/** The row at the top of the window: the first whose top is at or below the window's top. */
export function anchorOf(items: readonly VirtualItem[], offset: number): ListAnchor | null {
  let above: VirtualItem | null = null;
  for (const item of items) {
    if (item.start >= offset) return { key: item.key, index: item.index, below: item.start - offset };
    above = item;
  }
  // One row taller than the window covers it: that row, with its top above the window.
  return above === null ? null : { key: above.key, index: above.index, below: above.start - offset };
}

/**
 * Where the anchor's row is now: at its old index when it still holds the row, else wherever the
 * row has gone (the list reloaded with rows added above it), else the old index within the list
 * (the row is gone: its neighbours are shown).
 */
export function anchorIndex(anchor: ListAnchor, count: number, keyAt: (index: number) => Key): number | null {
  if (count === 0) return null;
  if (anchor.index < count && keyAt(anchor.index) === anchor.key) return anchor.index;
  for (let i = 0; i < count; i++) if (keyAt(i) === anchor.key) return i;
  return Math.min(anchor.index, count - 1);
}

/**
 * Where one scroller of a page was left (a list's row, a grid's offset, the tape's days and rows),
 * kept in the place of the page's history entry under a name: back from a page opened above it,
 * the scroller comes back there; a visit afresh has nothing kept and starts at the top. Written
 * when the scroller comes to rest and as it goes, never on every frame. A place is forgotten in one
 * way only: the scroller goes while its page stays in front, because something else took its place
 * in the page (another tab, filter, day, month or view), so that the next one shown starts afresh.
 */
export interface ScrollPlace<T = ListScroll> {
  /** What was kept, read once as the scroller appears; undefined when nothing was. */
  get(): T | undefined;
  /** Where the scroller rests now. */
  keep(value: T): void;
  /**
   * The scroller goes, from where it stood: kept while a page has come above its page (or it
   * leaves for one, `forPage`), forgotten while its page stays in front.
   */
  leave(value: T, forPage?: boolean): void;
}

export function scrollPlace<T>(place: PagePlace, name: string): ScrollPlace<T> {
  return {
    get: () => place.get<T>(name),
    keep: (value) => place.set(name, value),
    leave: (value, forPage = false) => {
      if (!forPage && place.inFront()) place.forget(name);
      else place.set(name, value);
    },
  };
}

/** A scroller's place in the place of the calling page's history entry, under `name`. */
export function useScrollPlace<T>(name: string): ScrollPlace<T> {
  const place = usePagePlace();
  return useMemo(() => scrollPlace<T>(place, name), [place, name]);
}

/** The place of a virtual list of the calling page, under `name`. */
export const useEntryListScroll = (name: string): ScrollPlace => useScrollPlace<ListScroll>(name);

/** How far a scroller whose rows' heights are all known before they are drawn was scrolled. */
export interface KeptOffset {
  /** What it showed (a property and a day, a month): the offset of another one is not restored. */
  readonly shows: string;
  readonly offset: number;
}

/**
 * A scroller whose rows all have heights known before they are drawn (a board of tiles, a day's
 * units), so that an offset means the same rows when it comes back. `initial` is the offset it
 * starts at, read once as it appears (undefined: the top); `ref` goes onto the scroller, which then
 * keeps its offset when it comes to rest and as it goes.
 */
export function useKeptOffset(place: ScrollPlace<KeptOffset> | null | undefined, shows: string) {
  const [initial] = useState(() => {
    const kept = place?.get();
    return kept !== undefined && kept.shows === shows ? kept.offset : undefined;
  });
  const ref = useCallback(
    (el: HTMLElement | null) => {
      if (el === null || !place) return;
      let top = el.scrollTop > 0 ? el.scrollTop : (initial ?? 0);
      const moved = () => {
        top = el.scrollTop;
      };
      const rested = () => place.keep({ shows, offset: el.scrollTop });
      el.addEventListener('scroll', moved, { passive: true });
      el.addEventListener('scrollend', rested, { passive: true });
      return () => {
        el.removeEventListener('scroll', moved);
        el.removeEventListener('scrollend', rested);
        place.leave({ shows, offset: top });
      };
    },
    [place, shows, initial],
  );
  return { initial, ref };
}

/**
 * A scroller's place that it keeps as it goes once `forPage` was called: for a scroller that goes
 * just before a page opens over its own (a sheet that closes as one of its tiles opens a stay), so
 * that back brings it there although it went while its page was still in front.
 */
export function leavingForPage<T>(place: ScrollPlace<T>): ScrollPlace<T> & { forPage(): void } {
  let forPage = false;
  return {
    get: () => place.get(),
    keep: (value) => place.keep(value),
    leave: (value, page = false) => place.leave(value, page || forPage),
    forPage: () => {
      forPage = true;
    },
  };
}

/**
 * The virtualizer options that bring a list back where its place kept it. Without a place, or with
 * a place kept for another list, the list starts at the top. The place is read once, when the list
 * appears; `useKeepScrollOnLeave` puts the row in place and keeps it as the list goes.
 */
export function useKeptScroll(place: ScrollPlace | null, list = '') {
  const [restored] = useState(() => {
    const kept = place?.get();
    return kept !== undefined && kept.list === list ? kept : undefined;
  });
  return {
    restored,
    list,
    options: {
      initialOffset: restored?.offset,
      initialMeasurementsCache: restored ? [...restored.measured] : undefined,
    },
  };
}

/**
 * Brings the kept row back to where it stood once the list is laid out, and keeps the row, the
 * rows' heights and the resting offset as the list goes, so it comes back with its rows in place.
 * A list that goes while its page stays in front (another tab or filter took its place) is
 * forgotten: it starts at the top when it is shown again.
 */
export function useKeepScrollOnLeave(
  place: ScrollPlace | null,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  kept: { readonly restored: ListScroll | undefined; readonly list: string },
): void {
  const anchor = kept.restored?.anchor ?? null;
  const { list } = kept;
  const placed = useRef(false);
  useLayoutEffect(() => {
    if (placed.current || anchor === null) return;
    placed.current = true;
    const { count, getItemKey } = virtualizer.options;
    const index = anchorIndex(anchor, count, getItemKey);
    // The row's own start, not the offset that would bring it to the top: near the end of the
    // list that one is cut to the last offset the list can take, and the row would land lower.
    const start = index === null ? undefined : virtualizer.measurementsCache[index]?.start;
    if (start === undefined) return;
    // Rows measured above the window from now on move the offset with them, so the row stays.
    const offset = Math.max(0, start - anchor.below);
    if (Math.abs(offset - (virtualizer.scrollOffset ?? 0)) >= 1) virtualizer.scrollToOffset(offset);
  }, [anchor, virtualizer]);
  const leave = useCallback(() => {
    if (place === null) return;
    // Where it rests as it goes: a wheel's last steps may come after the last change it told.
    const offset = virtualizer.scrollOffset ?? 0;
    place.leave({
      list,
      anchor: anchorOf(virtualizer.getVirtualItems(), offset),
      offset,
      measured: virtualizer.takeSnapshot(),
    });
  }, [place, virtualizer, list]);
  useEffect(() => leave, [leave]);
}

/** What the user does to move a column: once one comes, the kept offset is theirs to change. */
const userMoves = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * The ref of a scrolling column that holds all its content (a page of cards, a short history): it
 * comes back scrolled as far as it was when a page pushed above it closes, and starts at the top
 * otherwise, by the same rule as the lists. Its content is all in the page, so the offset is the
 * place; whenever cards that load on their own grow or appear, the offset is put back, until the
 * user moves the column.
 */
export function useKeptColumnScroll(name: string): RefCallback<HTMLElement> {
  const place = useScrollPlace<number>(name);
  return useCallback(
    (el: HTMLElement | null) => {
      if (el === null) return;
      let top = el.scrollTop;
      const moved = () => {
        top = el.scrollTop;
      };
      const rested = () => place.keep(el.scrollTop);
      el.addEventListener('scroll', moved, { passive: true });
      el.addEventListener('scrollend', rested, { passive: true });
      const kept = place.get();
      let settled = () => {};
      if (kept !== undefined && kept > 0) {
        top = kept;
        const put = () => {
          if (Math.abs(el.scrollTop - kept) >= 1) el.scrollTop = kept;
        };
        // The column's content changing size is what moves it off the offset: a card that loads,
        // grows or appears. Each such change puts the offset back.
        const grows = new ResizeObserver(put);
        const watch = () => {
          for (const child of el.children) grows.observe(child);
          put();
        };
        const added = new MutationObserver(watch);
        added.observe(el, { childList: true });
        watch();
        settled = () => {
          grows.disconnect();
          added.disconnect();
          for (const move of userMoves) el.removeEventListener(move, settled);
        };
        for (const move of userMoves) el.addEventListener(move, settled, { passive: true });
      }
      return () => {
        settled();
        el.removeEventListener('scroll', moved);
        el.removeEventListener('scrollend', rested);
        place.leave(top);
      };
    },
    [place],
  );
}
