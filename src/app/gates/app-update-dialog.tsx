import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { AppUpdateOffer } from '@/core/app-update/app-update-check';
import { openExternal } from '@/core/platform/links';
import { useL10n } from '@/l10n';

/** The offer of a newer build: a forced one can only be taken, the others also put off. */
export function AppUpdateDialog({ offer, onClose }: { offer: AppUpdateOffer; onClose: () => void }) {
  const l = useL10n();
  const update = () => {
    void openExternal(offer.url);
    if (!offer.force) onClose();
  };
  return (
    <Dialog open onClose={offer.force ? undefined : onClose}>
      <DialogTitle>{l.appUpdateTitle(offer.versionName)}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{offer.notes || l.appUpdateBody}</Typography>
        {offer.force && <Typography sx={{ mt: 1.5, fontWeight: 600 }}>{l.appUpdateRequired}</Typography>}
        <Box sx={{ mt: 1.5 }}>
          <Typography variant="body2">{l.appUpdateHint}</Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        {!offer.force && <Button onClick={onClose}>{l.updateLater}</Button>}
        <Button variant="contained" onClick={update}>
          {l.appUpdateNow}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
