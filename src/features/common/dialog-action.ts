import { useCallback, useRef, useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { DialogControl } from './dialog-store';
import { errText } from './err-text';
import { showSnack } from './snack-store';
import type { TextScope } from './ui-scope';

/** Returned by a dialog's work to leave the dialog open without an answer (a local check failed). */
export const STAY_OPEN: unique symbol = Symbol('stay open');

/**
 * The submit of a dialog that sends a request. Its buttons are disabled while the request runs, a
 * second tap meanwhile does nothing, and the dialog closes only when the request succeeded: a
 * refusal shows its text in a snack and keeps what was typed. Unexpected failures close the dialog
 * and reach whoever awaits it.
 */
export function useDialogAction<T>(control: DialogControl<T>, scope: TextScope) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async (work: () => Promise<T | typeof STAY_OPEN>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const answer = await work();
        if (answer !== STAY_OPEN) control.close(answer);
      } catch (error) {
        if (error instanceof ApiException) showSnack(errText(scope, error));
        else control.fail(error);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [control, scope],
  );
  return { busy, run };
}
