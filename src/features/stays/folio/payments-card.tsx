/*
 * Draws a stay's recent payments as a card and lets a permitted user void one. `PaymentsCard`
 * reads the permission and passes it to the rows; each `PaymentRow` takes its title and subtitle
 * from `./payments` and the direction of the amount from `paymentFlow`. Voiding runs from the
 * row's button through a dialog that asks for a reason to the API call, with a refresh of the
 * stay's data handed to the same dialog. The rows keep no state of their own, so a payment looks
 * voided only once the `stay` prop carries its `voidedAt`.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import HomeIcon from '@mui/icons-material/Home';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReplayIcon from '@mui/icons-material/Replay';
import SavingsIcon from '@mui/icons-material/Savings';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import UndoIcon from '@mui/icons-material/Undo';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import { Box, IconButton, List, ListItem, ListItemIcon, Tooltip, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { isDepositApplied, paymentFlow } from '@/core/money';
import type { PaymentBrief, StayDetail } from '@/core/models/stay-detail';
import { useCan } from '@/core/permission-hooks';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { SignedMoney } from '@/features/common/display/signed-money';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { paymentSubtitle, paymentTitle } from './payments';
import { showConfirmDialog as showRequestDialog } from '@/features/common/dialogs/confirm-dialog';
import { CardTitle, StayCard } from '../detail/stay-card';
import { invalidateStayData } from '../stay-providers';

/**
 * The note is tested before the type because a deposit moved onto the bill can be typed `refund`:
 * it gets the swap icon, while a plain refund gets the replay icon. `paymentTitle` tests in the
 * same order, so icon and title agree.
 */
function paymentIcon(payment: PaymentBrief): ReactNode {
  if (isDepositApplied(payment.note)) return <SwapHorizIcon />;
  switch (payment.type) {
    case 'deposit':
      return <SavingsIcon />;
    case 'rent':
      return <HomeIcon />;
    case 'refund':
      return <ReplayIcon />;
    case 'water':
      return <WaterDropIcon />;
    case 'electric':
      return <BoltIcon />;
    // A type without an icon of its own still gets one, just as `paymentTypeLabel` falls back to
    // "other".
    default:
      return <ReceiptIcon />;
  }
}

/**
 * A voided payment keeps its row, struck through, and loses the void button.
 */
function PaymentRow({
  stay,
  payment,
  canVoid,
}: {
  stay: StayDetail;
  payment: PaymentBrief;
  canVoid: boolean;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  const client = useQueryClient();
  // The same test as in `paymentSubtitle`, so the line through the title and the word "voided"
  // below it appear together.
  const voided = payment.voidedAt !== null;
  const title = paymentTitle(l10n, payment);
  const askVoid = () =>
    showRequestDialog({
      title: l10n.voidPayment,
      field: { label: l10n.voidReason, required: true },
      confirmLabel: l10n.confirm,
      // The reason is trimmed here, so spaces typed around it are not sent. The call is awaited,
      // so a failed request rejects `run` instead of passing for a success.
      run: async (reason) => {
        await api().voidPayment(payment.id, reason.trim());
      },
      // Refreshes by the stay's id, not the payment's, since the row is drawn from the stay's
      // data.
      refresh: () => invalidateStayData(client, stay.id),
    });
  return (
    <ListItem disableGutters sx={{ gap: 1, alignItems: 'flex-start' }}>
      <ListItemIcon sx={{ minWidth: 36, mt: 0.5, color: scheme.outline }}>
        {paymentIcon(payment)}
      </ListItemIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
          <Typography
            variant="body2"
            sx={{ fontWeight: 500, textDecoration: voided ? 'line-through' : 'none' }}
          >
            {title}
          </Typography>
          <SignedMoney
            amount={payment.amount}
            flow={paymentFlow(payment.type, payment.note)}
            currency={payment.currency}
            voided={voided}
          />
        </Box>
        <Typography variant="caption" sx={{ color: scheme.onSurfaceVariant }}>
          {paymentSubtitle(l10n, payment)}
        </Typography>
      </Box>
      {!voided && canVoid && (
        <Tooltip title={l10n.voidPayment}>
          <IconButton edge="end" aria-label={`${l10n.voidPayment} ${title}`} onClick={() => void askVoid()}>
            <UndoIcon />
          </IconButton>
        </Tooltip>
      )}
    </ListItem>
  );
}

/** The payments recorded on the stay, as they came with it, with voiding one for a reason. */
export function PaymentsCard({ stay }: { readonly stay: StayDetail }) {
  const l10n = useL10n();
  const readable = useReadable();
  // Asked once for the whole card; without `stay.void` the rows are still listed, only without
  // their buttons.
  const canVoid = useCan(sessionProvider, 'stay.void');
  return (
    <StayCard label={l10n.payments} padding={12}>
      <CardTitle>{l10n.payments}</CardTitle>
      {stay.recentPayments.length === 0 ? (
        <Typography variant="body2" sx={{ color: readable.outline, mt: 0.5 }}>
          {l10n.noData}
        </Typography>
      ) : (
        <List dense disablePadding>
          {stay.recentPayments.map((p) => (
            <PaymentRow key={p.id} stay={stay} payment={p} canVoid={canVoid} />
          ))}
        </List>
      )}
    </StayCard>
  );
}
