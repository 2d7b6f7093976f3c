/*
 * Turns a guest's payment report into a recorded payment. The dialog prefills its fields from the
 * report, sends the confirmation and answers with an outcome: recorded with the server's result,
 * or closed when the report had already been dealt with. The dialog itself shows no notice for
 * either; showConfirmReportDialog reads the outcome, picks the message and gives its caller a
 * boolean. A pending stay adds one more choice, whether to confirm the booking along with the
 * payment.
 */
import { Box, Button, Checkbox, FormControlLabel, MenuItem, TextField, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { backdateBody } from '@/core/backdate';
import type { ConfirmReportResult } from '@/core/models/front-desk';
import type { PaymentReport, StayDetail } from '@/core/models/stay-detail';
import { confirmDefaultMethod, confirmDefaultType, confirmReportBody } from '@/core/payment-methods';
import { orgToday } from '@/core/session/org-today';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { useAmountInput } from '@/features/common/fields/number-input';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { showSnack } from '@/features/common/actions/snack-store';
import { useReadable } from '@/features/common/themes/jyb';
import { whileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { addPaymentMethods } from './add-payment';
import { PaidOnField, PaymentMethodSelect, usePaidOn } from './payment-method-fields';
import { MoneyField } from '@/features/common/fields/money-field';
import { codeText, reportHeading } from './payment-reports';
import { refreshStayPayments } from '../stay-providers';

/** How the dialog ended: the payment was recorded, or someone had handled the report meanwhile. */
type ConfirmOutcome =
  { readonly kind: 'recorded'; readonly result: ConfirmReportResult } | { readonly kind: 'closed' };

function ConfirmReportDialog({
  control,
  stay,
  report,
}: {
  control: DialogControl<ConfirmOutcome>;
  stay: StayDetail;
  report: PaymentReport;
}) {
  const l10n = useL10n();
  const readable = useReadable();
  const client = useQueryClient();
  // Type and method are worked out from the report once, when the dialog mounts. After that they
  // belong to the user, and a re-render doesn't reset them. A report without a purpose is looked
  // up as an empty text.
  const [type, setType] = useState<string>(() => confirmDefaultType(report.purpose ?? ''));
  const [method, setMethod] = useState<string>(() => confirmDefaultMethod(report.method));
  // Left empty, the amount currently due is recorded.
  const amount = useAmountInput(
    { currency: report.currency, optional: true },
    { initial: report.amount ?? '' },
  );
  const paidOn = usePaidOn();
  // Starts ticked, but the value counts only while the stay is pending; see how the body is built.
  const [confirmStay, setConfirmStay] = useState(true);
  const { busy, run } = useDialogAction(control);
  // Governs both the checkbox and what is sent, so a choice the user couldn't see is not sent.
  const pending = stay.status === 'pending';

  const confirm = () =>
    run(async (): Promise<ConfirmOutcome | typeof STAY_OPEN> => {
      // The amount is optional, so an empty field passes this check, while a text that can't be
      // read as an amount stops the attempt.
      const amountRead = amount.read();
      if (!amountRead.ok) return STAY_OPEN;
      // The same day serves the paid-on check and the backdate part of the body, which keeps them
      // consistent across midnight.
      const today = orgToday();
      if (!paidOn.accept(l10n, today)) return STAY_OPEN;
      // The confirm choice has three states: true or false from the checkbox for a pending stay,
      // and null when the stay isn't pending and the question doesn't arise. The backdate fields
      // are spread last, so they would win over an equal key from the first part.
      const body = {
        ...confirmReportBody(amountRead.text, pending ? confirmStay : null, method, paidOn.day, type),
        ...backdateBody(paidOn.day, paidOn.reason, today),
      };
      try {
        const result = await api().confirmPaymentReport(report.id, body);
        await refreshStayPayments(client, stay.id);
        // Recorded means the payment went through. The result can still carry a confirmError for
        // the booking, which the caller below turns into a message.
        return { kind: 'recorded', result };
      } catch (error) {
        // REPORT_CLOSED is an ending, not a failure: the typed values have no use once the report
        // is handled. Any other error is thrown on to run, so no outcome is returned for it.
        if (!(error instanceof ApiException) || error.code !== 'REPORT_CLOSED') throw error;
        // The page still shows the report as open at this point, so the payments are refreshed
        // here just as after a success.
        await refreshStayPayments(client, stay.id);
        return { kind: 'closed' };
      }
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.payReportConfirm}
      actions={
        <>
          <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
          <Button variant="contained" disabled={busy} onClick={() => void confirm()}>
            {l10n.payReportConfirm}
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <Typography variant="body2" sx={{ color: readable.outline }}>
          {reportHeading(l10n, report)}
        </Typography>
        <TextField
          select
          fullWidth
          label={l10n.payments}
          value={type}
          disabled={busy}
          onChange={(e) => setType(e.target.value)}
        >
          <MenuItem value="deposit">{l10n.paymentTypeDeposit}</MenuItem>
          <MenuItem value="rent">{l10n.paymentTypeRent}</MenuItem>
        </TextField>
        <PaymentMethodSelect
          methods={addPaymentMethods}
          value={method}
          onChange={setMethod}
          disabled={busy}
        />
        <MoneyField
          currency={report.currency}
          label={l10n.amountLabel}
          input={amount}
          disabled={busy}
          helperText={report.amount === null ? l10n.payConfirmAmountHint : undefined}
        />
        <PaidOnField paidOn={paidOn} disabled={busy} />
        {pending && (
          <FormControlLabel
            control={
              <Checkbox
                checked={confirmStay}
                disabled={busy}
                onChange={(e) => setConfirmStay(e.target.checked)}
              />
            }
            label={l10n.payConfirmStay}
          />
        )}
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Records the payment a guest reported as received (and, for a pending booking, may confirm it in
 * the same step). True when the report is no longer open: recorded, or handled by someone else.
 * A refusal keeps the dialog open with what was typed.
 */
export async function showConfirmReportDialog(
  scope: UiScope,
  stay: StayDetail,
  report: PaymentReport,
): Promise<boolean> {
  // The promise is kept rather than awaited because it is used twice: through whileShown for the
  // notices, and directly for the return value. The boolean therefore doesn't depend on what
  // whileShown yields.
  const answer = showDialog<ConfirmOutcome>((control) => (
    <ConfirmReportDialog control={control} stay={stay} report={report} />
  ));
  const outcome = await whileShown(scope, answer);
  if (outcome?.kind === 'closed') showSnack(scope.l10n.payReportClosed);
  else if (outcome !== undefined) {
    // A payment can be recorded while confirming the stay fails. The notice then names that
    // failure instead of reporting success, and the function still returns true because the report
    // is no longer open.
    const failure = outcome.result.confirmError;
    showSnack(
      failure === null
        ? scope.l10n.operationDone
        : scope.l10n.payConfirmStayFailed(codeText(scope, failure.code, failure.message)),
    );
  }
  // Both outcomes are objects, so recorded and closed give true; a dismissed dialog leaves
  // undefined and gives false.
  return (await answer) !== undefined;
}
