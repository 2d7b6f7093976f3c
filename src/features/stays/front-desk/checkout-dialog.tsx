import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { fmtDate } from '@/core/dates';
import type { StayDetail } from '@/core/models/stay-detail';
import { moneyC } from '@/core/money';
import { orgToday } from '@/core/session/org-today';
import { api } from '@/core/session/services';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { errText } from '@/features/common/actions/err-text';
import { useUiScope, type UiScope } from '@/features/common/actions/ui-scope';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { DateField } from '@/features/common/fields/date-field';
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
  const { busy: sending, run } = useDialogAction(control);
  const currency = stay.currency;
  const charges = chargePayload(rows, currency);
  // The preview follows the complete rows while the dialog is open; a closing dialog asks nothing.
  const preview = useQuery(checkoutPreviewProvider(stay.id, charges, control.open));
  const previewing = preview.isFetching;
  const busy = previewing || sending;
  const previewError =
    preview.error instanceof ApiException && !preview.isFetching ? errText(scope, preview.error) : null;

  const confirm = () =>
    run(async () => {
      const payload = chargePayload(rows, currency);
      if (payload === null) {
        setChecked(new Set(rows.map((r) => r.key)));
        return STAY_OPEN;
      }
      await api().checkout(stay.id, {
        auto_refund: true,
        refund_method: refundMethod,
        charges: payload.map((c) => ({ description: c.description, amount: c.amount })),
        ...(stay.hourly ? {} : { check_out_date: day }),
      });
      // The stay shows as checked out when the dialog has gone.
      await invalidateStayData(client, stay.id);
      return true as const;
    });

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
          <Button disabled={sending} onClick={() => control.dismiss()}>
            {l10n.cancel}
          </Button>
          <Button variant="contained" disabled={busy} onClick={() => void confirm()}>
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
        {preview.data !== undefined && (
          <CheckoutSettlement
            preview={preview.data}
            depositBalance={stay.depositBalance}
            currency={currency}
            refundMethod={refundMethod}
            onRefundMethodChange={setRefundMethod}
            disabled={sending}
          />
        )}
        {previewError !== null && (
          <Typography role="alert" variant="body2" sx={{ mt: 1, color: readable.error }}>
            {previewError}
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
  if (!scope.mounted()) return;
  await showDialog<true>((control) => <CheckoutDialog control={control} stay={stay} />);
}
