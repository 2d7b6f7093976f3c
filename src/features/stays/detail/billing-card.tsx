import { Box, Divider, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { moneyC } from '@/core/money';
import type { ReceivableRow } from '@/core/models/finance';
import { isVisible } from '@/features/common/themes/argb';
import { useJyb, useReadable } from '@/features/common/themes/jyb';
import { withOpacity } from '@/features/common/themes/argb';
import { unlessFailed } from '@/features/common/layout/query-view-rules';
import { useL10n } from '@/l10n';
import { billingStatuses, billingView, isZeroAmount } from './billing';
import { StayCard } from './stay-card';
import { stayBillingProvider } from '../stay-providers';

/** One line of the card: due, paid and owed, the owed one marked "✓" once nothing is owed. */
function BillingLine({
  row,
  labels,
  amounts,
}: {
  row: ReceivableRow;
  labels: readonly [string, string, string];
  amounts: readonly [string, string, string];
}) {
  const readable = useReadable();
  const owed = amounts[2];
  const settled = isZeroAmount(owed);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      <Typography variant="body2">{`${labels[0]} ${moneyC(amounts[0], row.currency)}`}</Typography>
      <Typography variant="body2">{`${labels[1]} ${moneyC(amounts[1], row.currency)}`}</Typography>
      <Typography
        variant="body2"
        sx={{ fontWeight: 600, color: settled ? readable.reservedFg : readable.alertFg }}
      >
        {settled ? '✓' : `${labels[2]} ${moneyC(owed, row.currency)}`}
      </Typography>
    </Box>
  );
}

function BillingBody({ stayId }: { readonly stayId: string }) {
  const l10n = useL10n();
  const jyb = useJyb();
  const readable = useReadable();
  const billing = useQuery(stayBillingProvider(stayId));
  // Loading and a failed load show nothing: the stay's own figures are on the information card. A
  // failed load shows nothing also when an earlier visit's amounts are cached: what was owed then
  // must not pass for what is owed now.
  const row = unlessFailed(billing);
  if (!row) return null;
  const view = billingView(row);
  if (view === null) return null;
  const glow = isVisible(jyb.glow) ? `0 0 10px ${withOpacity(jyb.alertFg, 0.5)}` : 'none';
  return (
    <StayCard label={l10n.billingCard} padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography component="h2" variant="subtitle2" sx={{ flex: 1, fontWeight: 600 }}>
          {l10n.billingCard}
        </Typography>
        {view.total && (
          <Typography sx={{ fontWeight: 700, fontSize: 17, color: readable.alertFg, textShadow: glow }}>
            {moneyC(row.totalOwed, row.currency)}
          </Typography>
        )}
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {view.rent && (
          <BillingLine
            row={row}
            labels={[l10n.rentDue, l10n.rentPaid, l10n.rentOwed]}
            amounts={[row.rentDue, row.rentPaid, row.rentOwed]}
          />
        )}
        <BillingLine
          row={row}
          labels={[l10n.depositDue, l10n.depositIn, l10n.depositOwed]}
          amounts={[row.depositDue, row.depositPaid, row.depositOwed]}
        />
      </Box>
    </StayCard>
  );
}

/** What is still owed on a stay that is booked or in the house; nothing for other stays. */
export function BillingCard({ stayId, status }: { readonly stayId: string; readonly status: string }) {
  // Other stays load nothing at all.
  if (!billingStatuses.includes(status)) return null;
  return <BillingBody stayId={stayId} />;
}
