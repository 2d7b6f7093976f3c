/*
 * Lists a stay's online charges that need attention and offers one way forward for each: retry the
 * charge, or mark it resolved with a note. The card owns the retry action and hands it to its
 * alerts, while each alert runs its own resolve dialog. Both ways reload the stay's payments after
 * success and after failure, because the list comes from the stay and only fresh data can remove
 * or change an alert.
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
import { useKeyedAction } from '@/features/common/actions/use-keyed-action';
import { useUiScope, whileShown, type UiScope } from '@/features/common/actions/ui-scope';
import type { AppLocalizations } from '@/l10n';
import { attentionText, chargeAction } from './online-charges';
import { codeText } from '../folio/payment-reports';
import { showConfirmDialog as showRequestDialog } from '@/features/common/dialogs/confirm-dialog';
import { StayCard } from './stay-card';
import { refreshStayPayments } from '../stay-providers';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/** The retry of one alert's charge, busy per charge. */
interface ChargeRetry {
  /**
   * Asked with a charge's id, so a running retry disables its own button and leaves those of the
   * other alerts usable.
   */
  readonly busy: (chargeId: string) => boolean;
  readonly run: (chargeId: string) => Promise<unknown>;
}

/**
 * Builds the small line under the amount, such as PromptPay, the deposit label and the time joined
 * by ' · '. Parts that are null are filtered out together with their separator.
 */
function chargeDetails(l10n: AppLocalizations, charge: OnlineCharge): string {
  // Every method other than 'promptpay' is labelled as a card.
  const method = charge.method === 'promptpay' ? 'PromptPay' : l10n.methodCard;
  // A purpose that is neither 'deposit' nor 'balance' is left out instead of being shown as a raw
  // code.
  const purpose =
    charge.purpose === 'deposit'
      ? l10n.payPurposeDeposit
      : charge.purpose === 'balance'
        ? l10n.payPurposeBalance
        : null;
  const created = charge.createdAt !== '' ? fmtDateTimeIn(l10n.localeName, charge.createdAt) : null;
  return [method, purpose, created].filter((p): p is string => p !== null).join(' · ');
}

function ChargeAlert({
  stay,
  charge,
  mayAct,
  scope,
  retry,
}: {
  stay: StayDetail;
  charge: OnlineCharge;
  /**
   * Without it the alert is still shown in full, but with no button.
   */
  mayAct: boolean;
  /** The card's, which outlives the alert. */
  scope: UiScope;
  /** The card's retry of each alert: a settled alert goes, and the card tells how it went. */
  retry: ChargeRetry;
}) {
  const { l10n } = scope;
  const theme = useTheme();
  const readable = useReadable();
  const client = useQueryClient();
  const retrying = retry.busy(charge.id);
  const runRetry = () => retry.run(charge.id);
  // Asks for a note and then closes the alert on the server. It is offered whenever chargeAction
  // gives anything but 'retry'.
  const resolve = async () => {
    // Tied to the card's scope and not to the alert, since the reload that follows a success can
    // take the alert off the screen before the outcome arrives.
    const outcome = await whileShown(
      scope,
      showRequestDialog({
        title: l10n.onlineResolve,
        text: attentionText(l10n, charge.attention),
        field: { label: l10n.onlineResolveNote },
        confirmLabel: l10n.onlineResolve,
        // The note is what was typed into the dialog's field, and it is sent along with the
        // charge's id.
        run: async (note) => {
          await api().resolveOnlineCharge(charge.id, note);
        },
        // The stay reloads after every attempt; a refusal ("retry first") closes the question, as
        // asking again would meet the same answer.
        refresh: () => refreshStayPayments(client, stay.id),
        closeOnRefusal: true,
      }),
    );
    // Only a completed request earns the success message; cancelling, a refusal or a card that has
    // gone says nothing here.
    if (outcome === 'done') showSnack(l10n.operationDone);
  };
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
              {...snackKeepClear}
              color="secondary"
              disabled={retrying}
              startIcon={retrying ? <CircularProgress size={16} color="inherit" /> : <RefreshIcon />}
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
  const scope = useUiScope();
  // One check serves both buttons, so retrying and resolving need the same 'payment.write'
  // permission.
  const mayAct = useCan(sessionProvider, 'payment.write');
  const client = useQueryClient();
  // Retried at once, without a question; the button waits for the answer, so one tap sends one retry.
  const retry = useKeyedAction<string, string, OnlineCharge>({
    request: async (id) => {
      try {
        return await api().retryOnlineCharge(id);
      } catch (failure) {
        // A failed retry may still have changed the charge: the stay is reloaded after every attempt.
        void refreshStayPayments(client, stay.id);
        // Thrown on so that the action still sees the failure. The reload above is not awaited, so
        // it does not hold the error back.
        throw failure;
      }
    },
    // Handles the reload after a successful request; the catch above takes care of the failed one.
    invalidate: (c) => refreshStayPayments(c, stay.id),
    // A retry that was answered may still not have settled the charge. The answer's settleError
    // decides: null gives the success message, anything else the reason in words.
    onDone: (answer) =>
      showSnack(
        answer.settleError === null
          ? scope.l10n.operationDone
          : scope.l10n.onlineSettleReason(codeText(scope, answer.settleError)),
      ),
  });
  // The id is passed twice, once as the key that marks the charge busy and once as the input of
  // the request.
  const retryOf: ChargeRetry = { busy: retry.busy, run: (id) => retry.run(id, id) };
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
          <ChargeAlert stay={stay} charge={charge} mayAct={mayAct} scope={scope} retry={retryOf} />
        </Box>
      ))}
    </StayCard>
  );
}
