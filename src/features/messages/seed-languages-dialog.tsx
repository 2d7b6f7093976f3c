/*
 * Shows a dialog with one toggle chip for each message language and answers with the chosen codes.
 * The starting choice travels through the dialog store into the component's state; Generate closes
 * the dialog with the current list, while Cancel dismisses it without one. Generating the
 * templates is left to the caller.
 */
import { Box, Button, Chip, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useL10n } from '@/l10n';
import { MESSAGE_LANGUAGES } from './message-labels';

function SeedDialog({ control, first }: { control: DialogControl<string[]>; first: string[] }) {
  const l10n = useL10n();
  // `first` only seeds the state and is not read again on later renders. A code switched on goes
  // to the end, so the answer follows the order of taps rather than that of the chips.
  const [chosen, setChosen] = useState<string[]>(first);
  return (
    <HostedDialog handle={control}>
      <DialogTitle>{l10n.generateDefaults}</DialogTitle>
      <DialogContent>
        <Box role="group" aria-label={l10n.language} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {MESSAGE_LANGUAGES.map((code) => {
            const on = chosen.includes(code);
            return (
              <Chip
                key={code}
                label={code.toUpperCase()}
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                aria-pressed={on}
                onClick={() => setChosen((c) => (on ? c.filter((x) => x !== code) : [...c, code]))}
              />
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => control.close(chosen)}>
          {l10n.generate}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** Asks for the languages to generate default templates in, starting from `first`. */
export const showSeedLanguagesDialog = (first: string[]) =>
  showDialog<string[]>((control) => <SeedDialog control={control} first={first} />);
