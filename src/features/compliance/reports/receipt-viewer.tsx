import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ShareIcon from '@mui/icons-material/Share';
import VisibilityIcon from '@mui/icons-material/Visibility';
import {
  CircularProgress,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
} from '@mui/material';
import { useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { openInAppBrowser } from '@/core/platform/links';
import { isApiMedia, openDocumentBytes } from '@/core/platform/media';
import { api } from '@/core/session/services';
import { isWebAddress } from '@/core/web-address';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { showImageDialog } from '@/features/common/dialogs/image-dialog';
import { shareBytes } from '@/features/common/actions/share';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope, type UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { isImageReceipt } from './receipt-filename';

// The system share sheet opens only once the app's own sheet has gone.
const SHEET_CLOSE_MS = 350;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The text of a failed download or share: a server refusal as its code and message. */
function shareFailureText(error: unknown): string {
  if (error instanceof ApiException) return `${error.code}: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Downloads the receipt (through the server client, so the token goes only to the server's own
 * address) and hands it to the share sheet. Any failure is told in a snack while the caller is on
 * screen. Resolves false when the download failed.
 */
async function downloadReceipt(scope: UiScope, url: string): Promise<Uint8Array | null> {
  try {
    return await api().fetchBytes(url);
  } catch (error) {
    if (scope.mounted()) showSnack(shareFailureText(error));
    return null;
  }
}

async function shareReceiptBytes(scope: UiScope, bytes: Uint8Array, fileName: string): Promise<void> {
  try {
    await shareBytes(scope, bytes, fileName);
  } catch (error) {
    if (scope.mounted()) showSnack(shareFailureText(error));
  }
}

/** The share button of the full-screen receipt, busy while the file downloads. */
function ShareReceiptButton({ url, fileName }: { readonly url: string; readonly fileName: string }) {
  const scope = useUiScope();
  const [busy, setBusy] = useState(false);
  const share = async () => {
    setBusy(true);
    const bytes = await downloadReceipt(scope, url);
    if (scope.mounted()) setBusy(false);
    if (bytes && scope.mounted()) await shareReceiptBytes(scope, bytes, fileName);
  };
  return (
    <Tooltip title={scope.l10n.shareReceipt}>
      <span>
        <IconButton
          color="inherit"
          aria-label={scope.l10n.shareReceipt}
          disabled={busy}
          onClick={() => void share()}
        >
          {busy ? <CircularProgress size={20} color="inherit" /> : <ShareIcon />}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** What the sheet answers: view the receipt, or share the bytes it downloaded. */
type SheetAnswer = { readonly kind: 'view' } | { readonly kind: 'share'; readonly bytes: Uint8Array };

function ReceiptSheet({ control, url }: { control: DialogControl<SheetAnswer>; url: string }) {
  const l10n = useL10n();
  const scope = useUiScope();
  const [busy, setBusy] = useState(false);
  const share = async () => {
    setBusy(true);
    const bytes = await downloadReceipt(scope, url);
    if (!scope.mounted()) return;
    setBusy(false);
    if (bytes) control.close({ kind: 'share', bytes });
  };
  return (
    <HostedSheet handle={control} label={l10n.tm30Receipt}>
      <List>
        <ListItem>
          <ListItemIcon>
            <ReceiptLongIcon />
          </ListItemIcon>
          <ListItemText primary={l10n.tm30Receipt} slotProps={{ primary: { sx: { fontWeight: 600 } } }} />
        </ListItem>
        <ListItemButton disabled={busy} onClick={() => control.close({ kind: 'view' })}>
          <ListItemIcon>
            <VisibilityIcon />
          </ListItemIcon>
          <ListItemText primary={l10n.viewReceipt} />
        </ListItemButton>
        <ListItemButton disabled={busy} onClick={() => void share()}>
          <ListItemIcon>{busy ? <CircularProgress size={22} /> : <ShareIcon />}</ListItemIcon>
          <ListItemText primary={l10n.shareReceipt} />
        </ListItemButton>
      </List>
    </HostedSheet>
  );
}

/**
 * The sheet of a filing receipt: view it (a picture full screen; a PDF of the server downloaded, or
 * on the device handed to its document viewers; one on another site in the in-app browser; never
 * inside the app's own web view) or share it with the guest under `fileName`.
 */
export async function showReceiptSheet(
  scope: UiScope,
  mimeType: string | null | undefined,
  fileName: string,
  url: string,
): Promise<void> {
  const answer = await showDialog<SheetAnswer>((control) => <ReceiptSheet control={control} url={url} />);
  if (answer === undefined || !scope.mounted()) return;
  if (answer.kind === 'share') {
    await wait(SHEET_CLOSE_MS);
    if (scope.mounted()) await shareReceiptBytes(scope, answer.bytes, fileName);
    return;
  }
  if (isImageReceipt(mimeType)) {
    await showImageDialog({
      title: scope.l10n.tm30Receipt,
      src: url,
      actions: <ShareReceiptButton url={url} fileName={fileName} />,
    });
  } else if (isApiMedia(url, api().baseUrl)) {
    // The server answers its files only with the token, which an address opened outside the app
    // can't carry: the bytes come through the server client and open from the device.
    const bytes = await downloadReceipt(scope, url);
    if (bytes === null || !scope.mounted()) return;
    try {
      await openDocumentBytes(fileName, bytes, mimeType ?? 'application/pdf');
    } catch (error) {
      if (scope.mounted()) showSnack(shareFailureText(error));
    }
  } else if (isWebAddress(url)) {
    await openInAppBrowser(url);
  }
}
