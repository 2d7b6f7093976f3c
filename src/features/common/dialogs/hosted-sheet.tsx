import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { SnackOutlet } from '@/features/common/actions/snack-outlet';
import type { DialogHandle } from './dialog-store';

/**
 * A bottom sheet wired to its place in the dialog host, inside the safe area, with the place for
 * the snack inside its content.
 */
export function HostedSheet({
  handle,
  children,
  label,
}: {
  handle: DialogHandle;
  children: ReactNode;
  label?: string;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={handle.open}
      onClose={() => handle.dismiss()}
      // At the dialogs' level rather than the drawers' lower one: a sheet opened from a dialog (the
      // photo source of a report) must come above it.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{
        transition: { onExited: handle.exited },
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            pb: 'env(safe-area-inset-bottom)',
            maxWidth: 640,
            mx: 'auto',
          },
        },
      }}
    >
      {children}
      <SnackOutlet />
    </Drawer>
  );
}
