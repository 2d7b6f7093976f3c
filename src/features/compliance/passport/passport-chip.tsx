import ContactlessOutlinedIcon from '@mui/icons-material/ContactlessOutlined';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  LinearProgress,
  Typography,
} from '@mui/material';
import { useEffect } from 'react';
import { bacKeyMaterial, type MrzResult } from '@/core/mrz';
import { ChipOutcome, nfcAvailable, nfcTransport, readPassportChip } from '@/core/nfc';
import { useL10n, type AppLocalizations } from '@/l10n';
import { showDialog, type DialogControl, type DialogHandle } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { showSnack } from '@/features/common/actions/snack-store';
import type { UiScope } from '@/features/common/actions/ui-scope';

function ChipOfferDialog({ control }: { control: DialogControl<boolean> }) {
  const l10n = useL10n();
  return (
    <HostedDialog handle={control} aria-labelledby="chip-offer-title">
      <DialogTitle id="chip-offer-title">{l10n.chipOffer}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.chipOfferBody}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.close(false)}>{l10n.chipLater}</Button>
        <Button variant="contained" onClick={() => control.close(true)}>
          {l10n.chipRead}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * After a document photo was read, offers to check it against the document's chip when the phone
 * can read one. Answers the chip's reading, or null when no chip was read (no offer, declined or
 * failed); the chip's own snacks are shown here.
 */
export async function offerChipRead(scope: UiScope, photo: MrzResult): Promise<MrzResult | null> {
  const keyMaterial = bacKeyMaterial(photo);
  if (keyMaterial === null) return null;
  if (!(await nfcAvailable(nfcTransport())) || !scope.mounted()) return null;
  const yes = await showDialog<boolean>((control) => <ChipOfferDialog control={control} />);
  if (yes !== true || !scope.mounted()) return null;
  return readChip(scope, keyMaterial);
}

/**
 * The read dialog closes when the read ends, which may come before the host has drawn it: the
 * request to close waits for the dialog's handle.
 */
class ReadDialogCloser {
  private handle: DialogHandle | null = null;
  private wanted = false;

  attach(handle: DialogHandle): void {
    this.handle = handle;
    if (this.wanted) handle.dismiss();
  }

  close(): void {
    this.wanted = true;
    this.handle?.dismiss();
  }
}

function ChipReadDialog({ control, closer }: { control: DialogControl<never>; closer: ReadDialogCloser }) {
  const l10n = useL10n();
  useEffect(() => closer.attach(control), [closer, control]);
  return (
    // Busy: neither a tap outside nor back closes it; the user cancels through the native prompt.
    <HostedDialog handle={control} busy aria-labelledby="chip-read-title">
      <DialogContent>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1.5,
            textAlign: 'center',
          }}
        >
          <ContactlessOutlinedIcon sx={{ fontSize: 48 }} color="primary" />
          <Typography id="chip-read-title">{l10n.chipHold}</Typography>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{l10n.chipHintAndroid}</Typography>
          <LinearProgress sx={{ alignSelf: 'stretch' }} aria-label={l10n.chipReading} />
        </Box>
      </DialogContent>
    </HostedDialog>
  );
}

const outcomeSnack = (l10n: AppLocalizations, outcome: ChipOutcome): string | null =>
  ({
    [ChipOutcome.ok]: l10n.chipFilled,
    [ChipOutcome.cancelled]: null,
    [ChipOutcome.unavailable]: null,
    [ChipOutcome.wrongKey]: l10n.chipWrongKey,
    [ChipOutcome.lost]: l10n.chipLost,
    [ChipOutcome.failed]: l10n.chipFailed,
  })[outcome];

/** Guides the user through a chip read with the given key material; answers the chip's reading or null. */
export async function readChip(scope: UiScope, keyMaterial: string): Promise<MrzResult | null> {
  const { l10n } = scope;
  const closer = new ReadDialogCloser();
  void showDialog<never>((control) => <ChipReadDialog control={control} closer={closer} />);
  const result = await readPassportChip(
    keyMaterial,
    l10n.chipDone,
    l10n.chipHold,
    l10n.chipReading,
    nfcTransport(),
  );
  // The read dialog is this read's own and can't be closed by the user: it closes even when the
  // screen that started the read has gone, so that it can't stay on top of whatever came instead.
  closer.close();
  if (!scope.mounted()) return null;
  // The failure's own text is for developers; the user gets the outcome's advice.
  const snack = outcomeSnack(l10n, result.outcome);
  if (snack !== null) showSnack(snack);
  return result.outcome === ChipOutcome.ok ? (result.chip?.mrz ?? null) : null;
}
