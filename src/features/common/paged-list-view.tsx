import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { useL10n } from '@/l10n';
import { ErrorRetry } from './error-retry';
import { PagedListController, pagedFooter, sameResetKey, type PageFetch } from './paged-list-controller';

export interface ListInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface PagedListViewProps<T> {
  /** Loads one page (1 for the first) with the server's total, when it says. */
  readonly fetch: PageFetch<T>;
  readonly itemBuilder: (row: T, index: number) => ReactNode;
  /** When this changes (compared by value) the list starts over. */
  readonly resetKey?: unknown;
  readonly pageSize: number;
  /** Inner spacing; the system's bottom inset is added to the bottom. */
  readonly insets?: ListInsets;
  readonly onRows?: (rows: readonly T[]) => void;
  /** A stable key of a row, so that a row keeps its measured height. */
  readonly rowKey?: (row: T, index: number) => Key;
  /** The expected height of a row before it is measured. */
  readonly estimateRowHeight?: number;
}

/** How far the list must be pulled past its top to refresh. */
const PULL_TRIGGER_PX = 64;

/**
 * The endless list of long server lists: it loads the next page 400 pixels before the end, shows
 * the total under the last page, refreshes when pulled down and offers a retry after a failure.
 * Only the rows near the viewport are in the page.
 */
export function PagedListView<T>({
  fetch,
  itemBuilder,
  resetKey,
  pageSize,
  insets = {},
  onRows,
  rowKey,
  estimateRowHeight = 56,
}: PagedListViewProps<T>) {
  const l10n = useL10n();
  const [controller] = useState(() => new PagedListController<T>(fetch, pageSize, onRows));
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const scroller = useRef<HTMLDivElement | null>(null);
  const lastKey = useRef<unknown>(resetKey);

  useLayoutEffect(() => {
    controller.setCallbacks(fetch, onRows);
  }, [controller, fetch, onRows]);

  useEffect(() => {
    controller.attach();
    if (controller.state.page === 0 && !controller.state.loading && controller.state.error === null)
      void controller.loadMore();
    return () => controller.detach();
  }, [controller]);

  useEffect(() => {
    if (sameResetKey(lastKey.current, resetKey)) return;
    lastKey.current = resetKey;
    void controller.reset();
  }, [controller, resetKey]);

  const checkNearEnd = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    if (controller.nearEnd(el.scrollHeight - el.scrollTop - el.clientHeight)) void controller.loadMore();
  }, [controller]);

  // The virtualizer keeps its own measurements outside React; the list re-renders through it alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: state.rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateRowHeight,
    overscan: 6,
    getItemKey: rowKey ? (i) => rowKey(state.rows[i], i) : undefined,
  });

  // A page that doesn't fill the screen can't be scrolled to its end, so the check also runs
  // whenever a page has landed.
  useEffect(() => {
    if (state.rows.length > 0) checkNearEnd();
  }, [state.rows.length, checkNearEnd]);

  const pull = usePullToRefresh(scroller, state.rows.length > 0, () => void controller.reset());

  if (state.rows.length === 0) {
    if (state.loading) {
      return (
        <Box
          sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress />
        </Box>
      );
    }
    if (state.error !== null)
      return <ErrorRetry error={state.error} onRetry={() => void controller.reset()} />;
    return (
      <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{l10n.noData}</Typography>
      </Box>
    );
  }

  const footer = pagedFooter(state, pageSize);
  return (
    <Box sx={{ position: 'relative', flex: 1, height: '100%', minHeight: 0 }}>
      <Box
        ref={pull.indicator}
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 1,
          opacity: 0,
          transform: 'translate(-50%, -48px)',
          pointerEvents: 'none',
          bgcolor: 'background.paper',
          borderRadius: '50%',
          boxShadow: 2,
          p: 0.75,
          display: 'flex',
        }}
      >
        <CircularProgress size={24} thickness={2.5 * (44 / 24)} variant="indeterminate" />
      </Box>
      <Box
        ref={scroller}
        onScroll={checkNearEnd}
        data-testid="paged-list"
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
          pt: `${insets.top ?? 0}px`,
          pl: `${insets.left ?? 0}px`,
          pr: `${insets.right ?? 0}px`,
          pb: `calc(${insets.bottom ?? 0}px + env(safe-area-inset-bottom))`,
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
                transform: `translateY(${item.start}px)`,
              }}
            >
              {itemBuilder(state.rows[item.index], item.index)}
            </Box>
          ))}
        </Box>
        {footer === 'retry' && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button onClick={() => void controller.loadMore()}>{l10n.retryLabel}</Button>
          </Box>
        )}
        {footer === 'spinner' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress size={20} thickness={2 * (44 / 20)} />
          </Box>
        )}
        {footer === 'total' && state.total !== null && (
          <Typography variant="body2" sx={{ textAlign: 'center', p: 1.5 }}>
            {l10n.totalRecords(state.total)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Pull-to-refresh on touch screens: a downward drag while the list is at its top moves the
 * indicator (directly, without re-rendering the list) and refreshes once pulled far enough.
 */
function usePullToRefresh(scroller: RefObject<HTMLDivElement | null>, shown: boolean, onRefresh: () => void) {
  const indicator = useRef<HTMLDivElement | null>(null);
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let pulled = 0;
    const show = (distance: number, animate: boolean) => {
      const mark = indicator.current;
      if (!mark) return;
      const shown = Math.min(distance, PULL_TRIGGER_PX * 1.5);
      mark.style.transition = animate ? 'transform 180ms, opacity 180ms' : 'none';
      mark.style.opacity = String(Math.min(1, shown / PULL_TRIGGER_PX));
      mark.style.transform = `translate(-50%, ${shown - 48}px)`;
    };
    const onStart = (e: TouchEvent) => {
      startY = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      pulled = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      pulled = Math.max(0, (e.touches[0].clientY - startY) * 0.5);
      if (el.scrollTop > 0) pulled = 0;
      show(pulled, false);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      // The indicator finishes at once: the reset clears the rows, and the first-load spinner takes over.
      if (pulled >= PULL_TRIGGER_PX) refresh.current();
      pulled = 0;
      show(0, true);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, shown]);
  return { indicator };
}
