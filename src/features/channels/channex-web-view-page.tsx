import { Box, LinearProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { onDevice, watchInAppBrowser } from '@/core/platform/links';
import { PageFrame, useBack } from '@/features/common/layout/page-frame';
import { useReadable } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { consoleAddressAllowed, progressBarValue } from './channel-rules';

/**
 * The channel manager's console of one property, from the short-lived address the server issued.
 * It never runs inside the app's own page, where it could reach the plug-ins: on the device it opens
 * in the in-app browser, and this page goes back when that is closed; in a browser it is shown in a
 * sandboxed frame that may not navigate the app.
 */
export function ChannexWebViewPage({ address }: { address: string | null }) {
  const l10n = useL10n();
  const readable = useReadable();
  const back = useBack();
  const [progress, setProgress] = useState(0);
  const allowed = consoleAddressAllowed(address, window.location.origin);
  const device = onDevice();
  const backRef = useRef(back);
  useEffect(() => {
    backRef.current = back;
  });

  useEffect(() => {
    if (!allowed || !device || address === null) return;
    let stop: (() => void) | null = null;
    let gone = false;
    void watchInAppBrowser(address, {
      loaded: () => setProgress(100),
      closed: () => backRef.current?.(),
    }).then((s) => {
      if (gone) s();
      else stop = s;
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [address, allowed, device]);

  const bar = progressBarValue(progress);
  let body;
  if (!allowed || address === null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ color: readable.error }}>{l10n.loadFailed}</Typography>
      </Box>
    );
  } else if (device) {
    body = <Box sx={{ flex: 1 }} />;
  } else {
    body = (
      <Box
        component="iframe"
        src={address}
        title={l10n.channexConsole}
        // Its own origin keeps its session; it may not reach this page, open dialogs over it or
        // navigate the app away.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        onLoad={() => setProgress(100)}
        sx={{ flex: 1, width: '100%', border: 0, display: 'block' }}
      />
    );
  }
  return (
    <PageFrame title={l10n.channelConnect}>
      {allowed && bar !== null && (
        <LinearProgress
          aria-label={l10n.channelConnect}
          variant={bar === 0 ? 'indeterminate' : 'determinate'}
          value={bar}
          sx={{ height: 2 }}
        />
      )}
      {body}
    </PageFrame>
  );
}
