import { Button, Snackbar, useMediaQuery, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { watchSeenModal } from '@/features/common/navigation/overlay-layer';
import {
  keptClear,
  snackLayer,
  snackOutlet,
  snackPlace,
  snackSpan,
  type SnackPlace,
  type SnackSpan,
} from './snack-place';
import { hideSnack, snackStore } from './snack-store';

/** How long a snack stays: the toolkit's usual four seconds. */
const SNACK_MS = 4000;

/**
 * The snack's distance from the screen's edges: 8 pixels on a narrow window, 24 from 600 pixels
 * on. The host places the snack itself, on every side, so that it can make way for controls and
 * keep within a dialog.
 */
const EDGE_NARROW = 8;
const EDGE_WIDE = 24;

/**
 * Where the snack is drawn: inside the modal that assistive technology sees (while one stands, MUI
 * hides everything else from it, and the snack would never be read out), else on the page. In a
 * dialog or sheet of the kit it goes into the place kept for it in its content, inside the focus
 * trap. A snack that moves with a modal opening or closing is drawn there afresh: it neither grows
 * in again nor starts its time anew.
 */
interface Spot {
  /** The modal the snack keeps clear within, or the page (`document.body`). */
  readonly layer: HTMLElement;
  /** The place the layer's dialog or sheet keeps for the snack, when it has one. */
  readonly outlet: HTMLElement | null;
  /** The message that moved here, and what was left of its time then; null for one shown here. */
  readonly moved: { readonly serial: number; readonly hideAfter: number } | null;
}

const spotIn = (layer: HTMLElement, moved: Spot['moved']): Spot => ({
  layer,
  outlet: snackOutlet(layer),
  moved,
});

/** Where the one snack bar stands now; it follows the layer from outside React, as the modals come and go. */
const spotStore = createStore<Spot>(() => ({ layer: document.body, outlet: null, moved: null }));

/** The snack's place: its edge and distance, and its span when it keeps within a dialog's sides. */
type Placed = SnackPlace & { readonly span: SnackSpan | null };

const sameSpan = (a: SnackSpan | null, b: SnackSpan | null) =>
  a === b || (a !== null && b !== null && Math.abs(a.left - b.left) < 1 && Math.abs(a.right - b.right) < 1);

/** The snack bar of the whole app; mounted once at the root. */
export function SnackHost() {
  const { serial, text, action } = useStore(snackStore);
  const theme = useTheme();
  const base = useMediaQuery(theme.breakpoints.up('sm')) ? EDGE_WIDE : EDGE_NARROW;
  const root = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<Placed>({ edge: 'bottom', offset: base, span: null });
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
    const shown = spotStore.getState();
    if (shown.layer !== first || shown.outlet !== snackOutlet(first)) spotStore.setState(spotIn(first, null));
    return watchSeenModal((seen) => {
      const layer = seen ?? document.body;
      if (spotStore.getState().layer === layer) return;
      const hideAfter = Math.max(0, duration - (performance.now() - since));
      spotStore.setState(spotIn(layer, { serial, hideAfter }));
    });
  }, [open, serial, duration]);

  // The snack makes way for the controls at the bottom of what is open (a dialog's Cancel and
  // Save, the batch bar, the bottom navigation, a floating button, an open menu): it sits above
  // them, or at the top when they fill the lower half. Measured before it is painted, and again
  // when what it keeps clear of changes: a modal opens or closes (the layer changes), a box is
  // resized, a bar or a dialog has finished sliding or fading in, the window is resized, or a
  // marked box inside a scroller moves with its scroll. Inside a dialog or sheet it keeps within
  // the frame's sides.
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
      const box = content.current;
      if (!box) return;
      const r = box.getBoundingClientRect();
      const frame = spot.outlet?.parentElement ?? null;
      const span = frame && snackSpan(frame.getBoundingClientRect(), innerWidth);
      const kept = keptClear(spot.layer, el);
      watch(box);
      if (frame) watch(frame);
      for (const k of kept) watch(k.element);
      followsScroll = kept.some((k) => k.inScroller);
      // Within a frame the snack fills its span, wherever the toolkit drew it before.
      const across = span ?? { left: r.left, right: r.right };
      const next = {
        ...snackPlace(
          { ...across, height: r.height },
          kept.map((k) => k.box),
          innerHeight,
          base,
        ),
        span,
      };
      setPlace((p) =>
        p.edge === next.edge && Math.abs(p.offset - next.offset) < 1 && sameSpan(p.span, next.span)
          ? p
          : next,
      );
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
  }, [open, serial, base, spot.layer, spot.outlet]);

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
            // The only part of the snack that takes taps.
            sx={{ pointerEvents: 'auto' }}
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
      style={snackStyle(place, base)}
      // A tap on the snack goes through to what lies under it; only an action of its own would
      // take taps.
      sx={{ pointerEvents: 'none' }}
      slotProps={{
        content: {
          ref: content,
          // A message of several lines (a summary and its errors) keeps its line breaks. Within a
          // dialog the snack is as wide as its span allows, and never wider.
          sx: {
            whiteSpace: 'pre-line',
            ...(place.span ? { width: '100%', minWidth: 0, maxWidth: '100%' } : {}),
          },
        },
        transition: { appear: moved === null },
      }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') hideSnack(serial);
      }}
    />,
    spot.outlet ?? spot.layer,
  );
}

/**
 * The snack bar's place on the screen: never closer to the edge than the system's bars allow, and
 * within a dialog's span where it keeps one; elsewhere centred as the toolkit centres it.
 */
function snackStyle(place: Placed, base: number): CSSProperties {
  const vertical: CSSProperties =
    place.edge === 'bottom'
      ? { top: 'auto', bottom: `max(${place.offset}px, calc(env(safe-area-inset-bottom) + ${base}px))` }
      : { bottom: 'auto', top: `max(${place.offset}px, calc(env(safe-area-inset-top) + ${base}px))` };
  if (!place.span) return vertical;
  return {
    ...vertical,
    left: place.span.left,
    right: `calc(100% - ${place.span.right}px)`,
    width: 'auto',
    transform: 'none',
  };
}
