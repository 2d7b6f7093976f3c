/*
 * Confirms the cancellation of several stays at once and collects an optional reason. The exported
 * function opens the dialog and hands back its promise; the component holds the typed text in its
 * own state until the footer ends the dialog through the shared control. Applying closes it with
 * the reason, cancelling dismisses it without an answer.
 */
import { DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/l10n';
import { BatchFooter } from './batch-footer';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';

function BatchCancelDialog({ control, count }: { control: DialogControl<string>; count: number }) {
  const l10n = useL10n();
  const [reason, setReason] = useState('');
  return (
    <HostedDialog handle={control}>
      <DialogTitle>{l10n.batchCancelStays}</DialogTitle>
      <DialogContent>
        <Typography variant="subtitle2">{l10n.batchCancelConfirm(count)}</Typography>
        <Typography variant="body2" color="error" sx={{ mt: 1 }}>
          {l10n.batchCancelNoRefund}
        </Typography>
        <TextField
          fullWidth
          sx={{ mt: 1.5 }}
          label={l10n.batchReasonOptional}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <BatchFooter
          count={count}
          enabled
          destructive
          okLabel={l10n.batchCancelStays}
          onApply={() => control.close(reason.trim())}
          onCancel={() => control.dismiss()}
        />
      </DialogActions>
    </HostedDialog>
  );
}

/** Asks to cancel the selected stays; the trimmed reason (empty when none was given). */
export function showBatchCancelDialog(count: number): Promise<string | undefined> {
  // An empty string is a confirmed cancellation without a reason, so callers must compare the
  // result with undefined; a truthiness check would take it for a dismissal.
  return showDialog<string>((control) => <BatchCancelDialog control={control} count={count} />);
}
