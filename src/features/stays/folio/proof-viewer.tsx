import ArrowBack from '@mui/icons-material/ArrowBack';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { AppBar, Dialog, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useId } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { openExternal } from '@/core/platform/links';
import { useUiLang } from '@/core/settings/locale-controller';
import { isWebAddress } from '@/core/web-address';
import { ZoomableImage } from '@/features/common/dialogs/zoomable-image';
import { backLabel } from '@/features/common/navigation/back-label';
import { canGoBack, useStepBack } from '@/features/common/navigation/navigation-stack';
import { useL10n } from '@/l10n';

/** Opens a file of the guest in another app; only web addresses are opened. */
export function openOutside(url: string): void {
  if (isWebAddress(url)) void openExternal(url);
}

/**
 * The proof picture as a page pushed above the stay: an entry of the history of its own, holding
 * the picture's address, so that back (the system's, the browser's or the bar's arrow) closes it as
 * it closes a page, and the stay below stays as it was. Only an address among `known` (the stay's
 * own proofs) is shown.
 */
export function useProofPage(known: readonly string[]) {
  const location = useLocation();
  const navigate = useNavigate();
  const stepBack = useStepBack();
  const asked = (location.state as { proof?: unknown } | null)?.proof;
  const shown = typeof asked === 'string' && known.includes(asked) ? asked : null;
  const here = { pathname: location.pathname, search: location.search };
  return {
    shown,
    open: (url: string) => void navigate(here, { state: { proof: url } }),
    close: () => {
      if (canGoBack()) stepBack();
      else void navigate(here, { replace: true, state: null });
    },
  };
}

/** A proof picture full screen, pinch-zoomable, with the way to the original file. */
export function ProofViewer({ url, onClose }: { readonly url: string; readonly onClose: () => void }) {
  const l10n = useL10n();
  const lang = useUiLang();
  const titleId = useId();
  return (
    <Dialog open fullScreen onClose={onClose} aria-labelledby={titleId}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={backLabel(lang)} onClick={onClose}>
            <ArrowBack />
          </IconButton>
          <Typography id={titleId} component="h2" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {l10n.payProofTitle}
          </Typography>
          <Tooltip title={l10n.payProofOpen}>
            <IconButton color="inherit" aria-label={l10n.payProofOpen} onClick={() => openOutside(url)}>
              <OpenInNewIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <ZoomableImage src={url} alt={l10n.payProofTitle} />
    </Dialog>
  );
}
