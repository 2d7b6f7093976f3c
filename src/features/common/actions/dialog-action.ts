import { useCallback } from 'react';
import type { DialogControl } from '@/features/common/dialogs/dialog-store';
import { useAction } from './use-action';

/** Returned by a dialog's work to leave the dialog open without an answer (a local check failed). */
export const STAY_OPEN: unique symbol = Symbol('stay open');

/**
 * The submit of a dialog that sends a request. Its buttons are disabled while the request runs, a
 * second tap meanwhile does nothing, and the dialog closes only when the request succeeded: a
 * refusal shows its text in a snack and keeps what was typed. Unexpected failures close the dialog
 * and reach whoever awaits it.
 */
export function useDialogAction<T>(control: DialogControl<T>) {
  // The answer travels boxed, so that a dialog whose answer is undefined still closes.
  const action = useAction<() => Promise<T | typeof STAY_OPEN>, { answer: T | typeof STAY_OPEN }>({
    request: async (work) => ({ answer: await work() }),
    unexpected: (error) => control.fail(error),
  });
  const { run: start } = action;
  const run = useCallback(
    async (work: () => Promise<T | typeof STAY_OPEN>) => {
      const done = await start(work);
      if (done !== undefined && done.answer !== STAY_OPEN) control.close(done.answer);
    },
    [control, start],
  );
  return { busy: action.busy, run };
}
