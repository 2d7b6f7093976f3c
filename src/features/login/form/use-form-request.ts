import { useCallback } from 'react';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { formErrorText } from './form-rules';

/**
 * The requests of a form page, one at a time: a second press before the button shows as disabled
 * does nothing. While one runs the page is busy; its failure becomes the page's error text. What
 * follows a success (`then`: a snack, the next step) happens only while the page is still shown.
 */
export function useFormRequest() {
  const scope = useUiScope();
  const {
    busy,
    error,
    setError,
    run: start,
  } = useAction<() => Promise<void>, true>({
    request: async (work) => {
      await work();
      return true;
    },
    errorText: formErrorText,
    report: 'inline',
  });
  const run = useCallback(
    (work: () => Promise<void>, then?: () => void) =>
      void start(work).then((done) => {
        if (done === true && then !== undefined && scope.mounted()) then();
      }),
    [start, scope],
  );
  return { busy, error, setError, run };
}
