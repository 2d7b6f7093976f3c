/*
 * Asks for a recipient address and mails one owner's statement for the month selected in finance.
 * The caller supplies the owner; month, community and language are gathered here when Send is
 * pressed. The dialog sends the request itself, and the exported function reduces its outcome to a
 * boolean for the caller.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { currentCommunityProvider } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { defaultReportLang } from '@/features/common/dialogs/export-langs';
import { useL10n } from '@/l10n';
import { financeMonthProvider } from '../finance-state';

function OwnerEmailDialog({
  control,
  owner,
}: {
  /**
   * The result type is the literal true, so a dismissed dialog can be told apart by its undefined.
   */
  readonly control: DialogControl<true>;
  readonly owner: string;
}) {
  const l10n = useL10n();
  const { busy, run } = useDialogAction(control);
  // Starts empty: the dialog is given the owner's name but no address to fill in.
  const [to, setTo] = useState('');

  // Sent from the dialog, so that a refusal keeps the address typed.
  const send = () =>
    run(async () => {
      // Month and community are read from their stores at the moment of sending, not when the
      // dialog opened. The report language is derived from the interface locale, and spaces around
      // the typed address are cut off here, not while typing.
      await api().emailOwnerStatement(financeMonthProvider.get(), owner, defaultReportLang(l10n.localeName), {
        communityId: currentCommunityProvider.getState().id,
        to: to.trim(),
      });
      // Reached only if the request did not throw, so true stands for a completed call.
      return true as const;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      title={l10n.emailOwnerStatement}
      actions={
        <>
          <Button disabled={busy} onClick={() => control.dismiss()}>
            {l10n.cancel}
          </Button>
          <Button variant="contained" disabled={busy} onClick={() => void send()}>
            {l10n.send}
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{owner}</Typography>
        <TextField
          fullWidth
          type="email"
          label={l10n.recipientEmail}
          helperText={l10n.recipientEmailHint}
          value={to}
          onChange={(e) => setTo(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'email', autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false },
          }}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Mails the month's statement to one owner; true once the mail is queued. */
export async function showOwnerEmailDialog(owner: string): Promise<boolean> {
  // Turns the undefined of a dismissed dialog into false, so callers can test the result directly.
  return (await showDialog<true>((control) => <OwnerEmailDialog control={control} owner={owner} />)) === true;
}
