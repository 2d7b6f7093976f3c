import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { ApiException } from '@/core/api/api-exception';
import { useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { errText } from '@/features/common/actions/err-text';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { showSnack } from '@/features/common/actions/snack-store';
import type { TextScope, UiScope } from '@/features/common/actions/ui-scope';

/** The text of a refused deletion: the server answers 400 when the record still has related data. */
export function deleteFailureText(scope: TextScope, error: ApiException): string {
  return error.status === 400 ? scope.l10n.cannotDelete : errText(scope, error);
}

function DeleteDialog({
  control,
  scope,
  title,
  request,
}: {
  control: DialogControl<boolean>;
  scope: UiScope;
  title: string;
  request: () => Promise<void>;
}) {
  const { l10n } = scope;
  const { busy, run } = useDialogAction(control);
  // A refusal closes the question: asking again would meet the same related data.
  const remove = () =>
    run(async () => {
      try {
        await request();
        return true;
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (scope.mounted()) showSnack(deleteFailureText(scope, error));
        return false;
      }
    });
  return (
    <HostedDialog handle={control} busy={busy}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.deleteConfirm}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => control.dismiss()}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" color="error" disabled={busy} onClick={() => void remove()}>
          {l10n.delete}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * Asks before deleting a record titled `title` and deletes it when confirmed. True once the server
 * deleted it; false when cancelled, dismissed or refused (the refusal is shown in a snack).
 */
export async function showDeleteDialog(
  scope: UiScope,
  title: string,
  request: () => Promise<void>,
): Promise<boolean> {
  const answer = await showDialog<boolean>((control) => (
    <DeleteDialog control={control} scope={scope} title={title} request={request} />
  ));
  return answer === true;
}
