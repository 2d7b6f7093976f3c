import type { VirtualItem } from '@tanstack/react-virtual';
import { memo, useDeferredValue, useMemo, type CSSProperties, type Key, type ReactNode } from 'react';

/** Builds a row's content from its item; keep it stable (`useCallback`), or every row is built again. */
export type RowBuilder<T> = (item: T, index: number) => ReactNode;

/**
 * The options shared by the kit's lists. The virtualizer writes each row's offset (its `top`: a
 * row is no layer of its own, which every frame would hand to the compositor) and the list's
 * height itself, straight into the page, and re-renders the list only when the rows in the window
 * change, after the scroll event rather than inside it: a scroll that keeps the same rows in the
 * window costs no render at all.
 */
export const listVirtualizerOptions = {
  overscan: 6,
  directDomUpdates: true,
  useFlushSync: false,
  directDomUpdatesMode: 'position',
} as const;

// Fixed, so that React never writes them again; the offset is the virtualizer's own.
const rowStyle: CSSProperties = { position: 'absolute', left: 0, width: '100%' };
const boxStyle: CSSProperties = { position: 'relative', width: '100%' };

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  /** The row's place among the virtualizer's entries (a header before the rows counts). */
  readonly entry: number;
  readonly build: RowBuilder<T>;
  readonly measure: (el: Element | null) => void;
  readonly style: CSSProperties;
}

function RowView<T>({ item, index, entry, build, measure, style }: RowProps<T>) {
  // The measuring ref is the virtualizer's own, the same function for every render: the row is
  // measured when it comes into the page and then only when the observer sees its size change.
  return (
    <div role="listitem" data-index={entry} ref={measure} style={style}>
      {build(item, index)}
    </div>
  );
}

/** A row renders again only when its item, its index or its builder changes. */
const Row = memo(RowView) as typeof RowView;

/**
 * The rows of a list in the window, in a box of the list's height (set by the virtualizer).
 * `first` entries before the rows belong to a header, rendered by `header`.
 */
export function VirtualRows<T>({
  entries: current,
  scrolling,
  box,
  measure,
  items,
  build,
  first = 0,
  header,
  label,
  gap = 0,
}: {
  /** The virtualizer's entries in the window (`getVirtualItems()`). */
  readonly entries: readonly VirtualItem[];
  /** The virtualizer's `isScrolling`: new rows are deferred only while the list moves. */
  readonly scrolling: boolean;
  /** The virtualizer's `containerRef`: it writes the list's height into the box. */
  readonly box: (node: HTMLElement | null) => void;
  /** The virtualizer's `measureElement`. */
  readonly measure: (el: Element | null) => void;
  readonly items: readonly T[];
  readonly build: RowBuilder<T>;
  readonly first?: number;
  readonly header?: ReactNode;
  readonly label?: string;
  /** Room below each row, in pixels, measured with it. */
  readonly gap?: number;
}) {
  const style = useMemo(() => (gap === 0 ? rowStyle : { ...rowStyle, paddingBottom: gap }), [gap]);
  // The rows that come into the window are built in the background, a few at a time between the
  // frames, while the rows already there (six beyond each edge) carry the scroll: a frame never
  // waits for a new row. Changed rows (or another builder) are shown at once, with their window.
  const now = useMemo(() => ({ entries: current, items, build, first }), [current, items, build, first]);
  const deferred = useDeferredValue(now);
  // Once the list stands still (its first rows, a restored place, the end of a scroll) the
  // window is shown as it is.
  const shown =
    scrolling && deferred.items === items && deferred.build === build && deferred.first === first
      ? deferred
      : now;
  const { entries } = shown;
  return (
    <div role="list" aria-label={label} ref={box} style={boxStyle}>
      {entries.map((row) =>
        row.index < first ? (
          <Row<ReactNode>
            key={row.key}
            item={header}
            index={row.index}
            entry={row.index}
            build={showHeader}
            measure={measure}
            style={style}
          />
        ) : (
          <Row<T>
            key={row.key}
            item={shown.items[row.index - first]}
            index={row.index - first}
            entry={row.index}
            build={shown.build}
            measure={measure}
            style={style}
          />
        ),
      )}
    </div>
  );
}

const showHeader: RowBuilder<ReactNode> = (header) => header;

/** The key of an entry: the header's, or the row's from `rowKey` (its index without one). */
export function entryKey<T>(
  items: readonly T[],
  first: number,
  rowKey: ((item: T, index: number) => Key) | undefined,
): (index: number) => Key {
  return (index) =>
    index < first ? '\u0000header' : rowKey ? rowKey(items[index - first], index - first) : index - first;
}
