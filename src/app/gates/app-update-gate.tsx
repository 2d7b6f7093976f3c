import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { AppUpdateChecker, type AppUpdateOffer } from '@/core/app-update/app-update-check';
import { onAppResume } from '@/core/platform/lifecycle';
import { openExternal } from '@/core/platform/links';
import { api } from '@/core/session/services';
import { currentUiLang } from '@/core/settings/locale-controller';
import { showDialog, type DialogControl } from '@/features/common/dialog-store';
import { useL10n } from '@/l10n';

/**
 * Offers a newer build of the app, at start and on every resume (at most once in 10 minutes). The
 * offer opens in the app's dialog host, above the page shown, whether signed in or not: a new
 * session does not close it, and a forced one stays open against the system back too.
 */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    const c = new AppUpdateChecker({
      now: () => Date.now(),
      lang: currentUiLang,
      fetchVersion: (lang) => api().webAppVersion(lang),
      showDialog: async (offer) => {
        await showDialog<void>((control) => <AppUpdateDialog offer={offer} control={control} />, {
          backLeavesOpen: offer.force,
          outlivesSession: true,
        });
      },
    });
    void c.check({ force: true });
    return onAppResume(() => void c.check());
  }, []);

  return children;
}

function AppUpdateDialog({ offer, control }: { offer: AppUpdateOffer; control: DialogControl<void> }) {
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
    </Dialog>
  );
}
