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

/** Where a list keeps its scroll while a page pushed above it has unmounted it. */
export interface ScrollPlace {
  get(): ListScroll | undefined;
  keep(scroll: ListScroll): void;
  /** The list went while its page stayed in front: the next time it is shown, it starts at the top. */
  forget(): void;
  /** The page is in front: a list that goes now went inside it. */
  inFront(): boolean;
}

/**
 * Kept in the place of the page's history entry: the list comes back where it was when a page
 * pushed above it closes, and starts at the top when the page is opened afresh, another filter or
 * tab is chosen, or it comes back in any way other than a step back.
 */
const entryListScroll = (place: PagePlace, name: string): ScrollPlace => ({
  get: () => place.get<ListScroll>(name),
  keep: (scroll) => place.set(name, scroll),
  forget: () => place.forget(name),
  inFront: () => place.inFront(),
});

/** The list's scroll kept in the place of the calling page's history entry, under `name`. */
export function useEntryListScroll(name: string): ScrollPlace {
  const place = usePagePlace();
  return useMemo(() => entryListScroll(place, name), [place, name]);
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
 * A list that goes while its page stays in front (another tab or filter took its place) keeps
 * nothing: it starts at the top when it is shown again.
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
    if (place.inFront()) {
      place.forget();
      return;
    }
    // Where it rests as it goes: a wheel's last steps may come after the last change it told.
    const offset = virtualizer.scrollOffset ?? 0;
    place.keep({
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

/** How long a column's kept offset is put back while the content above it is still arriving. */
const SETTLE_MS = 3000;

/**
 * The ref of a scrolling column that holds all its content (a page of cards, a short history): it
 * comes back scrolled as far as it was when a page pushed above it closes, and starts at the top
 * otherwise, by the same rule as the lists. Its content is all in the page, so the offset is the
 * place; while cards that load on their own still grow or appear, the offset is put back, until
 * the user moves the column.
 */
export function useKeptColumnScroll(name: string): RefCallback<HTMLElement> {
  const place = usePagePlace();
  return useCallback(
    (el: HTMLElement | null) => {
      if (el === null) return;
      let top = el.scrollTop;
      const keep = () => {
        top = el.scrollTop;
      };
      el.addEventListener('scroll', keep, { passive: true });
      const kept = place.get<number>(name);
      let settled = () => {};
      if (kept !== undefined && kept > 0) {
        const put = () => {
          if (Math.abs(el.scrollTop - kept) >= 1) el.scrollTop = kept;
        };
        const grows = new ResizeObserver(put);
        const watch = () => {
          for (const child of el.children) grows.observe(child);
          put();
        };
        const added = new MutationObserver(watch);
        added.observe(el, { childList: true });
        watch();
        const timer = window.setTimeout(() => settled(), SETTLE_MS);
        settled = () => {
          window.clearTimeout(timer);
          grows.disconnect();
          added.disconnect();
          for (const move of userMoves) el.removeEventListener(move, settled);
        };
        for (const move of userMoves) el.addEventListener(move, settled, { passive: true });
      }
      return () => {
        settled();
        el.removeEventListener('scroll', keep);
        if (place.inFront()) place.forget(name);
        else place.set(name, top);
      };
    },
    [place, name],
  );
}

/** One ref made of two callback refs, for an element that two hooks watch; stable while they are. */
export function useJoinedRef<E extends HTMLElement>(
  first: RefCallback<E>,
  second: RefCallback<E>,
): RefCallback<E> {
  return useMemo(
    () => (el: E | null) => {
      if (el === null) return;
      const cleanups = [first(el), second(el)];
      return () => {
        for (const [i, cleanup] of cleanups.entries()) {
          if (typeof cleanup === 'function') cleanup();
          else (i === 0 ? first : second)(null);
        }
      };
    },
    [first, second],
  );
}
