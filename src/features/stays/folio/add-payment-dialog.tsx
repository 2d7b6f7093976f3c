/*
 * Collects a payment or refund for a stay and records it through the API. Amount and fee come from
 * input hooks that return either a text or a mistake, and the paid-on hook checks its own day and
 * reason, so save asks each of them in turn before it builds the request body. A refusal at one of
 * these checks returns STAY_OPEN. After a successful request the stay's data is refreshed, a
 * notice is shown and the dialog answers true.
 */
import { Box, MenuItem, TextField } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useStore } from 'zustand';
import { paymentBody } from '@/core/api/front-desk-api';
import { baseCurrencyStore } from '@/core/base-currency';
import type { StayDetail } from '@/core/models/stay-detail';
import { sessionCan } from '@/core/permissions';
import { orgToday } from '@/core/session/org-today';
import { currentSession } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { showSnack } from '@/features/common/actions/snack-store';
import { useAmountInput } from '@/features/common/fields/number-input';
import { useL10n } from '@/l10n';
import { addPaymentMethods, addPaymentTypes } from './add-payment';
import {
  PaidOnField,
  PaymentFeeField,
  PaymentMethodSelect,
  usePaidOn,
  usePaymentFee,
} from './payment-method-fields';
import { MoneyField } from '@/features/common/fields/money-field';
import { invalidateStayData } from '../stay-providers';

function AddPaymentDialog({
  control,
  stay,
  mayRefund,
}: {
  control: DialogControl<true>;
  stay: StayDetail;
  /**
   * Decided by the caller before the dialog opens and unchanged while it is up; it controls
   * whether "refund" appears among the types.
   */
  mayRefund: boolean;
}) {
  const l10n = useL10n();
  const client = useQueryClient();
  const baseCurrency = useStore(baseCurrencyStore, (s) => s.code);
  // "rent" is in the list with or without the refund right, so the starting value always has a
  // menu item.
  const [type, setType] = useState('rent');
  const [method, setMethod] = useState('transfer');
  const amount = useAmountInput({ currency: stay.currency }, { quietWhenEmpty: true });
  // Takes the chosen method because a fee belongs to some methods and not others; the starting
  // "transfer" is one without a fee.
  const fee = usePaymentFee(stay.currency, method);
  const [fxRate, setFxRate] = useState('');
  const paidOn = usePaidOn();
  const { busy, run } = useDialogAction(control);
  // Decides both whether the rate field is drawn and whether its text is sent. With a base
  // currency of THB, a USD stay shows the field, while a THB stay hides it and sends an empty
  // rate.
  const foreign = stay.currency !== baseCurrency;

  const save = () =>
    run(async () => {
      // Without an amount Save waits without a word.
      const amountRead = amount.read();
      // This check stands before the fee is read, so pressing Save with no amount ends the attempt
      // without consulting the fee or the paid-on day.
      if (!amountRead.ok && amountRead.mistake.kind === 'empty') return STAY_OPEN;
      const feeRead = fee.read();
      // Any other amount mistake is judged here, after the fee has been read as well. A fee read
      // of null means there is no fee to check; it passes and becomes an empty text in the body.
      if (!amountRead.ok || (feeRead !== null && !feeRead.ok)) return STAY_OPEN;
      // Taken once and used for both the paid-on check and the body, so the two can't disagree if
      // midnight falls between them.
      const today = orgToday();
      // Comes last of the checks, so the day and its backdate reason are looked at once amount and
      // fee are in order. After it passes, paidOn.day and paidOn.reason go into the body.
      if (!paidOn.accept(l10n, today)) return STAY_OPEN;
      await api().createPayment(
        paymentBody({
          stayId: stay.id,
          type,
          method,
          amount: amountRead.text,
          paidOn: paidOn.day,
          backdateReason: paidOn.reason,
          fxRate: foreign ? fxRate : '',
          fee: feeRead?.text ?? '',
          today,
        }),
      );
      // Reached only when the payment was created: a failed request throws past the refresh, the
      // notice and the return. The refresh is awaited first, so the notice doesn't appear before
      // it has finished.
      await invalidateStayData(client, stay.id);
      showSnack(l10n.operationDone);
      return true as const;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.addPayment}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <TextField
          select
          fullWidth
          label={l10n.payments}
          value={type}
          disabled={busy}
          onChange={(e) => setType(e.target.value)}
        >
          {addPaymentTypes(mayRefund).map(([value, key]) => (
            <MenuItem key={value} value={value}>
              {l10n[key]}
            </MenuItem>
          ))}
        </TextField>
        <PaymentMethodSelect
          methods={addPaymentMethods}
          value={method}
          onChange={setMethod}
          disabled={busy}
        />
        <MoneyField
          currency={stay.currency}
          label={l10n.amountLabel}
          input={amount}
          disabled={busy}
          onKeyDown={(e) => {
            // Same path as the Save button; the promise is dropped on purpose because the result
            // travels through the dialog control.
            if (e.key === 'Enter') void save();
          }}
        />
        {foreign && (
          <TextField
            fullWidth
            label={l10n.fxRateLabel(stay.currency, baseCurrency)}
            helperText={l10n.fxAutoHint}
            value={fxRate}
            disabled={busy}
            onChange={(e) => setFxRate(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        )}
        <PaidOnField paidOn={paidOn} disabled={busy} />
        <PaymentFeeField fee={fee} currency={stay.currency} disabled={busy} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Records money received for the stay, or paid back to its guest. The dialog closes once the
 * payment is recorded and the stay has reloaded; a refusal keeps what was typed.
 */
export async function showAddPaymentDialog(stay: StayDetail): Promise<boolean> {
  // Read once: the refund type is offered to those who may correct money.
  const mayRefund = sessionCan(currentSession(), 'stay.void');
  const added = await showDialog<true>((control) => (
    <AddPaymentDialog control={control} stay={stay} mayRefund={mayRefund} />
  ));
  // Cancelling gives no true answer and so becomes false, which tells the caller that no payment
  // was added through this dialog.
  return added === true;
}
