import { Button, Dialog, DialogActions, DialogTitle, type DialogProps } from '@mui/material';
import { useEffect, useId, useRef } from 'react';
import { SnackOutlet } from '@/features/common/actions/snack-outlet';
import { useL10n } from '@/l10n';
import { showDialog, type DialogControl, type DialogHandle } from './dialog-store';

export interface HostedDialogProps extends Omit<DialogProps, 'open' | 'onClose'> {
  readonly handle: DialogHandle;
  /** While a request runs the dialog can't be dismissed: its answer would have nobody to reach. */
  readonly busy?: boolean;
  /** A tap outside leaves the dialog open (it holds typed work); back and Cancel still close it. */
  readonly keepOnOutsideTap?: boolean;
  /**
   * The dialog holds typed work: a tap outside, Escape and the system back ask before dropping it.
   * Cancel, the dialog's own button, still closes at once.
   */
  readonly dirty?: boolean;
}

function DiscardDialog({ control }: { readonly control: DialogControl<boolean> }) {
  const l10n = useL10n();
  const titleId = useId();
  return (
    <HostedDialog handle={control} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l10n.discardTypedQuestion}</DialogTitle>
      <DialogActions>
        <Button onClick={() => control.close(false)}>{l10n.cancel}</Button>
        <Button color="error" onClick={() => control.close(true)}>
          {l10n.discardTyped}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** Asks whether typed work may be dropped; true to drop it. */
export async function confirmDiscard(): Promise<boolean> {
  return (await showDialog<boolean>((control) => <DiscardDialog control={control} />)) === true;
}

/** Dismisses `handle` once the user agreed to drop what was typed; one question at a time. */
function useAskThenDismiss(handle: DialogHandle): () => void {
  const asking = useRef(false);
  return () => {
    if (asking.current) return;
    asking.current = true;
    void confirmDiscard().then((drop) => {
      asking.current = false;
      if (drop) handle.dismiss();
    });
  };
}

/**
 * A toolkit dialog wired to its place in the dialog host, with the place for the snack inside its
 * content.
 */
export function HostedDialog({
  handle,
  busy = false,
  keepOnOutsideTap = false,
  dirty = false,
  slotProps,
  children,
  ...rest
}: HostedDialogProps) {
  // Nor by the system back.
  useEffect(() => handle.holdOnBack(busy), [handle, busy]);
  const askThenDismiss = useAskThenDismiss(handle);
  const ask = useRef(askThenDismiss);
  useEffect(() => {
    ask.current = askThenDismiss;
  });
  useEffect(() => {
    handle.askOnBack?.(dirty ? () => ask.current() : null);
    return () => handle.askOnBack?.(null);
  }, [handle, dirty]);
  return (
    <Dialog
      {...rest}
      open={handle.open}
      onClose={(_event, reason) => {
        if (keepOnOutsideTap && reason === 'backdropClick') return;
        if (busy) return;
        if (dirty) askThenDismiss();
        else handle.dismiss();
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
    >
      {children}
      <SnackOutlet />
    </Dialog>
  );
}
