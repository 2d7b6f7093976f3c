import { Box } from '@mui/material';
import { useState } from 'react';
import { debugLog } from '@/core/platform/debug-log';
import { api, sessionController } from '@/core/session/services';
import { AdaptiveEditDialog } from './adaptive-edit-dialog';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from './dialog-store';
import { PasswordField } from '@/features/common/fields/password-field';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope, type UiScope } from '@/features/common/actions/ui-scope';
import { CancelSaveActions } from './cancel-save-actions';

function ChangePasswordDialog({ control }: { control: DialogControl<true> }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [mismatch, setMismatch] = useState(false);
  const { busy, run } = useDialogAction(control);

  const save = () =>
    run(async () => {
      if (newPassword !== confirm) {
        setMismatch(true);
        return STAY_OPEN;
      }
      const token = await api().changePassword(oldPassword, newPassword);
      if (token !== null) {
        try {
          await sessionController().replaceToken(token);
        } catch {
          // The password has changed on the server whatever happens here; the user is told so.
          // Without the new token stored, the next request may sign the user out, and the new
          // password then signs in again.
          debugLog('change password: the new session token could not be stored');
        }
      }
      return true;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.changePassword}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <PasswordField
          label={l10n.oldPassword}
          value={oldPassword}
          onChange={(e) => setOldPassword(e.target.value)}
          autoComplete="current-password"
        />
        <PasswordField
          label={l10n.newPassword}
          value={newPassword}
          onChange={(e) => setNewPassword(e.target.value)}
          autoComplete="new-password"
        />
        <PasswordField
          label={l10n.confirmNewPassword}
          value={confirm}
          onChange={(e) => {
            setConfirm(e.target.value);
            setMismatch(false);
          }}
          error={mismatch}
          helperText={mismatch ? l10n.passwordMismatch : undefined}
          autoComplete="new-password"
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Opens the dialog in which the signed-in user changes the password; it doesn't wait for it. After
 * a change "Password changed" is shown.
 */
export function showChangePasswordDialog(scope: UiScope): void {
  void showDialog<true>((control) => <ChangePasswordDialog control={control} />).then((changed) => {
    // The password has changed even if the page went away meanwhile, so the user is told anyway.
    if (changed) showSnack(scope.l10n.passwordChanged);
  });
}
