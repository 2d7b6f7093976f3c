/*
 * Asks a yes-or-no question through the shared dialog store and turns the answer into a plain
 * boolean. Its two buttons close the dialog's control with true or false, which settles the
 * promise that the exported function awaits. No request runs in here, so the caller starts its
 * batch after the answer.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useL10n } from '@/l10n';
import { showDialog, type DialogControl } from './dialog-store';
import { HostedDialog } from './hosted-dialog';

export interface ConfirmBatchArgs {
  readonly title: string;
  readonly body: string;
  readonly okLabel: string;
  readonly destructive?: boolean;
}

function ConfirmBatchDialog({ control, args }: { control: DialogControl<boolean>; args: ConfirmBatchArgs }) {
  const l10n = useL10n();
  return (
    <HostedDialog handle={control}>
      <DialogTitle>{args.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{args.body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.close(false)}>{l10n.cancel}</Button>
        <Button
          variant="contained"
          color={args.destructive ? 'error' : 'primary'}
          onClick={() => control.close(true)}
        >
          {args.okLabel}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** The yes-or-no question before a batch action without options; true only for OK. */
export async function confirmBatch(args: ConfirmBatchArgs): Promise<boolean> {
  const answer = await showDialog<boolean>((control) => <ConfirmBatchDialog control={control} args={args} />);
  // A dismissal resolves to undefined, so the comparison with true makes it false, the same as
  // Cancel.
  return answer === true;
}
