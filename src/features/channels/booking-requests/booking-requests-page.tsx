import { Box, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { BookingRequest } from '@/core/models/direct-booking';
import { href } from '@/core/routes/route-table';
import { api } from '@/core/session/services';
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useKeyedAction } from '@/features/common/actions/use-keyed-action';
import { useEntryListScroll } from '@/features/common/lists/kept-scroll';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { usePlaceState } from '@/features/common/navigation/page-place';
import { useStableHandler } from '@/features/common/lists/stable-handler';
import { BookingRequestCard } from './booking-request-card';
import {
  bookingRequestsProvider,
  invalidateBookingRequests,
  type BookingRequestsTab,
} from './booking-request-providers';
import { showConvertRequestDialog } from './convert-request-dialog';

const requestRowKey = (r: BookingRequest) => r.id;

/**
 * "/more/booking-requests": the requests guests sent from the public booking page, open and
 * handled. An open one becomes a stay (the guest's deposit link is copied on the way) or is
 * dismissed; each request runs one action at a time, its buttons disabled meanwhile.
 */
export function BookingRequestsPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const navigate = useNavigate();
  // The tab and how far its list was scrolled come back when a stay opened from a card closes.
  const [tab, setTab] = usePlaceState<BookingRequestsTab>('tab', 'new');
  const scrollPlace = useEntryListScroll(`list:${tab}`);
  const list = useQuery(bookingRequestsProvider(tab));

  const refresh = () => invalidateBookingRequests(client);

  // One action per request at a time: its buttons stay disabled while it is dismissed or while its
  // convert dialog is open.
  const rows = useKeyedAction<string, () => Promise<unknown>, unknown>({ request: (work) => work() });

  const dismiss = (request: BookingRequest) =>
    void rows.run(request.id, async () => {
      await api().dismissBookingRequest(request.id);
      await refresh();
    });

  const convert = (request: BookingRequest) =>
    void rows.run(request.id, async () => {
      // The dialog answers only while it is shown, and it is shown above this page.
      const done = await showConvertRequestDialog(request);
      if (done === undefined) return;
      if (done.linkCopied) showSnack(scope.l10n.depositLinkCopied);
      if (done.stayId !== '') void navigate(href('stayDetail', { id: done.stayId }));
    });

  // Built again only when a request starts or ends: the handlers stay the same for the page's life.
  const { busy } = rows;
  const onConvert = useStableHandler(convert);
  const onDismiss = useStableHandler(dismiss);
  const buildRow = useCallback(
    (r: BookingRequest) => (
      <Box sx={{ px: 2, py: 0.75, maxWidth: 760, mx: 'auto' }}>
        <BookingRequestCard request={r} busy={busy(r.id)} onConvert={onConvert} onDismiss={onDismiss} />
      </Box>
    ),
    [busy, onConvert, onDismiss],
  );

  const body = (
    <QueryView
      query={list}
      loadingLabel={l10n.bookingRequests}
      isEmpty={(d) => d.length === 0}
      emptyText={l10n.noData}
      retry={refresh}
    >
      {(data) => (
        <VirtualList
          key={tab}
          items={data}
          scrollPlace={scrollPlace}
          rowKey={requestRowKey}
          label={l10n.bookingRequests}
          estimateRowHeight={200}
          bottomSpace={8}
          itemBuilder={buildRow}
        />
      )}
    </QueryView>
  );
  return (
    <PageFrame title={l10n.bookingRequests}>
      <Box sx={{ px: 2, pt: 2, pb: 1, maxWidth: 760, width: '100%', mx: 'auto', boxSizing: 'border-box' }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={tab}
          aria-label={l10n.bookingRequests}
          onChange={(_e, next: BookingRequestsTab | null) => next !== null && setTab(next)}
        >
          <ToggleButton value="new">{l10n.bookingReqTabNew}</ToggleButton>
          <ToggleButton value="handled">{l10n.bookingReqTabHandled}</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {body}
    </PageFrame>
  );
}
