/*
 * Shows a form with a day and two amounts, filled from the balances handed in, and saves them as
 * the opening balances. The typed text stays in component state until Save, which checks the day
 * and both amounts, sends them, and waits for the finance data to be invalidated. The exported
 * function opens the form and turns its answer into a boolean.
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
import { invalidateFinanceData } from './finance-providers';
import { anchorAmountError } from './finance-rules';
import { MoneyField } from './money-field';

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
  // Unknown values start as empty strings, the form in which `save` recognises a missing day or
  // amount.
  const [day, setDay] = useState(balances.anchorDate ?? '');
  const [cash, setCash] = useState(balances.anchorCash ?? '');
  const [bank, setBank] = useState(balances.anchorBank ?? '');
  // Turned on by the first Save with a bad amount and not reset. From then on both errors follow
  // the text at each render, so a message goes away once its amount is valid.
  const [checked, setChecked] = useState(false);
  const cashError = checked ? anchorAmountError(cash) : undefined;
  const bankError = checked ? anchorAmountError(bank) : undefined;

  const save = () =>
    run(async () => {
      // A missing day is tested first, so this exit does not turn on the amount errors.
      if (day === '') return STAY_OPEN;
      if (anchorAmountError(cash) || anchorAmountError(bank)) {
        setChecked(true);
        return STAY_OPEN;
      }
      // An empty amount opens at zero.
      await api().setBalanceAnchor(day, cash === '' ? '0' : cash, bank === '' ? '0' : bank);
      // Awaited before the answer is given, so the dialog stays busy until the invalidation has
      // settled.
      await invalidateFinanceData(client);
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
        <MoneyField label={l10n.cashBalance} value={cash} onChange={setCash} error={cashError} />
        <MoneyField label={l10n.bankBalance} value={bank} onChange={setBank} error={bankError} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Sets the opening balances of cash and bank at a day, starting from those shown. */
export async function showBalanceAnchorDialog(balances: Balances): Promise<boolean> {
  const answer = await showDialog<true>((control) => (
    <BalanceAnchorDialog control={control} balances={balances} />
  ));
  // A dismissed dialog does not answer true, so the caller gets false.
  return answer === true;
}
