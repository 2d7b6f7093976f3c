import { Box, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef } from 'react';
import type { ChannelRequest } from '@/core/models/channel-requests';
import { useEntryListScroll, useKeepScrollOnLeave, useKeptScroll } from '@/features/common/lists/kept-scroll';
import { PullIndicator, usePullToRefresh } from '@/features/common/lists/pull-to-refresh';
import {
  entryKey,
  listVirtualizerOptions,
  VirtualRows,
  type RowBuilder,
} from '@/features/common/lists/virtual-rows';
import { useL10n } from '@/l10n';

const requestKey = (row: ChannelRequest) => row.id;

/** Where the card that a link opened the page on should sit: a tenth of the height from the top. */
const FOCUS_FROM_TOP = 0.1;

/**
 * The cards of one view of the requests page. The list can hold every request the channel ever
 * passed on (the "All" view), so only the cards near the viewport are in the page. It scrolls on
 * its own, can be pulled down to refresh, and scrolls once to `scrollTo` when that card is in it.
 * The page's place keeps how far it was scrolled under `place`: when a page opened from a card
 * closes, the list comes back there rather than on the card it was opened on.
 */
export function ChannelRequestList({
  rows,
  renderCard,
  onRefresh,
  scrollTo,
  place,
  label,
}: {
  rows: readonly ChannelRequest[];
  /** Builds a card; keep it stable (`useCallback`), or every card is built again with the page. */
  renderCard: RowBuilder<ChannelRequest>;
  onRefresh: () => Promise<unknown>;
  scrollTo: string | null;
  place: string;
  label: string;
}) {
  const l10n = useL10n();
  const scroller = useRef<HTMLDivElement | null>(null);
  // A new key function rebuilds every card's offset: only when the cards themselves change.
  const getItemKey = useMemo(() => entryKey(rows, 0, requestKey), [rows]);
  const scrollPlace = useEntryListScroll(place);
  const kept = useKeptScroll(scrollPlace);
  // The virtualizer keeps its measurements outside React; the list re-renders through it alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    ...listVirtualizerOptions,
    estimateSize: () => 220,
    getItemKey,
    ...kept.options,
  });
  useKeepScrollOnLeave(scrollPlace, virtualizer, kept);
  const pull = usePullToRefresh(scroller, onRefresh);

  const target = scrollTo === null ? -1 : rows.findIndex((r) => r.id === scrollTo);
  // A list brought back to its kept place has been scrolled already.
  const scrolled = useRef(kept.restored !== undefined);
  useEffect(() => {
    if (target < 0 || scrolled.current) return;
    scrolled.current = true;
    // After the frame that drew the list: the card is brought to the top, then eased down a little.
    const frame = requestAnimationFrame(() => {
      virtualizer.scrollToIndex(target, {
        align: 'start',
        onSettled: () => {
          const el = scroller.current;
          // A card near the end can't reach the top; it stays where the end of the list puts it.
          if (!el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return;
          el.scrollBy({ top: -el.clientHeight * FOCUS_FROM_TOP, behavior: 'smooth' });
        },
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [target, virtualizer]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <PullIndicator ref={pull.indicator} />
      <Box
        ref={pull.attach}
        aria-label={label}
        role="region"
        // Reachable by keyboard, so that a list of cards without controls can still be scrolled.
        tabIndex={0}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          px: 2,
          pt: 1,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        {rows.length === 0 ? (
          <Typography sx={{ textAlign: 'center', pt: 6 }}>{l10n.noData}</Typography>
        ) : (
          <VirtualRows
            entries={virtualizer.getVirtualItems()}
            scrolling={virtualizer.isScrolling}
            box={virtualizer.containerRef}
            measure={virtualizer.measureElement}
            items={rows}
            build={renderCard}
            gap={10}
          />
        )}
      </Box>
    </Box>
  );
}
