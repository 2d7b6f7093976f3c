import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type Key, type ReactNode } from 'react';
import { usePagePlace } from '@/features/common/navigation/page-place';

/**
 * The scrolling body of a tab whose cards can run long (a month of expenses, two hundred stays that
 * owe money): only the cards near the viewport are in the page. What stands above the cards
 * scrolls with them; `bottom` keeps room under the last one (for a floating button) on top of the
 * bottom system inset. The page's place keeps how far it was scrolled under `place`, so that it
 * comes back there when a stay opened from a card closes.
 */
export function VirtualCards<T>({
  rows,
  rowKey,
  render,
  header,
  bottom = 16,
  estimate = 72,
  label,
  gap = 12,
  place,
}: {
  readonly rows: readonly T[];
  readonly rowKey: (row: T, index: number) => Key;
  readonly render: (row: T, index: number) => ReactNode;
  readonly header?: ReactNode;
  readonly bottom?: number;
  readonly estimate?: number;
  /** Names the scroller and lets it take keyboard focus, for cards that hold no control. */
  readonly label?: string;
  /** The space below each card; 0 for rows that join into one card. */
  readonly gap?: number;
  /** The name under which the page's place keeps the scroll position. */
  readonly place: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const pagePlace = usePagePlace();
  const [kept] = useState(() => pagePlace.get<number>(place));
  const list = useRef<HTMLDivElement | null>(null);
  // The virtualizer keeps its own measurements outside React; the list re-renders through it alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: 6,
    getItemKey: (i) => rowKey(rows[i], i),
    scrollMargin: list.current?.offsetTop ?? 0,
    initialOffset: kept,
  });
  return (
    <Box
      ref={scroller}
      onScroll={(e) => pagePlace.set(place, e.currentTarget.scrollTop)}
      {...(label !== undefined ? { role: 'region', 'aria-label': label, tabIndex: 0 } : {})}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: 2,
        pt: 1.5,
        pb: `calc(${bottom}px + env(safe-area-inset-bottom))`,
      }}
    >
      {header}
      <Box ref={list} sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              pb: `${gap}px`,
              transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
            }}
          >
            {render(rows[item.index], item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
