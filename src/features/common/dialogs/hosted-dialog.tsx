import { Dialog, type DialogProps } from '@mui/material';
import { useEffect } from 'react';
import type { DialogHandle } from './dialog-store';

export interface HostedDialogProps extends Omit<DialogProps, 'open' | 'onClose'> {
  readonly handle: DialogHandle;
  /** While a request runs the dialog can't be dismissed: its answer would have nobody to reach. */
  readonly busy?: boolean;
  /** A tap outside leaves the dialog open (it holds typed work); back and Cancel still close it. */
  readonly keepOnOutsideTap?: boolean;
}

/** A toolkit dialog wired to its place in the dialog host. */
export function HostedDialog({
  handle,
  busy = false,
  keepOnOutsideTap = false,
  slotProps,
  ...rest
}: HostedDialogProps) {
  // Nor by the system back.
  useEffect(() => handle.holdOnBack(busy), [handle, busy]);
  return (
    <Dialog
      {...rest}
      open={handle.open}
      onClose={(_event, reason) => {
        if (keepOnOutsideTap && reason === 'backdropClick') return;
        if (!busy) handle.dismiss();
      }}
      slotProps={{
        ...slotProps,
        // The caller's own transition settings stay; the host still learns when the dialog is gone.
        transition: (ownerState) => {
          const own = slotProps?.transition;
          const props = (typeof own === 'function' ? own(ownerState) : own) ?? {};
          return {
            ...props,
            onExited: (node: HTMLElement) => {
              props.onExited?.(node);
              handle.exited();
            },
          };
        },
      }}
    />
  );
}
