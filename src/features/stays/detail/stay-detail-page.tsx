import { Box } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { StayDetail } from '@/core/models/stay-detail';
import { useCan } from '@/core/permission-hooks';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { QueryView } from '@/features/common/layout/query-view';
import { PageFrame } from '@/features/common/layout/page-frame';
import { OneTimeTip } from '@/features/common/tips/one-time-tip';
import { useL10n } from '@/l10n';
import { BillingCard } from './billing-card';
import { ChannelCard } from './channel-card';
import { CompanionsCard } from './companions-card';
import { DocumentsCard } from './documents-card';
import { FolioCard } from '../folio/folio-card';
import { ChannelRequestHoldBanner } from './hold-banner';
import { OnlineChargeAlertsCard } from './online-charge-alerts-card';
import { stayPayLinkShown, stayPayUrl } from './online-charges';
import { PaymentReportsCard } from '../folio/payment-reports-card';
import { PaymentsCard } from '../folio/payments-card';
import { RegistrationCard } from './registration-card';
import { StayActionsCard } from '../actions/stay-actions-card';
import { moneyVisible, stayDetailCards, type StayCard } from './stay-detail-cards';
import { StayInfoCard } from './stay-info-card';
import { stayDetailProvider } from '../stay-providers';

/** The one-time tip that tells the user to send the guest the payment page link. */
function PayLinkTip() {
  const l10n = useL10n();
  return (
    <OneTimeTip
      tips={[{ id: 'pay_link', text: l10n.onbTipPayLink, helpSlug: 'payments' }]}
      padding={{ pb: 1.5 }}
    />
  );
}

function StayCards({ stay }: { readonly stay: StayDetail }) {
  const canSeeMoney = useCan(sessionProvider, 'stay.money');
  const canSendMessages = useCan(sessionProvider, 'message.send');
  const money = moneyVisible(stay, canSeeMoney);
  const link = stayPayUrl(stay, api().baseUrl);
  const payLinkShown = stayPayLinkShown(canSendMessages, stay, link);
  const cardOf = (card: StayCard): ReactNode => {
    switch (card) {
      case 'holdBanner':
        return (
          stay.channelRequestId !== null && <ChannelRequestHoldBanner requestId={stay.channelRequestId} />
        );
      case 'payLinkTip':
        return <PayLinkTip />;
      case 'info':
        return <StayInfoCard stay={stay} money={money} />;
      case 'companions':
        return <CompanionsCard stay={stay} />;
      case 'channel':
        return <ChannelCard stay={stay} />;
      case 'registration':
        return <RegistrationCard stay={stay} />;
      case 'onlineCharges':
        return <OnlineChargeAlertsCard stay={stay} />;
      case 'paymentReports':
        return <PaymentReportsCard stay={stay} />;
      case 'actions':
        return <StayActionsCard stay={stay} payLink={payLinkShown ? link : null} />;
      case 'billing':
        return <BillingCard stayId={stay.id} status={stay.status} />;
      case 'folio':
        return <FolioCard stay={stay} />;
      case 'payments':
        return <PaymentsCard stay={stay} />;
      case 'documents':
        return <DocumentsCard stayId={stay.id} />;
    }
  };
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: 2,
        pt: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ maxWidth: 960, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {stayDetailCards(stay, { money, payLinkShown }).map((card) => (
          <Box key={card} sx={{ display: 'contents' }}>
            {cardOf(card)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The front desk's page of one stay: a column of cards about who and what it is, its money and
 * papers, and what can be done to it. After any change the stay stays on screen until its new
 * state has arrived.
 */
export function StayDetailPage({ stayId }: { readonly stayId: string }) {
  const l10n = useL10n();
  const query = useQuery(stayDetailProvider(stayId));
  return (
    <PageFrame title={l10n.stayDetail}>
      {/* After a change the old stay stays until its reload answers; a failed reload replaces it,
          so that no action is offered on a state the server may no longer hold. */}
      <QueryView query={query} loadingLabel={l10n.stayDetail} refreshFailure="panel">
        {(stay) => <StayCards stay={stay} />}
      </QueryView>
    </PageFrame>
  );
}
