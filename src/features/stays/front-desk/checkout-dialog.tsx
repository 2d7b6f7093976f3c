import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { fmtDate } from '@/core/dates';
import type { StayDetail } from '@/core/models/stay-detail';
import { moneyC } from '@/core/money';
import { orgToday } from '@/core/session/org-today';
import { api } from '@/core/session/services';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { errText } from '@/features/common/actions/err-text';
import { ifShown, useUiScope, type UiScope } from '@/features/common/actions/ui-scope';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { DateField } from '@/features/common/fields/date-field';
import { useLastAnswer } from '@/features/common/layout/use-last-answer';
import { useReadable } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { chargePayload, checkoutDay, type ChargeRow } from './checkout';
import { CheckoutChargeRows } from './checkout-charge-rows';
import { CheckoutSettlement } from './checkout-settlement';
import { checkoutPreviewProvider, invalidateStayData } from '../stay-providers';

function CheckoutDialog({ control, stay }: { control: DialogControl<true>; stay: StayDetail }) {
  const l10n = useL10n();
  const scope = useUiScope();
  const client = useQueryClient();
  const readable = useReadable();
  const [day, setDay] = useState(() => checkoutDay(fmtDate(orgToday()), stay.checkOut));
  const [rows, setRows] = useState<readonly ChargeRow[]>([]);
  const [checked, setChecked] = useState<ReadonlySet<number>>(() => new Set());
  const [refundMethod, setRefundMethod] = useState('cash');
  // The refusal of the check-out itself ("!" for an incomplete row), until the next preview answer
  // or Confirm.
  const [confirmError, setConfirmError] = useState<string | null>(null);
  const { busy: sending, run } = useDialogAction(control);
  const currency = stay.currency;
  const charges = chargePayload(rows, currency);
  // The preview follows the complete rows while the dialog is open; a closing dialog asks nothing.
  // It keeps describing the last rows answered while a row is incomplete and after a failed ask.
  const preview = useLastAnswer(
    (asked: typeof charges) => checkoutPreviewProvider(stay.id, asked, control.open),
    charges,
    { keepWhileOff: true },
  );
  const previewing = preview.isFetching;
  const busy = previewing || sending;
  const previewError = preview.error instanceof ApiException ? errText(scope, preview.error) : null;
  const shownPreview = preview.data;
  // A new preview answer replaces the check-out's refusal in the error line.
  const [answered, setAnswered] = useState(shownPreview);
  if (answered !== shownPreview) {
    setAnswered(shownPreview);
    if (confirmError !== null) setConfirmError(null);
  }

  const confirm = () =>
    run(async () => {
      const payload = chargePayload(rows, currency);
      // An incomplete row sends nothing: the error line says "!", and an amount typed in a row that
      // is not an amount says why under it.
      if (payload === null) {
        setConfirmError('!');
        setChecked(new Set(rows.map((r) => r.key)));
        return STAY_OPEN;
      }
      setConfirmError(null);
      try {
        await api().checkout(stay.id, {
          auto_refund: true,
          refund_method: refundMethod,
          charges: payload.map((c) => ({ description: c.description, amount: c.amount })),
          ...(stay.hourly ? {} : { check_out_date: day }),
        });
      } catch (error) {
        // A refusal or a lost connection stays in the dialog, under the settlement, with the rows.
        if (!(error instanceof ApiException)) throw error;
        setConfirmError(errText(scope, error));
        return STAY_OPEN;
      }
      // The stay shows as checked out when the dialog has gone.
      await invalidateStayData(client, stay.id);
      return true as const;
    });
  const errorLine = confirmError ?? previewError;

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={sending}
      scrollable
      width={420}
      keepOnOutsideTap
      title={l10n.doCheckOut}
      actions={
        <>
          {/* Both wait while a preview or the check-out runs. */}
          <Button disabled={busy} onClick={() => control.dismiss()}>
            {l10n.cancel}
          </Button>
          {/* A button's name never comes from the spinner inside it: the button keeps its own. */}
          <Button
            variant="contained"
            disabled={busy}
            aria-label={busy ? l10n.confirm : undefined}
            onClick={() => void confirm()}
          >
            {busy ? (
              <CircularProgress size={18} thickness={2 * (44 / 18)} aria-label={l10n.confirm} />
            ) : (
              l10n.confirm
            )}
          </Button>
        </>
      }
    >
      <Box sx={{ pt: 1 }}>
        <Typography variant="body2" sx={{ mb: 1.5 }}>
          {/* The stay's own figure, as the stay's page writes it, whatever the settlement's decimals. */}
          {`${l10n.depositBalance}: ${moneyC(stay.depositBalance, currency)}`}
        </Typography>
        {!stay.hourly && (
          <Box sx={{ mb: 1.5 }}>
            <DateField value={day} onChange={setDay} label={l10n.checkoutDateLabel} enabled={!sending} />
          </Box>
        )}
        <CheckoutChargeRows
          rows={rows}
          onChange={setRows}
          currency={currency}
          disabled={sending}
          checked={checked}
          onLeave={(key) => setChecked((c) => new Set([...c, key]))}
        />
        <Divider sx={{ my: 1 }} />
        {shownPreview !== undefined && (
          <CheckoutSettlement
            preview={shownPreview}
            depositBalance={stay.depositBalance}
            currency={currency}
            refundMethod={refundMethod}
            onRefundMethodChange={setRefundMethod}
            disabled={sending}
          />
        )}
        {errorLine !== null && (
          <Typography role="alert" variant="body2" sx={{ mt: 1, color: readable.error }}>
            {errorLine}
          </Typography>
        )}
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Checks the stay out and settles it against its deposit: the departure's extra charges, the
 * server's settlement preview for them, and the refund's method. The dialog closes once the
 * check-out is done and the stay has reloaded; a refusal keeps the dialog open with its rows.
 */
export async function showCheckoutDialog(scope: UiScope, stay: StayDetail): Promise<void> {
  await ifShown(scope, () => showDialog<true>((control) => <CheckoutDialog control={control} stay={stay} />));
}
