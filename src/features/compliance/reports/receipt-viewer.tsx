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
import { openInAppBrowser } from '@/core/platform/links';
import { isApiMedia } from '@/core/platform/media';
import { api } from '@/core/session/services';
import { isWebAddress } from '@/core/web-address';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { showImageDialog } from '@/features/common/dialogs/image-dialog';
import { openDocument, shareBytes } from '@/features/common/actions/share';
import { showSnack } from '@/features/common/actions/snack-store';
import { supportErrText } from '@/features/common/actions/err-text';
import { shownAfter, whileShown, type TextScope, type UiScope } from '@/features/common/actions/ui-scope';
import { useLongWork } from '@/features/common/actions/use-long-work';
import { useL10n } from '@/l10n';
import { isImageReceipt } from './receipt-filename';

// The system share sheet opens only once the app's own sheet has gone.
const SHEET_CLOSE_MS = 350;

/** The text of a failed download or share: a server refusal with its code, as support needs it. */
const shareFailureText = (scope: TextScope, error: unknown): string => supportErrText(scope, error);

/** The receipt's bytes, through the server client, so the token goes only to the server's own address. */
const downloadReceipt = (url: string): Promise<Uint8Array> => api().fetchBytes(url);

/** The share button of the full-screen receipt, busy while the file downloads. */
function ShareReceiptButton({ url, fileName }: { readonly url: string; readonly fileName: string }) {
  const l10n = useL10n();
  const { busy, run: share } = useLongWork({
    work: async (_: void, step) => {
      const bytes = await step.whileShown(downloadReceipt(url));
      if (bytes !== undefined) await shareBytes(step.scope, bytes, fileName);
    },
    errorText: shareFailureText,
  });
  return (
    <Tooltip title={l10n.shareReceipt}>
      <span>
        <IconButton
          color="inherit"
          aria-label={l10n.shareReceipt}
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
  // The sheet closes with the bytes once they have come; a failure leaves it open.
  const { busy, run: share } = useLongWork({
    work: () => downloadReceipt(url),
    errorText: shareFailureText,
    onDone: (bytes) => control.close({ kind: 'share', bytes }),
  });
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
  // A step flow of its own: each step goes on only while the page that opened the sheet is shown.
  try {
    const answer = await whileShown(
      scope,
      showDialog<SheetAnswer>((control) => <ReceiptSheet control={control} url={url} />),
    );
    if (answer === undefined) return;
    if (answer.kind === 'share') {
      if (!(await shownAfter(scope, SHEET_CLOSE_MS))) return;
      await shareBytes(scope, answer.bytes, fileName);
    } else if (isImageReceipt(mimeType)) {
      await showImageDialog({
        title: scope.l10n.tm30Receipt,
        src: url,
        actions: <ShareReceiptButton url={url} fileName={fileName} />,
      });
    } else if (isApiMedia(url, api().baseUrl)) {
      // The server answers its files only with the token, which an address opened outside the app
      // can't carry: the bytes come through the server client and open from the device.
      const bytes = await whileShown(scope, downloadReceipt(url));
      if (bytes !== undefined) await openDocument(scope, bytes, fileName, mimeType ?? 'application/pdf');
    } else if (isWebAddress(url)) {
      await openInAppBrowser(url);
    }
  } catch (error) {
    if (scope.mounted()) showSnack(shareFailureText(scope, error));
  }
}
