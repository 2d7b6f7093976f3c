import { Button, Portal, Snackbar, useMediaQuery, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { fixedControls, snackPlace, type SnackPlace } from './snack-place';
import { hideSnack, snackStore } from './snack-store';

/** How long a snack stays: the toolkit's usual four seconds. */
const SNACK_MS = 4000;

/** How often the place is checked while a snack shows: a dialog or a bar may open under it. */
const REPLACE_MS = 200;

/** The snack bar of the whole app; mounted once at the root. */
export function SnackHost() {
  const { serial, text, action } = useStore(snackStore);
  const theme = useTheme();
  // The toolkit's own distance from the edge: 8 on a phone, 24 from the small breakpoint on.
  const base = useMediaQuery(theme.breakpoints.up('sm')) ? 24 : 8;
  const root = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<SnackPlace>({ edge: 'bottom', offset: base });
  const open = text !== null;

  // The snack makes way for the controls at the bottom of what is open (a dialog's Cancel and
  // Save, the batch bar, the bottom navigation, a floating button): it sits above them, or at the
  // top when they fill the lower half. Measured before it is painted, and again while it shows.
  useLayoutEffect(() => {
    if (!open) return;
    const measure = () => {
      const el = root.current;
      const content = el?.querySelector('.MuiSnackbarContent-root');
      if (!el || !content) return;
      const r = content.getBoundingClientRect();
      const next = snackPlace(
        { left: r.left, right: r.right, height: r.height },
        fixedControls(el),
        innerHeight,
        base,
      );
      setPlace((p) => (p.edge === next.edge && Math.abs(p.offset - next.offset) < 1 ? p : next));
    };
    measure();
    const timer = setInterval(measure, REPLACE_MS);
    addEventListener('resize', measure);
    return () => {
      clearInterval(timer);
      removeEventListener('resize', measure);
    };
  }, [open, serial, base]);

  // A dialog that opens while the snack shows hides every other layer of the page from assistive
  // technology, this one included, and gives it back only when the last dialog has closed: a
  // snack told over a dialog would never be read out.
  useLayoutEffect(() => {
    const el = root.current;
    if (!open || !el) return;
    const reveal = () => {
      if (el.hasAttribute('aria-hidden')) el.removeAttribute('aria-hidden');
    };
    reveal();
    const watch = new MutationObserver(reveal);
    watch.observe(el, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => watch.disconnect();
  }, [open, serial]);

  // In a layer of its own beside any open dialog: a dialog hides the rest of the page from
  // assistive technology, but its refusals are shown here and must be read out.
  return (
    <Portal>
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
        // A snack with a button stays long enough to reach it.
        autoHideDuration={action ? 2 * SNACK_MS : SNACK_MS}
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
        slotProps={{ content: { sx: { whiteSpace: 'pre-line' } } }}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') hideSnack(serial);
        }}
      />
    </Portal>
  );
}
