import BlockIcon from '@mui/icons-material/Block';
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { Guest } from '@/core/models/guests';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useL10n } from '@/l10n';

function BlacklistDialog({ control, guest }: { control: DialogControl<boolean>; guest: Guest }) {
  const l10n = useL10n();
  const reason = guest.blacklistReason !== null && guest.blacklistReason !== '' ? guest.blacklistReason : '—';
  return (
    <HostedDialog handle={control} aria-labelledby="blacklist-title">
      <DialogTitle id="blacklist-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <BlockIcon color="error" aria-hidden />
        {l10n.blacklist}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.blacklistWarn(guest.fullName, reason)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.close(false)}>{l10n.cancel}</Button>
        <Button variant="contained" color="error" onClick={() => control.close(true)}>
          {l10n.continueAnyway}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** Whether a stay may be booked for the guest: at once unless blacklisted, else only after a warning. */
export async function confirmBlacklist(guest: Guest): Promise<boolean> {
  if (!guest.blacklisted) return true;
  const answer = await showDialog<boolean>((control) => <BlacklistDialog control={control} guest={guest} />);
  return answer === true;
}
