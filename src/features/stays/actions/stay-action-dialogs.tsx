/*
 * Holds the dialogs that cancel a stay, mark it as a no-show and change its rate and deposit, each
 * opened by a function that resolves to a boolean. Cancelling and rate editing send their request
 * through useDialogAction and close with true, while the no-show hands its request to the shared
 * confirm dialog. Every other outcome becomes false, so a caller can reload or announce a change
 * on true alone. What the user picks lives in the dialog's own state until it is sent.
 */
import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  FormControlLabel,
  MenuItem,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import type { StayDetail } from '@/core/models/stay-detail';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { usePriceInput } from '@/features/common/fields/number-input';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { FormRow } from '@/features/common/fields/form-row';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useL10n, type AppLocalizations } from '@/l10n';
import { showConfirmDialog } from '@/features/common/dialogs/confirm-dialog';
import { deskMethods } from '../front-desk/checkin';
import { MoneyField } from '@/features/common/fields/money-field';
import { rateBody, ratePeriods } from './stay-actions';

function CancelStayDialog({ control, stayId }: { control: DialogControl<true>; stayId: string }) {
  const l10n = useL10n();
  // The box starts ticked, so confirming without touching the form sends a refund in cash.
  const [refund, setRefund] = useState(true);
  // Kept while the box is unticked, so ticking it again brings the choice back.
  const [method, setMethod] = useState('cash');
  const { busy, run } = useDialogAction(control);
  const confirm = () =>
    run(async () => {
      // The method travels only with a refund. If the user picks one and then unticks the box, the
      // state still holds it, but the request carries false and null.
      await api().cancelStay(stayId, refund, refund ? method : null);
      return true as const;
    });
  return (
    <HostedDialog handle={control} busy={busy}>
      <DialogTitle>{l10n.doCancel}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.confirmCancelStay}</DialogContentText>
        <FormControlLabel
          control={
            <Checkbox checked={refund} disabled={busy} onChange={(e) => setRefund(e.target.checked)} />
          }
          label={l10n.cancelWithRefund}
        />
        {refund && (
          <TextField
            select
            fullWidth
            sx={{ mt: 1 }}
            label={l10n.refundMethod}
            value={method}
            disabled={busy}
            onChange={(e) => setMethod(e.target.value)}
          >
            {deskMethods.map(([value, key]) => (
              <MenuItem key={value} value={value}>
                {l10n[key]}
              </MenuItem>
            ))}
          </TextField>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => control.dismiss()}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void confirm()}>
          {l10n.confirm}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** Cancels the booking, with the deposit refunded by default. True once the server cancelled it. */
export async function showCancelStayDialog(stayId: string): Promise<boolean> {
  // The strict comparison turns a dialog closed without a result into false.
  return (
    (await showDialog<true>((control) => <CancelStayDialog control={control} stayId={stayId} />)) === true
  );
}

/** Asks before the stay becomes a no-show, with the warning about money already paid. */
export async function showNoShowDialog(
  l10n: AppLocalizations,
  stayId: string,
  warning: string | null,
): Promise<boolean> {
  // A warning is joined to the question with one space; null leaves the question as it is.
  const outcome = await showConfirmDialog({
    title: l10n.markNoShow,
    text: warning === null ? l10n.markNoShowConfirm : `${l10n.markNoShowConfirm} ${warning}`,
    confirmLabel: l10n.markNoShow,
    destructive: true,
    // The confirm dialog runs this request itself, so the caller must not mark the no-show again
    // after a true result.
    run: () => api().markNoShow(stayId),
  });
  // Only 'done' counts as marked; any other outcome tells the caller that nothing changed.
  return outcome === 'done';
}

function EditRateDialog({ control, stay }: { control: DialogControl<true>; stay: StayDetail }) {
  const l10n = useL10n();
  // Prices of the stay, 0 included (a stay given free, a stay with no deposit).
  const rate = usePriceInput({ currency: stay.currency, optional: true }, { initial: stay.rateAmount ?? '' });
  // A stay without a period starts on 'month'. For an hourly stay this state is neither shown nor
  // sent, since save puts 'total' in its place.
  const [period, setPeriod] = useState(stay.ratePeriod ?? 'month');
  const deposit = usePriceInput(
    { currency: stay.currency, optional: true },
    { initial: stay.depositAmount ?? '' },
  );
  const { busy, run } = useDialogAction(control);
  // An empty field is left out of the body; a refusal keeps what was typed.
  const save = () =>
    run(async () => {
      // Both fields are read before either result is judged, so a bad rate does not keep the
      // deposit from being read.
      const rateRead = rate.read();
      const depositRead = deposit.read();
      // One unreadable field holds back the whole request: a good rate is not saved alone beside a
      // bad deposit. STAY_OPEN is returned instead of true, so the user can correct the entry.
      if (!rateRead.ok || !depositRead.ok) return STAY_OPEN;
      // Rate, period and deposit go out in a single call. An hourly stay sends 'total' even though
      // its period state may say 'month'; any other stay sends the period selected in the form.
      await api().updateStayRate(
        stay.id,
        rateBody(rateRead.text, stay.hourly ? 'total' : period, depositRead.text),
      );
      // This is the value showEditRateDialog compares against, reached only after the server call
      // has succeeded.
      return true as const;
    });
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.editRate}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <FormRow flex={[2, 1]}>
          <MoneyField
            currency={stay.currency}
            label={stay.hourly ? l10n.hourlyTotalPrice : l10n.rateAmount}
            input={rate}
            disabled={busy}
          />
          {!stay.hourly && (
            <TextField
              select
              fullWidth
              label={l10n.ratePeriodLabel}
              value={period}
              disabled={busy}
              onChange={(e) => setPeriod(e.target.value)}
            >
              {ratePeriods.map(([value, key]) => (
                <MenuItem key={value} value={value}>
                  {l10n[key]}
                </MenuItem>
              ))}
            </TextField>
          )}
        </FormRow>
        <MoneyField currency={stay.currency} label={l10n.depositDue} input={deposit} disabled={busy} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Changes the stay's rate and deposit. True once the server took the change. */
export async function showEditRateDialog(stay: StayDetail): Promise<boolean> {
  // The form starts from the stay given here and does not fetch a newer one, so the caller should
  // pass the stay it currently shows.
  return (await showDialog<true>((control) => <EditRateDialog control={control} stay={stay} />)) === true;
}
