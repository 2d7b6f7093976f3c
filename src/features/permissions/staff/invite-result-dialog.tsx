import ContentCopy from '@mui/icons-material/ContentCopy';
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { InviteResult } from '@/core/models/staff';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { copyAndConfirm } from '@/features/common/actions/share';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope, type UiScope } from '@/features/common/actions/ui-scope';

function ManualCodeDialog({ control, result }: { control: DialogControl<void>; result: InviteResult }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const code = result.code ?? '';
  // A clipboard the browser refuses leaves the code on screen to be copied by hand.
  const copy = () => copyAndConfirm(scope, code, l10n.copied, 'quiet');
  return (
    <HostedDialog handle={control} maxWidth="xs" fullWidth>
      <DialogTitle>{l10n.inviteManualTitle}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.4 }}>{l10n.inviteManualHint(result.email)}</Typography>
        <Typography
          data-key="invite_code"
          aria-label={code}
          sx={{
            mt: 2,
            textAlign: 'center',
            fontSize: 32,
            fontWeight: 800,
            letterSpacing: '6px',
            userSelect: 'text',
          }}
        >
          {code}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button startIcon={<ContentCopy sx={{ fontSize: 18 }} />} onClick={() => void copy()}>
          {l10n.copyText}
        </Button>
        <Button variant="contained" onClick={() => control.close()}>
          {l10n.confirm}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * How an invitation went: when nothing was mailed, the code to pass on by hand (with a copy
 * button); otherwise a note that the invitation went to the address.
 */
export async function showInviteResult(scope: UiScope, result: InviteResult): Promise<void> {
  if (!InviteResult.manual(result)) {
    showSnack(scope.l10n.inviteSentTo(result.email));
    return;
  }
  await showDialog<void>((control) => <ManualCodeDialog control={control} result={result} />);
}
