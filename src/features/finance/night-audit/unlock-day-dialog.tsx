import { Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { DateField } from '@/features/common/fields/date-field';
import { useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useL10n } from '@/l10n';

function UnlockDayDialog({ control, preset }: { control: DialogControl<true>; preset: string }) {
  const l10n = useL10n();
  const [day, setDay] = useState(preset);
  const [reason, setReason] = useState('');
  const { busy, run } = useDialogAction(control);
  // The request is sent from the dialog, so that a refusal keeps the day and the reason typed.
  const unlock = () =>
    void run(async () => {
      await api().unlockDay(day, reason.trim());
      return true as const;
    });
  return (
    <AdaptiveEditDialog
      handle={control}
      title={l10n.unlockDay}
      scrollable
      busy={busy}
      actions={
        <>
          <Button disabled={busy} onClick={() => control.dismiss()}>
            {l10n.cancel}
          </Button>
          <Button variant="contained" disabled={busy} onClick={unlock}>
            {l10n.unlockDay}
          </Button>
        </>
      }
    >
      <Typography variant="body2" sx={{ mb: 2 }}>
        {l10n.unlockDayHint}
      </Typography>
      <DateField value={day} onChange={setDay} label={l10n.dateLabel} />
      <TextField
        fullWidth
        sx={{ mt: 2 }}
        label={l10n.unlockReason}
        value={reason}
        onChange={(e) => setReason(e.target.value)}
      />
    </AdaptiveEditDialog>
  );
}

/**
 * Asks for the day to unlock (that day and later can be changed again) and a reason, and unlocks
 * it; true once the server has unlocked it, undefined when cancelled.
 */
export function showUnlockDayDialog(preset: string): Promise<true | undefined> {
  return showDialog<true>((control) => <UnlockDayDialog control={control} preset={preset} />);
}
