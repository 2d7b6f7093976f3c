import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type Key, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly rowKey: (item: T, index: number) => Key;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown above the first row, scrolling with the list. */
  readonly header?: ReactNode;
  /** Room below the last row (for a floating button); the system's bottom inset is added. */
  readonly bottomSpace?: number;
  /** The expected height of a row before it is measured. */
  readonly estimateRowHeight?: number;
  /** The list's accessible name. A header is the list's first item. */
  readonly label?: string;
}

/**
 * A list of rows already loaded, of any length: only the rows near the viewport are in the page,
 * each measured once it is drawn. It fills its column and scrolls on its own.
 */
export function VirtualList<T>({
  items,
  rowKey,
  itemBuilder,
  header,
  bottomSpace = 0,
  estimateRowHeight = 76,
  label,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The header is the first entry of the virtual list, so every row's offset counts it.
  const first = header === undefined ? 0 : 1;
  // The virtualizer keeps its own measurements outside React; the list re-renders through it alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length + first,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index < first ? 48 : estimateRowHeight),
    getItemKey: (index) => (index < first ? '\u0000header' : rowKey(items[index - first], index - first)),
    overscan: 6,
  });
  return (
    <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        role="list"
        aria-label={label}
        sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {row.index < first ? header : itemBuilder(items[row.index - first], row.index - first)}
          </Box>
        ))}
      </Box>
      <Box sx={{ height: `calc(${bottomSpace}px + env(safe-area-inset-bottom))` }} />
    </Box>
  );
}
