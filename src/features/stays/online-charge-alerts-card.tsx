/*
 * Shows the online charges of a stay that need attention, each with its amount, details and, for
 * users who may write payments, one action. That action is either a retry sent at once or a
 * resolve that first asks for a note. Both reload the stay's payments, which may remove the very
 * alert that was tapped. The card therefore owns the scope used for the closing snack and passes
 * it to the alerts.
 */
import DoneAllIcon from '@mui/icons-material/DoneAll';
import RefreshIcon from '@mui/icons-material/Refresh';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { fmtDateTimeIn } from '@/core/date-format';
import { currencySymbol, money } from '@/core/money';
import type { OnlineCharge, StayDetail } from '@/core/models/stay-detail';
import { useCan } from '@/core/permission-hooks';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { showSnack } from '@/features/common/actions/snack-store';
import { moneyStyle } from '@/features/common/themes/money-style';
import { useReadable } from '@/features/common/themes/jyb';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope, type UiScope } from '@/features/common/actions/ui-scope';
import type { AppLocalizations } from '@/l10n';
import { attentionText, chargeAction } from './online-charges';
import { codeText } from './payment-reports';
import { showConfirmDialog as showRequestDialog } from '@/features/common/dialogs/confirm-dialog';
import { StayCard } from './stay-card';
import { refreshStayPayments } from './stay-providers';

/**
 * The caption under the amount, with absent parts left out together with their separator: a
 * promptpay deposit without a creation time reads as "PromptPay · " and the deposit label, with no
 * trailing dot.
 */
function chargeDetails(l10n: AppLocalizations, charge: OnlineCharge): string {
  const method = charge.method === 'promptpay' ? 'PromptPay' : l10n.methodCard;
  // A purpose other than these two gives null and is dropped, so no raw code reaches the screen.
  const purpose =
    charge.purpose === 'deposit'
      ? l10n.payPurposeDeposit
      : charge.purpose === 'balance'
        ? l10n.payPurposeBalance
        : null;
  // An absent time is an empty string in the model, not null; it is caught here before the
  // formatter would get it.
  const created = charge.createdAt !== '' ? fmtDateTimeIn(l10n.localeName, charge.createdAt) : null;
  // The type predicate tells TypeScript that the nulls are gone.
  return [method, purpose, created].filter((p): p is string => p !== null).join(' · ');
}

function ChargeAlert({
  stay,
  charge,
  mayAct,
  scope,
}: {
  stay: StayDetail;
  charge: OnlineCharge;
  /**
   * Without it the alert is still shown in full, just with no button.
   */
  mayAct: boolean;
  /** The card's: a settled alert goes, and the card tells how it went. */
  scope: UiScope;
}) {
  const { l10n } = scope;
  const theme = useTheme();
  const readable = useReadable();
  // Needed for the reload after a failed retry, which runRetry starts itself; after a success the
  // action's own invalidate does it.
  const client = useQueryClient();
  // Retried at once, without a question; the button waits for the answer, so one tap sends one retry.
  const retry = useAction<void, OnlineCharge>({
    request: () => api().retryOnlineCharge(charge.id),
    invalidate: (c) => refreshStayPayments(c, stay.id),
  });
  const runRetry = async () => {
    const answer = await retry.run();
    // A failed retry may still have changed the charge: the stay is reloaded after every attempt.
    if (answer === undefined) void refreshStayPayments(client, stay.id);
    // An undefined answer has no result to report. The mounted check asks about the card, so the
    // snack still shows when the reload has already removed this alert.
    if (answer === undefined || !scope.mounted()) return;
    // A request that went through can still answer with a settleError: the charge was tried again
    // but not settled. The snack then gives the reason instead of "Done".
    showSnack(
      answer.settleError === null
        ? l10n.operationDone
        : l10n.onlineSettleReason(codeText(scope, answer.settleError)),
    );
  };
  // The dialog is showConfirmDialog from the common dialogs, imported under the name
  // showRequestDialog; it is not the function of that name in request-dialog.tsx, so a change
  // there has no effect here.
  const resolve = async () => {
    const outcome = await showRequestDialog({
      title: l10n.onlineResolve,
      text: attentionText(l10n, charge.attention),
      field: { label: l10n.onlineResolveNote },
      confirmLabel: l10n.onlineResolve,
      // The braces drop the server's answer: the reload that follows brings the new state.
      run: async (note) => {
        await api().resolveOnlineCharge(charge.id, note);
      },
      refresh: () => refreshStayPayments(client, stay.id),
    });
    // Only the outcome 'done' is announced here; any other one ends without a snack.
    if (outcome === 'done' && scope.mounted()) showSnack(l10n.operationDone);
  };
  // The note and the settle error appear only when the charge has them. chargeAction picks the
  // button: 'retry' gives the retry, anything else the resolve, so the two are never offered
  // together.
  return (
    <Box sx={{ py: 1 }}>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {attentionText(l10n, charge.attention)}
      </Typography>
      <Typography component="div" style={moneyStyle(theme, 16)}>
        {`${currencySymbol(charge.currency)}${money(charge.amount)}`}
      </Typography>
      <Typography variant="caption" component="div" sx={{ color: readable.outline }}>
        {chargeDetails(l10n, charge)}
      </Typography>
      {charge.attentionNote !== null && (
        <Typography variant="caption" component="div" sx={{ color: readable.outline }}>
          {charge.attentionNote}
        </Typography>
      )}
      {charge.settleError !== null && (
        <Typography variant="caption" component="div" sx={{ color: readable.error }}>
          {l10n.onlineSettleReason(codeText(scope, charge.settleError))}
        </Typography>
      )}
      {mayAct && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          {chargeAction(charge) === 'retry' ? (
            <Button
              variant="contained"
              color="secondary"
              disabled={retry.busy}
              startIcon={retry.busy ? <CircularProgress size={16} color="inherit" /> : <RefreshIcon />}
              onClick={() => void runRetry()}
            >
              {l10n.onlineRetry}
            </Button>
          ) : (
            <Button variant="outlined" startIcon={<DoneAllIcon />} onClick={() => void resolve()}>
              {l10n.onlineResolve}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

/** Online payments of the stay that need a person: overpaid, paid after cancelling, not recorded. */
export function OnlineChargeAlertsCard({ stay }: { readonly stay: StayDetail }) {
  // Taken once for the whole card and shared by its alerts, since an alert's own scope would end
  // with the alert. The heading is drawn whatever the number of alerts.
  const scope = useUiScope();
  const mayAct = useCan(sessionProvider, 'payment.write');
  return (
    <StayCard label={scope.l10n.notifOnlinePaymentAttention}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberIcon sx={{ color: 'error.main' }} aria-hidden />
        <Typography component="h2" variant="subtitle2" sx={{ fontWeight: 600 }}>
          {scope.l10n.notifOnlinePaymentAttention}
        </Typography>
      </Box>
      {stay.onlineChargeAlerts.map((charge) => (
        <Box key={charge.id}>
          <Divider sx={{ mt: 1 }} />
          <ChargeAlert stay={stay} charge={charge} mayAct={mayAct} scope={scope} />
        </Box>
      ))}
    </StayCard>
  );
}
