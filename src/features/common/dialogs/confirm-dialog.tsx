import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from './dialog-store';
import { errText } from '@/features/common/actions/err-text';
import { HostedDialog } from './hosted-dialog';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope, type TextScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';

/**
 * How a confirmation ended: confirmed (and its request done), the server said it had been handled
 * already, or the request was refused and the question closed.
 */
export type ConfirmOutcome = 'done' | 'settled' | 'refused';

export interface ConfirmDialogArgs {
  readonly title: string;
  /** An icon above the title, which then stands centred: a warning that must not be missed. */
  readonly icon?: ReactNode;
  readonly text?: string;
  /** A one-line text field: a reason or a note. */
  readonly field?: { readonly label: string; readonly required?: boolean };
  readonly confirmLabel: string;
  readonly destructive?: boolean;
  /** The request, given the field's text as typed; none for a plain yes-or-no question. */
  readonly run?: (fieldText: string) => Promise<void>;
  /** What the request makes stale, reloaded before the dialog closes (after a refusal that closes it too). */
  readonly refresh?: () => Promise<void>;
  /** The text of a refusal; `errText` by default. */
  readonly failureText?: (scope: TextScope, error: ApiException) => string;
  /**
   * A refusal closes the question (answered 'refused') instead of keeping it open: asking again
   * would meet the same answer (a deletion refused for related data, a charge not yet recorded).
   * What the request makes stale reloads all the same: a refused attempt may show what changed.
   */
  readonly closeOnRefusal?: boolean;
  /**
   * A refusal that ends the question all the same, because the thing was handled meanwhile: its
   * text is shown, the data reloads and the dialog closes.
   */
  readonly settledBy?: (error: ApiException) => boolean;
}

function ConfirmDialog({
  control,
  args,
}: {
  control: DialogControl<ConfirmOutcome>;
  args: ConfirmDialogArgs;
}) {
  const l10n = useL10n();
  const scope = useUiScope();
  const [text, setText] = useState('');
  const { busy, run } = useDialogAction(control);
  const missing = args.field?.required === true && text.trim() === '';
  const confirm = () =>
    run(async (): Promise<ConfirmOutcome | typeof STAY_OPEN> => {
      if (missing) return STAY_OPEN;
      try {
        await args.run?.(text);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        const settled = args.settledBy?.(error) === true;
        if (!settled && args.closeOnRefusal !== true) throw error;
        showSnack((args.failureText ?? errText)(scope, error));
        await args.refresh?.();
        return settled ? 'settled' : 'refused';
      }
      await args.refresh?.();
      return 'done';
    });
  return (
    <HostedDialog handle={control} busy={busy} scroll="paper" fullWidth maxWidth="xs">
      <DialogTitle sx={args.icon !== undefined ? { textAlign: 'center' } : undefined}>
        {args.icon !== undefined && (
          <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
            {args.icon}
          </Box>
        )}
        {args.title}
      </DialogTitle>
      <DialogContent>
        {args.text !== undefined && (
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{args.text}</DialogContentText>
        )}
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
 * The one confirmation of the app: a question, optionally with a reason field, that sends one
 * request when confirmed. The dialog stays open while the request runs (its buttons disabled, a
 * second tap sending nothing) and closes only when it succeeded and the data has reloaded; a refusal
 * shows its text in a snack and keeps what was typed. A required field left blank does nothing.
 */
export function showConfirmDialog(args: ConfirmDialogArgs): Promise<ConfirmOutcome | undefined> {
  return showDialog<ConfirmOutcome>((control) => <ConfirmDialog control={control} args={args} />);
}

/** A yes-or-no question without a request: true only for its OK. */
export async function confirmChoice(args: {
  readonly title: string;
  readonly icon?: ReactNode;
  readonly body: string;
  readonly okLabel: string;
  readonly destructive?: boolean;
}): Promise<boolean> {
  const answer = await showConfirmDialog({
    title: args.title,
    icon: args.icon,
    text: args.body,
    confirmLabel: args.okLabel,
    destructive: args.destructive,
  });
  return answer === 'done';
}
