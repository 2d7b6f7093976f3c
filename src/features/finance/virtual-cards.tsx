import { Box } from '@mui/material';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useMemo, useRef, type Key, type ReactNode } from 'react';
import { useEntryListScroll, useKeepScrollOnLeave, useKeptScroll } from '@/features/common/lists/kept-scroll';
import { entryKey } from '@/features/common/lists/virtual-rows';

/** The header stays in the page however far the cards are scrolled: it holds cards that load. */
const withHeader = (range: Range) => {
  const shown = defaultRangeExtractor(range);
  return shown[0] === 0 ? shown : [0, ...shown];
};

/**
 * The scrolling body of a tab whose cards can run long (a month of expenses, two hundred stays that
 * owe money): only the cards near the viewport are in the page. What stands above the cards
 * scrolls with them; `bottom` keeps room under the last one (for a floating button) on top of the
 * bottom system inset. The page's place keeps the card it was scrolled to under `place`, so that
 * it comes back at that card when a stay opened from a card closes.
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
  /** The name under which the page's place keeps the card it was scrolled to. */
  readonly place: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollPlace = useEntryListScroll(place);
  const kept = useKeptScroll(scrollPlace);
  // The header is the first entry, so that every card's offset counts its real height.
  const first = header === undefined ? 0 : 1;
  const getItemKey = useMemo(() => entryKey(rows, first, rowKey), [rows, first, rowKey]);
  // The virtualizer keeps its own measurements outside React; the list re-renders through it alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length + first,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (i < first ? 160 : estimate),
    overscan: 6,
    getItemKey,
    ...(first === 1 ? { rangeExtractor: withHeader } : {}),
    ...kept.options,
  });
  useKeepScrollOnLeave(scrollPlace, virtualizer, kept);
  return (
    <Box
      ref={scroller}
      {...(label !== undefined ? { role: 'region', 'aria-label': label, tabIndex: 0 } : {})}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: 2,
        pt: 1.5,
        pb: `calc(${bottom}px + env(safe-area-inset-bottom))`,
        // What the keyboard focuses is scrolled clear of that room, where a floating button lies.
        scrollPaddingBottom: `calc(${bottom}px + env(safe-area-inset-bottom))`,
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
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
              pb: item.index < first ? 0 : `${gap}px`,
            }}
            // The offset changes with every scroll: a plain style, not a style rule per value.
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {item.index < first ? header : render(rows[item.index - first], item.index - first)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
