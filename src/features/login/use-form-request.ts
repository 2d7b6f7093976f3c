import { useAction } from '@/features/common/actions/use-action';
import { formErrorText } from './form-rules';

/**
 * The requests of a form page, one at a time: a second press before the button shows as disabled
 * does nothing. While one runs the page is busy; its failure becomes the page's error text.
 */
export function useFormRequest() {
  const { busy, error, setError, run } = useAction<() => Promise<void>>({
    request: (work) => work(),
    errorText: formErrorText,
    report: 'inline',
  });
  return { busy, error, setError, run: (work: () => Promise<void>) => void run(work) };
}
