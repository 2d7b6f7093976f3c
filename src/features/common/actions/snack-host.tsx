import { Button, Snackbar, useMediaQuery, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { watchSeenModal } from '@/features/common/navigation/overlay-layer';
import { keptClear, snackLayer, snackPlace, type SnackPlace } from './snack-place';
import { hideSnack, snackStore } from './snack-store';

/** How long a snack stays: the toolkit's usual four seconds. */
const SNACK_MS = 4000;

/**
 * Where the snack is drawn: inside the modal that assistive technology sees (while one stands, MUI
 * hides everything else from it, and the snack would never be read out), else on the page. A snack that moves
 * with a modal opening or closing is drawn there afresh: it neither grows in again nor starts its
 * time anew.
 */
interface Spot {
  readonly layer: HTMLElement;
  /** The message that moved here, and what was left of its time then; null for one shown here. */
  readonly moved: { readonly serial: number; readonly hideAfter: number } | null;
}

/** Where the one snack bar stands now; it follows the layer from outside React, as the modals come and go. */
const spotStore = createStore<Spot>(() => ({ layer: document.body, moved: null }));

/** The snack bar of the whole app; mounted once at the root. */
export function SnackHost() {
  const { serial, text, action } = useStore(snackStore);
  const theme = useTheme();
  // The toolkit's own distance from the edge: 8 on a phone, 24 from the small breakpoint on.
  const base = useMediaQuery(theme.breakpoints.up('sm')) ? 24 : 8;
  const root = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<SnackPlace>({ edge: 'bottom', offset: base });
  const spot = useStore(spotStore);
  const open = text !== null;
  // A snack with a button stays long enough to reach it.
  const duration = action ? 2 * SNACK_MS : SNACK_MS;

  // The snack follows that modal while it shows: into a dialog or a menu that opens over it, and
  // back to what is under one once it has gone.
  useLayoutEffect(() => {
    if (!open) return;
    const since = performance.now();
    const first = snackLayer();
    if (spotStore.getState().layer !== first) spotStore.setState({ layer: first, moved: null });
    return watchSeenModal((seen) => {
      const layer = seen ?? document.body;
      if (spotStore.getState().layer === layer) return;
      const hideAfter = Math.max(0, duration - (performance.now() - since));
      spotStore.setState({ layer, moved: { serial, hideAfter } });
    });
  }, [open, serial, duration]);

  // The snack makes way for the controls at the bottom of what is open (a dialog's Cancel and
  // Save, the batch bar, the bottom navigation, a floating button, an open menu): it sits above
  // them, or at the top when they fill the lower half. Measured before it is painted, and again
  // when what it keeps clear of changes: a modal opens or closes (the layer changes), a box is
  // resized, a bar or a dialog has finished sliding or fading in, the window is resized, or a
  // marked box inside a scroller moves with its scroll.
  useLayoutEffect(() => {
    const el = root.current;
    if (!open || !el) return;
    let frame = 0;
    let followsScroll = false;
    const watched = new Set<Element>();
    // Each box is watched from its first measure on; a box seen anew is watched as it comes.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => soon());
    const watch = (target: Element) => {
      if (watched.has(target)) return;
      watched.add(target);
      resized?.observe(target);
    };
    const measure = () => {
      const content = el.querySelector('.MuiSnackbarContent-root');
      if (!content) return;
      const r = content.getBoundingClientRect();
      const kept = keptClear(spot.layer, el);
      watch(content);
      for (const k of kept) watch(k.element);
      followsScroll = kept.some((k) => k.inScroller);
      const next = snackPlace(
        { left: r.left, right: r.right, height: r.height },
        kept.map((k) => k.box),
        innerHeight,
        base,
      );
      setPlace((p) => (p.edge === next.edge && Math.abs(p.offset - next.offset) < 1 ? p : next));
    };
    const soon = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          measure();
        });
    };
    const scrolled = () => {
      if (followsScroll) soon();
    };
    measure();
    watch(spot.layer);
    addEventListener('resize', soon);
    addEventListener('scroll', scrolled, { capture: true, passive: true });
    document.addEventListener('transitionend', soon, true);
    document.addEventListener('animationend', soon, true);
    return () => {
      cancelAnimationFrame(frame);
      resized?.disconnect();
      removeEventListener('resize', soon);
      removeEventListener('scroll', scrolled, { capture: true });
      document.removeEventListener('transitionend', soon, true);
      document.removeEventListener('animationend', soon, true);
    };
  }, [open, serial, base, spot.layer]);

  const moved = spot.moved !== null && spot.moved.serial === serial ? spot.moved : null;
  return createPortal(
    <Snackbar
      ref={root}
      // A new key per message drops the old snack at once instead of letting it fade out first.
      key={serial}
      open={open}
      message={text ?? ''}
      action={
        action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              hideSnack(serial);
              action.run();
            }}
          >
            {action.label}
          </Button>
        )
      }
      autoHideDuration={moved ? moved.hideAfter : duration}
      anchorOrigin={{ vertical: place.edge, horizontal: 'center' }}
      // Never closer to the edge than the system's bars allow.
      style={
        place.edge === 'bottom'
          ? { bottom: `max(${place.offset}px, calc(env(safe-area-inset-bottom) + ${base}px))` }
          : { top: `max(${place.offset}px, calc(env(safe-area-inset-top) + ${base}px))` }
      }
      // A tap on the snack goes through to what lies under it; only an action of its own would
      // take taps. A message of several lines (a summary and its errors) keeps its line breaks.
      sx={{ pointerEvents: 'none', '& .MuiSnackbarContent-action': { pointerEvents: 'auto' } }}
      slotProps={{ content: { sx: { whiteSpace: 'pre-line' } }, transition: { appear: moved === null } }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') hideSnack(serial);
      }}
    />,
    spot.layer,
  );
}
