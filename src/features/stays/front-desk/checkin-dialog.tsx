import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { checkInBody } from '@/core/api/front-desk-api';
import { orgBaseCurrency } from '@/core/base-currency';
import { moneyC } from '@/core/money';
import { sessionCan } from '@/core/permissions';
import { orgToday } from '@/core/session/org-today';
import { currentSession } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { FormRow } from '@/features/common/fields/form-row';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { PaidOnField, PaymentMethodSelect, usePaidOn } from '@/features/stays/folio/payment-method-fields';
import { ifShown, type UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { deskMethods, owedText } from './checkin';
import { MoneyField } from '@/features/common/fields/money-field';
import { useAmountInput } from '@/features/common/fields/number-input';

interface Prefill {
  readonly currency: string;
  readonly rentOwed: string;
  readonly depositOwed: string;
}

/** The check-in of a user who records payments: the rent and deposit taken at the desk go with it. */
function PaymentCheckInDialog({
  control,
  stayId,
  label,
  prefill,
}: {
  control: DialogControl<true>;
  stayId: string;
  label: string;
  prefill: Prefill;
}) {
  const l10n = useL10n();
  // Either amount may be left empty or at 0: it is then left out of the check-in.
  const amountRule = { currency: prefill.currency, optional: true, allowZero: true } as const;
  const rent = useAmountInput(amountRule, { initial: prefill.rentOwed });
  const deposit = useAmountInput(amountRule, { initial: prefill.depositOwed });
  const [rentMethod, setRentMethod] = useState('transfer');
  const [depositMethod, setDepositMethod] = useState('cash');
  const paidOn = usePaidOn();
  const { busy, run } = useDialogAction(control);
  const owed = (text: string) => (text === '' ? '0' : moneyC(text, prefill.currency));

  const submit = () =>
    run(async () => {
      const rentRead = rent.read();
      const depositRead = deposit.read();
      const today = orgToday();
      const dayAccepted = paidOn.accept(l10n, today);
      if (!rentRead.ok || !depositRead.ok || !dayAccepted) return STAY_OPEN;
      const body = checkInBody({
        canWritePayments: true,
        rentAmount: rentRead.text,
        rentMethod,
        depositAmount: depositRead.text,
        depositMethod,
        paidOn: paidOn.day,
        backdateReason: paidOn.reason,
        today,
      });
      await api().checkIn(stayId, body);
      return true as const;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={`${l10n.doCheckIn} · ${label}`}
      actions={
        <>
          <Button disabled={busy} onClick={() => control.dismiss()}>
            {l10n.cancel}
          </Button>
          <Button variant="contained" disabled={busy} onClick={() => void submit()}>
            {l10n.doCheckIn}
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <FormRow flex={[3, 2]}>
          <MoneyField
            currency={prefill.currency}
            label={`${l10n.rentPaid} (${l10n.rentOwed} ${owed(prefill.rentOwed)})`}
            input={rent}
            disabled={busy}
          />
          <PaymentMethodSelect
            methods={deskMethods}
            value={rentMethod}
            onChange={setRentMethod}
            disabled={busy}
          />
        </FormRow>
        <FormRow flex={[3, 2]}>
          <MoneyField
            currency={prefill.currency}
            label={`${l10n.depositIn} (${l10n.depositOwed} ${owed(prefill.depositOwed)})`}
            input={deposit}
            disabled={busy}
          />
          <PaymentMethodSelect
            methods={deskMethods}
            value={depositMethod}
            onChange={setDepositMethod}
            disabled={busy}
          />
        </FormRow>
        <PaidOnField paidOn={paidOn} disabled={busy} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** The check-in of a user who records no payments: one question, and the request with an empty body. */
function PlainCheckInDialog({
  control,
  stayId,
  label,
}: {
  control: DialogControl<true>;
  stayId: string;
  label: string;
}) {
  const l10n = useL10n();
  const { busy, run } = useDialogAction(control);
  const submit = () =>
    run(async () => {
      await api().checkIn(stayId, {});
      return true as const;
    });
  return (
    <HostedDialog handle={control} busy={busy}>
      <DialogTitle>{`${l10n.doCheckIn} · ${label}`}</DialogTitle>
      <DialogActions>
        <Button disabled={busy} onClick={() => control.dismiss()}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void submit()}>
          {l10n.doCheckIn}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * Checks the stay in. A user who may record payments also enters the rent and deposit taken at
 * the desk, prefilled with what the stay still owes. True only when the check-in succeeded; a
 * refusal shows its text and keeps the dialog open with what was typed. The caller refreshes.
 */
export async function showCheckInDialog(scope: UiScope, stayId: string, label: string): Promise<boolean> {
  if (!sessionCan(currentSession(), 'payment.write')) {
    const done = await ifShown(scope, () =>
      showDialog<true>((control) => <PlainCheckInDialog control={control} stayId={stayId} label={label} />),
    );
    return done === true;
  }
  let prefill: Prefill = { currency: orgBaseCurrency(), rentOwed: '', depositOwed: '' };
  try {
    const billing = await api().stayBilling(stayId);
    prefill = {
      currency: billing.currency,
      rentOwed: owedText(billing.rentOwed),
      depositOwed: owedText(billing.depositOwed),
    };
  } catch {
    // Without the billing the fields start empty; the check-in itself still works.
  }
  const done = await ifShown(scope, () =>
    showDialog<true>((control) => (
      <PaymentCheckInDialog control={control} stayId={stayId} label={label} prefill={prefill} />
    )),
  );
  return done === true;
}

function DirtyRoomDialog({ control }: { control: DialogControl<true> }) {
  const l10n = useL10n();
  return (
    <HostedDialog handle={control}>
      <DialogTitle>{l10n.roomDirtyTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.roomDirtyHint}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => control.close(true)}>
          {l10n.checkInAnyway}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * Asks before a guest is checked into a room not yet cleaned. The caller asks only when the
 * room is dirty; true only when the user chose to check in anyway.
 */
export async function confirmDirtyCheckIn(scope: UiScope): Promise<boolean> {
  const answer = await ifShown(scope, () =>
    showDialog<true>((control) => <DirtyRoomDialog control={control} />),
  );
  return answer === true;
}
