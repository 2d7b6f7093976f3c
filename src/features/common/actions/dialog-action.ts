import { useCallback, useLayoutEffect, useRef } from 'react';
import type { DialogControl } from '@/features/common/dialogs/dialog-store';
import { afterNextPaint } from '@/features/common/layout/after-paint';
import { refusedForm, revealFirstMistake } from '@/features/common/dialogs/reveal-mistake';
import { useAction } from './use-action';

/** Returned by a dialog's work to leave the dialog open without an answer (a local check failed). */
export const STAY_OPEN: unique symbol = Symbol('stay open');

/**
 * The submit of a dialog that sends a request. Its buttons are disabled from the first tap until
 * the dialog has gone: while the request runs, and after a success through the closing transition,
 * so that a second tap or Enter sends nothing. A form whose own check refuses the save (`STAY_OPEN`)
 * brings its first field with a message into view and focuses it; what it says in the snack goes
 * through `refuse`, so that the save that then succeeds takes it away. The dialog closes only when the request succeeded: a
 * refusal shows its text in a snack, keeps what was typed and frees the submit again. Unexpected
 * failures close the dialog and reach whoever awaits it.
 */
export function useDialogAction<T>(control: DialogControl<T>) {
  // The answer travels boxed, so that a dialog whose answer is undefined still closes.
  const action = useAction<() => Promise<T | typeof STAY_OPEN>, { answer: T | typeof STAY_OPEN }>({
    request: async (work) => ({ answer: await work() }),
    unexpected: (error) => control.fail(error),
    holdAfter: (done) => done.answer !== STAY_OPEN,
    answers: (done) => done.answer !== STAY_OPEN,
  });
  const { run: start } = action;
  // The control of a closing dialog is replaced by one whose `open` is false; a tap that the old
  // render still delivers reads this instead.
  const open = useRef(control.open);
  useLayoutEffect(() => {
    open.current = control.open;
  }, [control.open]);
  const run = useCallback(
    async (work: () => Promise<T | typeof STAY_OPEN>) => {
      if (!open.current) return;
      const done = await start(work);
      if (done !== undefined && done.answer !== STAY_OPEN) control.close(done.answer);
      // A save refused by the form's own check shows its first mistake, wherever it sits.
      else if (done !== undefined && open.current) {
        await afterNextPaint();
        revealFirstMistake(refusedForm());
      }
    },
    [control, start],
  );
  return { busy: action.busy || !control.open, run, refuse: action.refuse };
}
