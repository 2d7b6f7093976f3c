import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { errText } from '@/features/common/actions/err-text';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';

/** How a request dialog ended: the request was done, or the server said it had been handled already. */
export type RequestOutcome = 'done' | 'settled';

export interface RequestDialogArgs {
  readonly title: string;
  readonly text?: string;
  /** A one-line text field: a reason or a note. */
  readonly field?: { readonly label: string; readonly required?: boolean };
  readonly confirmLabel: string;
  readonly destructive?: boolean;
  /** The request, given the field's text as typed. */
  readonly run: (fieldText: string) => Promise<void>;
  /** What the request makes stale, reloaded before the dialog closes. */
  readonly refresh: () => Promise<void>;
  /**
   * A refusal that ends the question all the same, because the thing was handled meanwhile: its
   * text is shown, the data reloads and the dialog closes.
   */
  readonly settledBy?: (error: ApiException) => boolean;
}

function RequestDialog({
  control,
  args,
}: {
  control: DialogControl<RequestOutcome>;
  args: RequestDialogArgs;
}) {
  const l10n = useL10n();
  const scope = useUiScope();
  const [text, setText] = useState('');
  const { busy, run } = useDialogAction(control);
  const missing = args.field?.required === true && text.trim() === '';
  const confirm = () =>
    run(async (): Promise<RequestOutcome | typeof STAY_OPEN> => {
      if (missing) return STAY_OPEN;
      try {
        await args.run(text);
      } catch (error) {
        if (!(error instanceof ApiException) || !args.settledBy?.(error)) throw error;
        showSnack(errText(scope, error));
        await args.refresh();
        return 'settled';
      }
      await args.refresh();
      return 'done';
    });
  return (
    <HostedDialog handle={control} busy={busy} scroll="paper" fullWidth maxWidth="xs">
      <DialogTitle>{args.title}</DialogTitle>
      <DialogContent>
        {args.text !== undefined && <DialogContentText>{args.text}</DialogContentText>}
        {args.field && (
          <TextField
            sx={{ mt: args.text !== undefined ? 2 : 1 }}
            fullWidth
            autoFocus
            label={args.field.label}
            value={text}
            disabled={busy}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void confirm();
            }}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => control.dismiss()}>
          {l10n.cancel}
        </Button>
        <Button
          variant="contained"
          color={args.destructive ? 'error' : 'primary'}
          disabled={busy || missing}
          onClick={() => void confirm()}
        >
          {args.confirmLabel}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * A question that sends one request when confirmed. The dialog stays open while the request runs
 * (its buttons disabled) and closes only when it succeeded and the data has reloaded; a refusal
 * shows its text in a snack and keeps what was typed. A required field left blank does nothing.
 */
export function showRequestDialog(args: RequestDialogArgs): Promise<RequestOutcome | undefined> {
  return showDialog<RequestOutcome>((control) => <RequestDialog control={control} args={args} />);
}
