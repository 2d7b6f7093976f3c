/*
 * A dialog that shows an address as a QR code, with the address as text below it and a button that
 * shares the code as a PNG image. Both pictures come from the same text but are made separately:
 * on screen the matrix becomes an SVG path sized by the window's width, while the shared image is
 * drawn at a fixed size when the button is pressed. The address is fixed by the opening call and
 * stays the same while the dialog is open.
 */
import Download from '@mui/icons-material/Download';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useMemo, useSyncExternalStore } from 'react';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useReadable } from '@/features/common/themes/jyb';
import { useLongWork } from '@/features/common/actions/use-long-work';
import { useL10n } from '@/l10n';
import { DirectPageActions } from './direct-page-actions';
import { directQrPng, qrFileName, qrMatrix, qrSide, type QrMatrix } from './direct-qr';

/** The white box around the code on screen. */
const QR_BOX_MARGIN = 10;

/**
 * Kept outside the component so that it stays the same function: useSyncExternalStore subscribes
 * anew whenever it is given a different one.
 */
const subscribeWidth = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
/**
 * The snapshot is a plain number, so a resize that changes only the height causes no render.
 */
const useWindowWidth = () => useSyncExternalStore(subscribeWidth, () => window.innerWidth);

/** The dark modules as one SVG path, one unit a module: sharp at any size. */
function modulesPath({ size, dark }: QrMatrix): string {
  // Modules are stored row by row: in a symbol of 21, the module at x 3, y 2 has index 2 * 21 + 3
  // = 45 and, when dark, adds "M3 2h1v1h-1z".
  let d = '';
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (dark[y * size + x] === 1) d += `M${x} ${y}h1v1h-1z`;
  return d;
}

function QrImage({ text, side, label }: { text: string; side: number; label: string }) {
  // The code is computed again only for a new text; a change of the window's width just rescales
  // the SVG.
  const matrix = useMemo(() => qrMatrix(text), [text]);
  // The side is that of the code alone: with 10 pixels of padding around it, a side of 240 gives a
  // white box of 260. A text too long for any QR version has no matrix, so the view box falls back
  // to one unit and only the white square is drawn.
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{ bgcolor: '#fff', p: `${QR_BOX_MARGIN}px`, alignSelf: 'center', lineHeight: 0 }}
    >
      <svg width={side} height={side} viewBox={`0 0 ${matrix?.size ?? 1} ${matrix?.size ?? 1}`}>
        <rect width="100%" height="100%" fill="#fff" />
        {matrix !== null && <path d={modulesPath(matrix)} fill="#000" shapeRendering="crispEdges" />}
      </svg>
    </Box>
  );
}

interface DirectQrArgs {
  /** The address the code holds: the page's address as saved, not the field being edited. */
  readonly url: string;
  /**
   * Goes into the file name of the shared image; the code itself is made from the address alone.
   */
  readonly slug: string;
}

function DirectQrDialog({ control, args }: { control: DialogControl<void>; args: DirectQrArgs }) {
  const l10n = useL10n();
  const readable = useReadable();
  // Follows the window while the dialog is open: a width of 320 gives 200, and from 360 upwards it
  // stays at 240.
  const side = qrSide(useWindowWidth());
  // The picture is drawn, then handed to the share sheet while the dialog is still open.
  const { busy: saving, run: save } = useLongWork({
    work: async (_: void, step) => {
      // Drawing takes time, and the dialog may close meanwhile; without a picture the share step
      // is skipped.
      const png = await step.whileShown(directQrPng(args.url));
      if (png !== undefined) await DirectPageActions.shareBytes(step.scope, png, qrFileName(args.slug));
    },
  });

  return (
    <HostedDialog
      handle={control}
      slotProps={{ paper: { sx: { width: 380, maxWidth: 'calc(100% - 32px)' } } }}
    >
      <DialogTitle>{l10n.directPageQr}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'center' }}>
        <QrImage text={args.url} side={side} label={`${l10n.directPageQr}: ${args.url}`} />
        <Typography
          sx={{ color: readable.primary, textAlign: 'center', wordBreak: 'break-all', userSelect: 'text' }}
        >
          {args.url}
        </Typography>
        <Typography variant="body2" sx={{ textAlign: 'center', color: readable.outline }}>
          {l10n.directPageQrHint}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.dismiss()}>{l10n.closeLabel}</Button>
        <Button
          variant="contained"
          disabled={saving}
          startIcon={saving ? <CircularProgress size={16} color="inherit" /> : <Download />}
          onClick={() => void save()}
        >
          {l10n.directPageQrSave}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** Shows the page's address as a QR code, to be saved as an image for printing. */
export function showDirectQrDialog(args: DirectQrArgs): void {
  // The dialog has no result, so its promise is dropped and the caller goes on at once.
  void showDialog<void>((control) => <DirectQrDialog control={control} args={args} />);
}
