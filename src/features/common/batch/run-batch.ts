import { ApiException } from '@/core/api/api-exception';
import { showBatchFailures } from './batch-failures-dialog';
import { errText } from '@/features/common/actions/err-text';
import { ifShown, sayWhileShown, type UiScope } from '@/features/common/actions/ui-scope';

/**
 * Runs a batch call. The server does all or nothing: when it refuses, the refused items are listed
 * (or, without item failures, the reason is shown in a snack) and undefined comes back. A page that
 * went away meanwhile shows nothing. Failures other than the server's reach the page.
 */
export async function runBatch<R>(
  scope: UiScope,
  call: () => Promise<R>,
  labelOf: (id: string) => string,
): Promise<R | undefined> {
  try {
    return await call();
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (error.failures.length > 0) await ifShown(scope, () => showBatchFailures(error.failures, labelOf));
    else sayWhileShown(scope, errText(scope, error));
    return undefined;
  }
}
