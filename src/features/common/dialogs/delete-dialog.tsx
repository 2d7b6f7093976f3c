import type { ApiException } from '@/core/api/api-exception';
import { errText } from '@/features/common/actions/err-text';
import type { TextScope, UiScope } from '@/features/common/actions/ui-scope';
import { showConfirmDialog } from './confirm-dialog';

/** The text of a refused deletion: the server answers 400 when the record still has related data. */
export function deleteFailureText(scope: TextScope, error: ApiException): string {
  return error.status === 400 ? scope.l10n.cannotDelete : errText(scope, error);
}

/**
 * Asks before deleting a record titled `title` and deletes it when confirmed. True once the server
 * deleted it; false when cancelled, dismissed or refused (the refusal is shown in a snack, and the
 * question closes: asking again would meet the same related data).
 */
export async function showDeleteDialog(
  scope: UiScope,
  title: string,
  request: () => Promise<void>,
): Promise<boolean> {
  const answer = await showConfirmDialog({
    title,
    text: scope.l10n.deleteConfirm,
    confirmLabel: scope.l10n.delete,
    destructive: true,
    run: request,
    failureText: deleteFailureText,
    closeOnRefusal: true,
  });
  return answer === 'done';
}
