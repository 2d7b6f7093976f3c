import ArrowBack from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useUiLang } from '@/core/settings/locale-controller';
import { useL10n } from '@/l10n';
import { backLabel } from '@/features/common/navigation/back-label';
import { showDialog, type DialogControl } from './dialog-store';
import { HostedDialog } from './hosted-dialog';
import { ZoomableImage } from './zoomable-image';

export interface ImageDialogArgs {
  readonly title: string;
  readonly src: string;
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
  /** A close button at the end instead of the back arrow at the start. */
  readonly closeButton?: boolean;
  /** A picture on white, such as a signature. */
  readonly light?: boolean;
}

function ImageDialog({ control, args }: { control: DialogControl<void>; args: ImageDialogArgs }) {
  const l10n = useL10n();
  const lang = useUiLang();
  const titleId = useId();
  return (
    <HostedDialog handle={control} fullScreen aria-labelledby={titleId}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          {!args.closeButton && (
            <IconButton edge="start" color="inherit" aria-label={backLabel(lang)} onClick={control.dismiss}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography id={titleId} component="h2" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {args.title}
          </Typography>
          {args.actions}
          {args.closeButton && (
            <IconButton edge="end" color="inherit" aria-label={l10n.closeLabel} onClick={control.dismiss}>
              <CloseIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <ZoomableImage src={args.src} alt={args.title} light={args.light} />
    </HostedDialog>
  );
}

/**
 * Shows a picture full screen above the page, pinch-zoomable, until the user goes back. The page
 * below stays as it was; the system back button closes the picture first.
 */
export function showImageDialog(args: ImageDialogArgs): Promise<void> {
  return showDialog<void>((control) => <ImageDialog control={control} args={args} />).then(() => undefined);
}
