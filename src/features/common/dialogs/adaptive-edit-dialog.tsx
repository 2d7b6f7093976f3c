import { AppBar, Box, DialogActions, DialogContent, DialogTitle, Toolbar, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';
import { useIsCompact } from '@/features/common/layout/layout';
import type { DialogHandle } from './dialog-store';
import { HostedDialog } from './hosted-dialog';

export interface AdaptiveEditDialogProps {
  readonly handle: DialogHandle;
  readonly title: ReactNode;
  readonly children: ReactNode;
  /** The action buttons, in display order. */
  readonly actions: ReactNode;
  readonly scrollable?: boolean;
  readonly busy?: boolean;
  /** The dialog's width in pixels on a wide window; `FORM_WIDTH` when not given. */
  readonly width?: number;
  readonly keepOnOutsideTap?: boolean;
  /** The form holds typed work: a tap outside and the system back ask before dropping it. */
  readonly dirty?: boolean;
}

/**
 * The width of a form: its body's widest on a compact window and the dialog's width on a wide one.
 * A dialog sized to its content would grow and shrink as fields come and go (a fee field with its
 * hint, a reason for a back-dated day) and move its buttons under the pointer.
 */
const FORM_WIDTH = 520;

/**
 * The frame of every create and edit dialog: a full-screen page on a compact window (its body at
 * most 520 pixels wide), an ordinary centred dialog otherwise.
 */
export function AdaptiveEditDialog({
  handle,
  title,
  children,
  actions,
  scrollable = false,
  busy = false,
  width,
  keepOnOutsideTap = false,
  dirty = false,
}: AdaptiveEditDialogProps) {
  const compact = useIsCompact();
  const titleId = useId();
  if (!compact) {
    return (
      <HostedDialog
        handle={handle}
        busy={busy}
        dirty={dirty}
        keepOnOutsideTap={keepOnOutsideTap}
        scroll={scrollable ? 'paper' : 'body'}
        slotProps={{ paper: { sx: { width: width ?? FORM_WIDTH, maxWidth: 'calc(100% - 64px)' } } }}
      >
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>{children}</DialogContent>
        <DialogActions>{actions}</DialogActions>
      </HostedDialog>
    );
  }
  // Actions sit right-aligned 8 pixels apart, and wrap onto further lines when they don't fit. At
  // the end of a scrolling form they still keep the snack off them where they are seen.
  const actionBar = (
    <Box {...snackKeepClear} sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1 }}>
      {actions}
    </Box>
  );
  return (
    <HostedDialog
      handle={handle}
      busy={busy}
      dirty={dirty}
      fullScreen
      aria-labelledby={titleId}
      slotProps={{ paper: { elevation: 0 } }}
    >
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ pt: 'env(safe-area-inset-top)' }}>
          <Typography id={titleId} variant="h6" component="h2" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: scrollable ? 'auto' : 'hidden',
          display: 'flex',
          justifyContent: 'center',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {scrollable ? (
          <Box sx={{ width: '100%', maxWidth: FORM_WIDTH, px: 2.5, pt: 1.5, pb: 3, alignSelf: 'flex-start' }}>
            {children}
            <Box sx={{ mt: 3 }}>{actionBar}</Box>
          </Box>
        ) : (
          <Box
            sx={{
              width: '100%',
              maxWidth: FORM_WIDTH,
              px: 2.5,
              pt: 1.5,
              pb: 2,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
            <Box sx={{ mt: 1.5 }}>{actionBar}</Box>
          </Box>
        )}
      </Box>
    </HostedDialog>
  );
}
