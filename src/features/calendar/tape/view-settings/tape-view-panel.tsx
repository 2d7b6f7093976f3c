/*
 * Shows the tape's view settings in one of two shells, a dialog floating under the pressed button
 * or a bottom drawer, chosen by window width at the moment of opening. The toolbar button passes
 * its own element on, showDialog supplies a control, and both shells draw the same settings panel
 * with a snack outlet of their own. A shell asks to close through control.dismiss and reports the
 * end of its exit transition through control.exited.
 */
import Tune from '@mui/icons-material/Tune';
import { Badge, Box, Dialog, Drawer, IconButton, Tooltip } from '@mui/material';
import { useState } from 'react';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useJyb } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { TapeViewSettingsPanel } from './tape-view-panel-sections';
import { useTapeFilterActive } from '../rows/tape-unit-view-provider';
import { SnackOutlet } from '@/features/common/actions/snack-outlet';

/** The tune icon, with a dot while a unit filter hides some units. */
export function TapeTuneIcon() {
  const active = useTapeFilterActive();
  return (
    <Badge
      variant="dot"
      color="primary"
      invisible={!active}
      overlap="circular"
      sx={{ '& .MuiBadge-dot': { width: 7, height: 7, minWidth: 7 } }}
    >
      <Tune />
    </Badge>
  );
}

/** Where the floating panel hangs: under its button, or under the app bar without one. */
export function floatingPanelPlace(
  anchor: {
    readonly bottom: number;
    readonly right: number;
    readonly width: number;
    readonly height: number;
  } | null,
  screenWidth: number,
  topInset: number,
): { readonly top: number; readonly right: number } {
  // An element that is hidden or no longer in the page measures as all zeros. Without the size
  // check such an anchor would put the panel at top 4, pushed out past the left edge.
  if (anchor && anchor.width > 0 && anchor.height > 0) {
    // The right offset counts from the window's right edge. In a 1000 pixel window, a button
    // ending at 980 gives 20, and one ending at 995 gives 12 instead of 5.
    return {
      top: anchor.bottom + 4,
      right: Math.min(screenWidth, Math.max(12, screenWidth - anchor.right)),
    };
  }
  return { top: topInset + 56 + 4, right: 12 };
}

function FloatingPanel({ control, anchor }: { control: DialogControl<void>; anchor: HTMLElement | null }) {
  const l10n = useL10n();
  const jyb = useJyb();
  // Measured once, when the panel mounts, so later renders leave it in place even if the button
  // moves.
  const [place] = useState(() =>
    floatingPanelPlace(anchor?.getBoundingClientRect() ?? null, window.innerWidth, 0),
  );
  const height = window.innerHeight;
  // A window 800 high with the panel at top 60 allows 716. In a low window the limit stays at 120
  // or more, unless the window itself is lower than that.
  const maxHeight = Math.min(height, Math.max(120, height - place.top - 24));
  return (
    <Dialog
      open={control.open}
      onClose={(_e, reason) => {
        // A tap outside leaves the panel open; its close button and the system back close it.
        if (reason !== 'backdropClick') control.dismiss();
      }}
      slotProps={{
        transition: { onExited: control.exited, timeout: 180 },
        paper: {
          'aria-label': l10n.tapeViewSettings,
          sx: {
            position: 'fixed',
            m: 0,
            top: place.top,
            right: place.right,
            left: 'auto',
            maxWidth: `min(360px, calc(100vw - ${place.right + 12}px))`,
            width: 360,
            maxHeight,
            borderRadius: '16px',
            border: `1px solid ${jyb.border}`,
            overflowY: 'auto',
          },
        },
      }}
    >
      <TapeViewSettingsPanel closable onClose={() => control.dismiss()} />
      <SnackOutlet />
    </Dialog>
  );
}

function SettingsSheet({ control }: { control: DialogControl<void> }) {
  const l10n = useL10n();
  // Unlike the floating panel, the sheet also closes on a tap outside: its backdrop is invisible
  // but still takes the tap. The inner box needs minHeight 0 to shrink below its content, so that
  // it scrolls while the grip stays put.
  return (
    <Drawer
      anchor="bottom"
      open={control.open}
      onClose={() => control.dismiss()}
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{
        backdrop: { invisible: true },
        transition: { onExited: control.exited },
        paper: {
          role: 'dialog',
          'aria-label': l10n.tapeViewSettings,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: '75vh',
            pb: 'env(safe-area-inset-bottom)',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, pb: 0.5 }}>
        <Box aria-hidden sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
        <TapeViewSettingsPanel closable={false} />
      </Box>
      <SnackOutlet />
    </Drawer>
  );
}

/**
 * Opens the view settings: a panel floating under its button on wide windows (the anchor), a bottom
 * sheet on compact ones. Settles when it closes.
 */
export async function showTapeViewSettings(anchor: HTMLElement | null = null): Promise<void> {
  // Read once per opening, so resizing the window does not swap the shells. The sheet ignores the
  // anchor.
  const compact = window.innerWidth < 600;
  await showDialog<void>((control) =>
    compact ? <SettingsSheet control={control} /> : <FloatingPanel control={control} anchor={anchor} />,
  );
}

/** The tune button of the toolbars. */
export function TapeTuneButton({ compact, sx }: { readonly compact: boolean; readonly sx?: object }) {
  const l10n = useL10n();
  // The click handler passes currentTarget, which is the button itself; target could be the icon
  // inside it, and the panel would hang from the wrong rectangle.
  return (
    <Tooltip title={l10n.tapeViewSettings}>
      <IconButton
        aria-label={l10n.tapeViewSettings}
        size={compact ? 'small' : 'medium'}
        sx={sx}
        onClick={(e) => void showTapeViewSettings(e.currentTarget)}
      >
        <TapeTuneIcon />
      </IconButton>
    </Tooltip>
  );
}
