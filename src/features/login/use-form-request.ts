import { useRef, useState } from 'react';
import type { UiScope } from '@/features/common/ui-scope';
import { guarded } from './form-rules';

/**
 * The requests of a form page, one at a time: a second press before the button shows as disabled
 * does nothing. While one runs the page is busy; its failure becomes the page's error text.
 */
export function useFormRequest(scope: UiScope) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const run = (action: () => Promise<void>): void => {
    if (running.current) return;
    running.current = true;
    void guarded({ scope, mounted: scope.mounted, setBusy, setError }, action).finally(() => {
      running.current = false;
    });
  };
  return { busy, error, setError, run };
}
