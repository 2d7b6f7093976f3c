/*
 * Edits the opening balances of cash and bank together with the day they apply to. Each amount
 * lives in its own amount input, which holds the text and does the checking, while the day is
 * plain state. Save reads both inputs, stops if either fails or the day is missing, then sends the
 * three values and invalidates the finance data before it answers true.
 */
import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { Balances } from '@/core/models/finance';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { DateField } from '@/features/common/fields/date-field';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { useL10n } from '@/l10n';
import { invalidateFinanceData } from '../finance-providers';
import { ANCHOR_AMOUNT_RULE } from '../finance-rules';
import { MoneyField } from '@/features/common/fields/money-field';
import { useAmountInput } from '@/features/common/fields/number-input';

function BalanceAnchorDialog({
  control,
  balances,
}: {
  readonly control: DialogControl<true>;
  readonly balances: Balances;
}) {
  const l10n = useL10n();
  const client = useQueryClient();
  const { busy, run } = useDialogAction(control);
  const [day, setDay] = useState(balances.anchorDate ?? '');
  // Both inputs share one rule, so cash and bank accept the same amounts. An unknown amount starts
  // as an empty field.
  const cash = useAmountInput(ANCHOR_AMOUNT_RULE, { initial: balances.anchorCash ?? '' });
  const bank = useAmountInput(ANCHOR_AMOUNT_RULE, { initial: balances.anchorBank ?? '' });

  const save = () =>
    run(async () => {
      // Both fields are read up front, because the `||` below stops at the first failure and would
      // leave the bank unread whenever cash fails.
      const cashRead = cash.read();
      const bankRead = bank.read();
      if (day === '' || !cashRead.ok || !bankRead.ok) return STAY_OPEN;
      // A read can succeed with empty text, which is sent as zero: with cash filled in and bank
      // left empty, the bank goes out as '0'.
      const text = (read: typeof cashRead) => (read.text === '' ? '0' : read.text);
      await api().setBalanceAnchor(day, text(cashRead), text(bankRead));
      await invalidateFinanceData(client);
      // Reached once the request and the invalidation have both succeeded; an error in either
      // leaves the dialog without this answer.
      return true as const;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.setAnchor}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <DateField label={l10n.anchorDate} value={day} onChange={setDay} />
        <MoneyField label={l10n.cashBalance} input={cash} currency={null} />
        <MoneyField label={l10n.bankBalance} input={bank} currency={null} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Sets the opening balances of cash and bank at a day, starting from those shown. */
export async function showBalanceAnchorDialog(balances: Balances): Promise<boolean> {
  const answer = await showDialog<true>((control) => (
    <BalanceAnchorDialog control={control} balances={balances} />
  ));
  // Compared with true, so closing without saving counts as false.
  return answer === true;
}
