import { Portal, Snackbar } from '@mui/material';
import { useStore } from 'zustand';
import { hideSnack, snackStore } from './snack-store';

/** How long a snack stays: the toolkit's usual four seconds. */
const SNACK_MS = 4000;

/** The snack bar of the whole app; mounted once at the root. */
export function SnackHost() {
  const { serial, text } = useStore(snackStore);
  // In a layer of its own beside any open dialog: a dialog hides the rest of the page from
  // assistive technology, but its refusals are shown here and must be read out.
  return (
    <Portal>
      <Snackbar
        // A new key per message drops the old snack at once instead of letting it fade out first.
        key={serial}
        open={text !== null}
        message={text ?? ''}
        autoHideDuration={SNACK_MS}
        // A message of several lines (a summary and its errors) keeps its line breaks.
        slotProps={{ content: { sx: { whiteSpace: 'pre-line' } } }}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') hideSnack(serial);
        }}
      />
    </Portal>
  );
}
