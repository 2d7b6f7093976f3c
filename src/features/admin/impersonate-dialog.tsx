/*
 * Asks for a reason in a dialog and hands it back through a promise. The typed text is the only
 * state; the reason is worked out from it on every render, and both ways of confirming depend on
 * that one result. Closing with a reason delivers it, while dismissing delivers none.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useL10n } from '@/l10n';
import { impersonationReason } from './admin-rules';

function ImpersonateDialog({ control, name }: { control: DialogControl<string>; name: string }) {
  const l10n = useL10n();
  const [typed, setTyped] = useState('');
  // Null while the text is too short: '  ab  ' trims to two characters and keeps Confirm disabled,
  // while 'abc' enables it.
  const reason = impersonationReason(typed);
  return (
    <HostedDialog handle={control} fullWidth maxWidth="xs">
      <DialogTitle>{l10n.adminImpersonate}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>{l10n.adminImpersonateConfirm(name)}</DialogContentText>
        <TextField
          label={l10n.adminImpersonateReason}
          placeholder={l10n.adminImpersonateReasonHint}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          onKeyDown={(e) => {
            // The field is in no form, so Enter is handled here. It does not pass through the
            // Confirm button, so the button's disabled state would not stop a short reason.
            if (e.key === 'Enter' && reason !== null) control.close(reason);
          }}
          autoFocus
          fullWidth
          slotProps={{ inputLabel: { shrink: true } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
        <Button
          variant="contained"
          disabled={reason === null}
          onClick={() => reason !== null && control.close(reason)}
        >
          {l10n.confirm}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * Asks why the operator signs in as the organization; the trimmed reason of at least three
 * characters, or undefined when cancelled.
 */
export function askImpersonationReason(name: string): Promise<string | undefined> {
  return showDialog<string>((control) => <ImpersonateDialog control={control} name={name} />);
}
