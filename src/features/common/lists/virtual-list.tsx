import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { useEntryListScroll, useKeepScrollOnLeave, useKeptScroll, type ScrollPlace } from './kept-scroll';
import { entryKey, listVirtualizerOptions, VirtualRows, type RowBuilder } from './virtual-rows';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A row's stable key; keep the function stable too (declared outside the page, or memoised). */
  readonly rowKey: (item: T, index: number) => Key;
  /**
   * Builds a row. Keep it stable (`useCallback`): a row is built again only when its item, its
   * index or this function changes, never for a scroll.
   */
  readonly itemBuilder: RowBuilder<T>;
  /** Shown above the first row, scrolling with the list. */
  readonly header?: ReactNode;
  /** Room below the last row (for a floating button); the system's bottom inset is added. */
  readonly bottomSpace?: number;
  /** The expected height of a row before it is measured. */
  readonly estimateRowHeight?: number;
  /** The list's accessible name. A header is the list's first item. */
  readonly label?: string;
  /**
   * The name under which the page's place keeps the list's row while a page pushed above it has
   * unmounted it, so that back brings it to that row; "rows" by default.
   */
  readonly placeKey?: string;
  /**
   * Where the list keeps its place instead of under `placeKey` (`useEntryListScroll` of a name of
   * the page's own choosing, such as one per tab). Keep it stable.
   */
  readonly scrollPlace?: ScrollPlace;
  /** What the rows are a list of (a filter, a tab): the place of another list is not restored. */
  readonly listOf?: string;
}

/**
 * A list of rows already loaded, of any length: only the rows near the viewport are in the page,
 * each measured once it is drawn. It fills its column and scrolls on its own. Back from a page
 * opened above it brings it to the row it was left at; shown in any other way, it starts at the top.
 */
export function VirtualList<T>({
  items,
  rowKey,
  itemBuilder,
  header,
  bottomSpace = 0,
  estimateRowHeight = 76,
  label,
  placeKey = 'rows',
  scrollPlace,
  listOf = '',
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const named = useEntryListScroll(placeKey);
  const place = scrollPlace ?? named;
  const kept = useKeptScroll(place, listOf);
  // The header is the first entry of the virtual list, so every row's offset counts it.
  const first = header === undefined ? 0 : 1;
  // A new key function rebuilds every row's offset: only when the rows themselves change.
  const getItemKey = useMemo(() => entryKey(items, first, rowKey), [items, first, rowKey]);
  // The virtualizer keeps its own measurements outside React; the list re-renders through it alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    ...listVirtualizerOptions,
    count: items.length + first,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index < first ? 48 : estimateRowHeight),
    getItemKey,
    ...kept.options,
  });
  // The row and the rows' heights are kept when the list goes, so that it comes back with its rows in place.
  useKeepScrollOnLeave(place, virtualizer, kept);
  const bottomStyle = useMemo(
    () => ({ height: `calc(${bottomSpace}px + env(safe-area-inset-bottom))` }),
    [bottomSpace],
  );
  // What the keyboard focuses is scrolled clear of that room too, where the floating button lies.
  const scrollerStyle = useMemo(
    (): CSSProperties => ({
      ...scrollerBase,
      scrollPaddingBottom: `calc(${bottomSpace}px + env(safe-area-inset-bottom))`,
    }),
    [bottomSpace],
  );
  // Plain elements around the rows: this part renders again whenever rows come into the window.
  return (
    <div ref={scrollRef} style={scrollerStyle}>
      <VirtualRows
        entries={virtualizer.getVirtualItems()}
        scrolling={virtualizer.isScrolling}
        box={virtualizer.containerRef}
        measure={virtualizer.measureElement}
        items={items}
        build={itemBuilder}
        first={first}
        header={header}
        label={label}
      />
      <div style={bottomStyle} />
    </div>
  );
}

const scrollerBase: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};
