import { useEffect, useRef } from 'react';
import { trackOverlay } from '@/features/common/dialogs/dialog-store';

/**
 * A menu, popover or sheet shown by the calling component closes with the system back, as the
 * dialogs of the host do: `dismiss` is what its own close (a tap outside) does.
 */
export function useBackDismiss(open: boolean, dismiss: () => void): void {
  const latest = useRef(dismiss);
  useEffect(() => {
    latest.current = dismiss;
  });
  useEffect(() => {
    if (!open) return;
    return trackOverlay(() => latest.current());
  }, [open]);
}
