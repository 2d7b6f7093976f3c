import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useKeptOffset, type KeptOffset, type ScrollPlace } from '@/features/common/lists/kept-scroll';
import { useJoinedRef } from '@/features/common/layout/use-joined-ref';
import { PullIndicator, usePullToRefresh } from '@/features/common/lists/pull-to-refresh';

const GAP = 8;
const PAD = 12;

export interface TileGridProps<T> {
  readonly items: readonly T[];
  readonly tileKey: (item: T) => Key;
  readonly renderTile: (item: T) => ReactNode;
  /** The widest a tile may grow; the columns are as many as fit at that width. */
  readonly maxTileWidth: number;
  readonly tileHeight: number;
  readonly onRefresh: () => Promise<unknown>;
  readonly label: string;
  /**
   * Where the page keeps how far the grid was scrolled, so that it comes back there when a page
   * opened from a tile closes. Keep it stable; without it the grid starts at the top.
   */
  readonly place?: ScrollPlace<KeptOffset>;
  /** What the grid shows (a property and a day, a month): the offset of another is not restored. */
  readonly shows?: string;
}

/**
 * Tiles in rows as wide as the column allows, each at most `maxTileWidth`: only the rows near the
 * viewport are in the page. It fills its column, always scrolls, and can be pulled down to refresh.
 */
export function TileGrid<T>({
  items,
  tileKey,
  renderTile,
  maxTileWidth,
  tileHeight,
  onRefresh,
  label,
  place,
  shows = '',
}: TileGridProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const inner = Math.max(0, width - 2 * PAD);
  const columns = Math.max(1, Math.ceil((inner + GAP) / (maxTileWidth + GAP)));
  const rows = Math.ceil(items.length / columns);
  const rowHeight = tileHeight + GAP;
  // Before the grid knows its width it lays out one tile a row, taller than it will be: the offset
  // it comes back to fits either way.
  const kept = useKeptOffset(place, shows);
  // The virtualizer keeps its measurements outside React; the grid re-renders through it alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 3,
    initialOffset: kept.initial,
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight, columns]);
  const pull = usePullToRefresh(scroller, onRefresh);
  const attach = useJoinedRef<HTMLDivElement>(pull.attach, kept.ref);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <PullIndicator ref={pull.indicator} />
      <Box
        ref={attach}
        role="region"
        aria-label={label}
        sx={{
          height: '100%',
          // Always scrollable, so that a short board can still be pulled to refresh.
          overflowY: 'scroll',
          overscrollBehaviorY: 'contain',
          px: `${PAD}px`,
          pt: 1,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {width > 0 &&
            virtualizer.getVirtualItems().map((row) => (
              <Box
                key={row.key}
                role="none"
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: tileHeight,
                  transform: `translateY(${row.start}px)`,
                  display: 'grid',
                  gridTemplateColumns: `repeat(${columns}, minmax(0, ${maxTileWidth}px))`,
                  gap: `${GAP}px`,
                }}
              >
                {items.slice(row.index * columns, (row.index + 1) * columns).map((item) => (
                  <Box key={tileKey(item)} role="listitem" sx={{ minWidth: 0, height: tileHeight }}>
                    {renderTile(item)}
                  </Box>
                ))}
              </Box>
            ))}
        </Box>
      </Box>
    </Box>
  );
}
