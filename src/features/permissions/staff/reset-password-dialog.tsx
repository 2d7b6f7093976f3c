import { Box } from '@mui/material';
import { useState } from 'react';
import type { UserAccount } from '@/core/models/staff';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { PasswordField } from '@/features/common/fields/password-field';
import { showSnack } from '@/features/common/actions/snack-store';
import { useL10n } from '@/l10n';
import { whileShown, type UiScope } from '@/features/common/actions/ui-scope';

function ResetPasswordDialog({ control, account }: { control: DialogControl<true>; account: UserAccount }) {
  const l10n = useL10n();
  const [password, setPassword] = useState('');
  const { busy, run } = useDialogAction(control);
  // The password goes as typed; the server judges its length.
  const save = () =>
    run(async () => {
      await api().resetUserPassword(account.id, password);
      return true as const;
    });
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      // Scrollable on phones too: the buttons then follow the field instead of sitting at the
      // bottom, where the refusal's snack would cover them.
      scrollable
      title={`${l10n.resetPassword} · ${account.email}`}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ pt: 1 }}>
        <PasswordField
          label={l10n.newPassword}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          autoComplete="new-password"
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Sets a new password for a staff member; "Done" once the server took it. */
export async function showResetPasswordDialog(scope: UiScope, account: UserAccount): Promise<void> {
  const done = await whileShown(
    scope,
    showDialog<true>((control) => <ResetPasswordDialog control={control} account={account} />),
  );
  if (done) showSnack(scope.l10n.operationDone);
}
