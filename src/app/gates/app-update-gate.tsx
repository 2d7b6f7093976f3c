import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppUpdateChecker, type AppUpdateOffer } from '@/core/app-update/app-update-check';
import { onAppResume } from '@/core/platform/lifecycle';
import { openExternal } from '@/core/platform/links';
import { api } from '@/core/session/services';
import { currentUiLang } from '@/core/settings/locale-controller';
import { useL10n } from '@/l10n';

interface OpenOffer {
  readonly offer: AppUpdateOffer;
  readonly close: () => void;
}

/** Offers a newer build of the app, at start and on every resume (at most once in 10 minutes). */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<OpenOffer | null>(null);
  const checker = useRef<AppUpdateChecker | null>(null);

  useEffect(() => {
    const c = new AppUpdateChecker({
      now: () => Date.now(),
      lang: currentUiLang,
      fetchVersion: (lang) => api().webAppVersion(lang),
      showDialog: (offer) => new Promise<void>((resolve) => setOpen({ offer, close: resolve })),
    });
    checker.current = c;
    void c.check({ force: true });
    return onAppResume(() => void c.check());
  }, []);

  return (
    <>
      {children}
      {open && (
        <AppUpdateDialog
          offer={open.offer}
          onClose={() => {
            setOpen(null);
            open.close();
          }}
        />
      )}
    </>
  );
}

function AppUpdateDialog({ offer, onClose }: { offer: AppUpdateOffer; onClose: () => void }) {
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
