import { Box, Button, Card } from '@mui/material';
import type { StayDetail } from '@/core/models/stay-detail';
import { useCan } from '@/core/permission-hooks';
import { sessionProvider } from '@/core/session/session-store';
import { useUiScope } from '@/features/common/ui-scope';
import { showAddPaymentDialog } from './add-payment-dialog';
import { showIssueDocumentDialog } from './issue-document-dialog';
import { showPayLinkSheet } from './pay-link-sheet';
import { moneyActions } from './stay-actions';

/**
 * The actions card of the stay. It holds the money actions so far (add a payment, issue a receipt
 * or tax invoice, the payment page link); the front desk's actions on the stay itself (confirm,
 * check in and out, reschedule, edit rate, cancel, no-show, reinstate, message, TM30 receipt) and
 * the notes above the buttons join them here. Empty when the stay offers the user nothing.
 */
export function StayActionsCard({
  stay,
  payLink,
}: {
  readonly stay: StayDetail;
  readonly payLink: string | null;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const canPay = useCan(sessionProvider, 'payment.write');
  const canIssue = useCan(sessionProvider, 'doc.issue');
  const actions = moneyActions(stay, { canPay, canIssue, payLinkShown: payLink !== null });
  if (actions.length === 0) return null;
  return (
    <Card component="section" aria-label={l10n.batchActions} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {actions.includes('addPayment') && (
          <Button variant="outlined" onClick={() => void showAddPaymentDialog(scope, stay)}>
            {l10n.addPayment}
          </Button>
        )}
        {actions.includes('issueDocument') && (
          <Button variant="outlined" onClick={() => void showIssueDocumentDialog(scope, stay)}>
            {l10n.issueDocument}
          </Button>
        )}
        {actions.includes('payPageLink') && payLink !== null && (
          <Button variant="outlined" onClick={() => void showPayLinkSheet(scope, payLink)}>
            {l10n.payPageLink}
          </Button>
        )}
      </Box>
    </Card>
  );
}
