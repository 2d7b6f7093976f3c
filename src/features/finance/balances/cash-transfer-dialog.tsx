/*
 * Records a transfer between cash and bank. Direction, day and note are kept in one state object,
 * while the amount has its own input that holds and checks the text. Save joins the two into a
 * transfer request, sends it, waits for the finance data to be invalidated and then answers true,
 * which the exported function passes on as a boolean.
 */
import { Box, TextField, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { fmtDate } from '@/core/dates';
import { orgToday } from '@/core/session/org-today';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { DateField } from '@/features/common/fields/date-field';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useL10n } from '@/l10n';
import { invalidateFinanceData } from '../finance-providers';
import { transferRequest, type TransferForm } from '../finance-rules';
import { MoneyField } from '@/features/common/fields/money-field';
import { useAmountInput } from '@/features/common/fields/number-input';

function CashTransferDialog({ control }: { readonly control: DialogControl<true> }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const { busy, run } = useDialogAction(control);
  // The initializer is a function, so the organization's today is taken when the dialog opens and
  // a later render does not overwrite the chosen day.
  const [form, setForm] = useState<Omit<TransferForm, 'amount'>>(() => ({
    direction: 'cash_to_bank',
    day: fmtDate(orgToday()),
    note: '',
  }));
  // Cash moves in the organization's base currency.
  const amount = useAmountInput({}, { quietWhenEmpty: true });
  // Merges into the latest state rather than the state of this render, so two changes made before
  // a re-render both survive.
  const set = (change: Partial<TransferForm>) => setForm((f) => ({ ...f, ...change }));

  const save = () =>
    run(async () => {
      // An amount of blanks or no day: Save waits without a word.
      const read = amount.read();
      // `read.ok` is tested before `read.text` is used, so a failed amount does not get as far as
      // the request.
      if (!read.ok || form.day === '') return STAY_OPEN;
      // The amount comes after the spread, so the text just read is the one that counts.
      const t = transferRequest({ ...form, amount: read.text });
      await api().createCashTransfer(t.amount, t.from, t.to, t.day, { note: t.note });
      // The balances and lists are marked stale before the dialog answers, so a caller that goes
      // on after true does so with the invalidation done.
      await invalidateFinanceData(client);
      return true as const;
    });

  // An exclusive toggle group reports null when the selected button is clicked again; the `value
  // &&` in its handler ignores that, so a direction stays chosen.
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
          input={amount}
          currency={null}
          onKeyDown={(e) => {
            // Enter in the amount field takes the same path as the Save button, with the same
            // checks.
            if (e.key === 'Enter') void save();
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
  // Dismissing the dialog gives an answer other than true, and so false.
  return (await showDialog<true>((control) => <CashTransferDialog control={control} />)) === true;
}
