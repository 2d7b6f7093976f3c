import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { AppUpdateOffer } from '@/core/app-update/app-update-check';
import { openExternal } from '@/core/platform/links';
import type { DialogControl } from '@/features/common/dialogs/dialog-store';
import { useL10n } from '@/l10n';
import { SnackOutlet } from '@/features/common/actions/snack-outlet';

/** The offer of a newer build: a forced one can only be taken, the others also put off. */
export function AppUpdateDialog({ offer, control }: { offer: AppUpdateOffer; control: DialogControl<void> }) {
  const l = useL10n();
  const update = () => {
    void openExternal(offer.url);
    if (!offer.force) control.close();
  };
  return (
    <Dialog
      open={control.open}
      // A forced update is closed neither by a tap outside nor by Escape.
      onClose={offer.force ? undefined : () => control.dismiss()}
      slotProps={{ transition: { onExited: control.exited } }}
    >
      <DialogTitle>{l.appUpdateTitle(offer.versionName)}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{offer.notes || l.appUpdateBody}</Typography>
        {offer.force && <Typography sx={{ mt: 1.5, fontWeight: 600 }}>{l.appUpdateRequired}</Typography>}
        <Box sx={{ mt: 1.5 }}>
          <Typography variant="body2">{l.appUpdateHint}</Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        {!offer.force && <Button onClick={() => control.close()}>{l.updateLater}</Button>}
        <Button variant="contained" onClick={update}>
          {l.appUpdateNow}
        </Button>
      </DialogActions>
      <SnackOutlet />
    </Dialog>
  );
}
