/*
 * Asks for direction, amount, day and note, and records the transfer between cash and bank. All
 * four are held in one state object, with the amount's error message beside it. Save waits
 * silently while the amount or the day is missing, shows a message for an invalid amount, and
 * otherwise sends the request, invalidates the finance data and answers true.
 */
import { Box, TextField, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { fmtDate } from '@/core/dates';
import { orgToday } from '@/core/session/org-today';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { validateAmount } from '@/features/common/fields/amount';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { DateField } from '@/features/common/fields/date-field';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useL10n } from '@/l10n';
import { invalidateFinanceData } from './finance-providers';
import { transferRequest, type TransferForm } from './finance-rules';
import { MoneyField } from './money-field';

function CashTransferDialog({ control }: { readonly control: DialogControl<true> }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const { busy, run } = useDialogAction(control);
  // Built by a function, so today's date is read once on opening and not on each render.
  const [form, setForm] = useState<TransferForm>(() => ({
    direction: 'cash_to_bank',
    amount: '',
    day: fmtDate(orgToday()),
    note: '',
  }));
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  // Takes a partial change and merges it into the latest form, so an edit of one field leaves the
  // other three as they are.
  const set = (change: Partial<TransferForm>) => setForm((f) => ({ ...f, ...change }));

  const save = () =>
    run(async () => {
      // Blanks count as no amount: "  " leaves the dialog open without a message, because this
      // test comes before the validation that would give one.
      if (form.amount.trim() === '' || form.day === '') return STAY_OPEN;
      const invalid = validateAmount(form.amount);
      if (invalid) {
        // The text that `validateAmount` returns is itself the message shown under the field; an
        // undefined result means the amount passed.
        setAmountError(invalid);
        return STAY_OPEN;
      }
      // Splits the chosen direction into the `from` and `to` that the request needs.
      const t = transferRequest(form);
      await api().createCashTransfer(t.amount, t.from, t.to, t.day, { note: t.note });
      // Comes after the transfer has been recorded, so that a refetch sees the new movement.
      await invalidateFinanceData(client);
      return true as const;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.cashTransfer}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={form.direction}
          onChange={(_, value: TransferForm['direction'] | null) => value && set({ direction: value })}
        >
          <ToggleButton value="cash_to_bank">{l10n.cashToBank}</ToggleButton>
          <ToggleButton value="bank_to_cash">{l10n.bankToCash}</ToggleButton>
        </ToggleButtonGroup>
        <MoneyField
          label={l10n.adjustAmount}
          value={form.amount}
          error={amountError}
          onChange={(amount) => {
            set({ amount });
            // Any edit clears the old message, since it was about the earlier text; the new text
            // is checked at the next Save.
            setAmountError(undefined);
          }}
        />
        <DateField label={l10n.transferDate} value={form.day} onChange={(day) => set({ day })} />
        <TextField
          fullWidth
          label={l10n.note}
          value={form.note}
          onChange={(e) => set({ note: e.target.value })}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Records money moved between the cash box and the bank; true once it is recorded. */
export async function showCashTransferDialog(): Promise<boolean> {
  // True stands for a recorded transfer; cancelling ends up as false.
  return (await showDialog<true>((control) => <CashTransferDialog control={control} />)) === true;
}
