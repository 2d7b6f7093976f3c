import { Box, CircularProgress } from '@mui/material';
import { memo, useCallback, useLayoutEffect, useRef, type RefCallback, type RefObject } from 'react';

/** How far a list must be pulled past its top to refresh. */
const PULL_TRIGGER_PX = 64;

/**
 * Pull-to-refresh on touch screens: a downward drag while the scroller is at its top moves the
 * indicator (directly, without re-rendering the list) and refreshes once pulled far enough. When
 * the refresh returns a promise the indicator stays until it settles; otherwise it goes at once.
 *
 * The scroller takes `attach` as its ref: the listeners go onto the element when it appears (a
 * list shown after its spinner, or replaced by another) and leave it when it goes. `attach` also
 * fills `scrollerRef`, for the caller's own use of the element.
 */
export function usePullToRefresh(
  scrollerRef: RefObject<HTMLDivElement | null>,
  onRefresh: () => void | Promise<unknown>,
): { indicator: RefObject<HTMLDivElement | null>; attach: RefCallback<HTMLDivElement> } {
  const indicator = useRef<HTMLDivElement | null>(null);
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scrollerRef.current = el;
      if (!el) return;
      let startY: number | null = null;
      let pulled = 0;
      let refreshing = false;
      const show = (distance: number, animate: boolean) => {
        const mark = indicator.current;
        if (!mark) return;
        const shown = Math.min(distance, PULL_TRIGGER_PX * 1.5);
        mark.style.transition = animate ? 'transform 180ms, opacity 180ms' : 'none';
        mark.style.opacity = String(Math.min(1, shown / PULL_TRIGGER_PX));
        mark.style.transform = `translate(-50%, ${shown - 48}px)`;
        // The spinner turns only while it shows: an animation out of sight still costs every frame.
        mark.dataset.shown = shown > 0 ? 'true' : 'false';
      };
      const onStart = (e: TouchEvent) => {
        startY = !refreshing && el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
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
        const done = pulled >= PULL_TRIGGER_PX ? refresh.current() : undefined;
        pulled = 0;
        if (done instanceof Promise) {
          refreshing = true;
          show(PULL_TRIGGER_PX, true);
          void done
            .catch(() => undefined)
            .finally(() => {
              refreshing = false;
              show(0, true);
            });
        } else show(0, true);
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
        if (scrollerRef.current === el) scrollerRef.current = null;
      };
    },
    [scrollerRef],
  );
  return { indicator, attach };
}

/** The round spinner that the pull moves down from above the scroller; it never renders again. */
export const PullIndicator = memo(function PullIndicator({ ref }: { ref: RefObject<HTMLDivElement | null> }) {
  return (
    <Box
      ref={ref}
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
        '&:not([data-shown="true"]) *': { animationPlayState: 'paused' },
      }}
    >
      <CircularProgress size={24} thickness={2.5 * (44 / 24)} variant="indeterminate" />
    </Box>
  );
});
