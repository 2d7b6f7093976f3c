import { Box, CircularProgress, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { ApiException } from '@/core/api/api-exception';
import type { BookingRequest } from '@/core/models/direct-booking';
import { href } from '@/core/routes/route-table';
import { api } from '@/core/session/services';
import { errText } from '@/features/common/actions/err-text';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { PageFrame } from '@/features/common/layout/page-frame';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { BookingRequestCard } from './booking-request-card';
import {
  bookingRequestsProvider,
  invalidateBookingRequests,
  type BookingRequestsTab,
} from './booking-request-providers';
import { showConvertRequestDialog } from './convert-request-dialog';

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
  const [tab, setTab] = useState<BookingRequestsTab>('new');
  const list = useQuery(bookingRequestsProvider(tab));
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // Read at the tap, so that a second tap before the card shows as busy sends nothing.
  const running = useRef(new Set<string>());

  const refresh = () => invalidateBookingRequests(client);

  const withRequest = async (id: string, work: () => Promise<void>) => {
    if (running.current.has(id)) return;
    running.current.add(id);
    setBusy((s) => new Set(s).add(id));
    try {
      await work();
    } finally {
      running.current.delete(id);
      if (scope.mounted())
        setBusy((s) => {
          const next = new Set(s);
          next.delete(id);
          return next;
        });
    }
  };

  const dismiss = (request: BookingRequest) =>
    void withRequest(request.id, async () => {
      try {
        await api().dismissBookingRequest(request.id);
        await refresh();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (scope.mounted()) showSnack(errText(scope, error));
      }
    });

  const convert = (request: BookingRequest) =>
    void withRequest(request.id, async () => {
      const done = await showConvertRequestDialog(request);
      if (done === undefined || !scope.mounted()) return;
      if (done.linkCopied) showSnack(scope.l10n.depositLinkCopied);
      if (done.stayId !== '') void navigate(href('stayDetail', { id: done.stayId }));
    });

  let body;
  if (list.data !== undefined) {
    body =
      list.data.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>{l10n.noData}</Typography>
        </Box>
      ) : (
        <VirtualList
          items={list.data}
          rowKey={(r) => r.id}
          label={l10n.bookingRequests}
          estimateRowHeight={200}
          bottomSpace={8}
          itemBuilder={(r) => (
            <Box sx={{ px: 2, py: 0.75, maxWidth: 760, mx: 'auto' }}>
              <BookingRequestCard request={r} busy={busy.has(r.id)} onConvert={convert} onDismiss={dismiss} />
            </Box>
          )}
        />
      );
  } else if (list.isError) {
    body = <ErrorRetry error={list.error} onRetry={() => void refresh()} />;
  } else {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.bookingRequests} />
      </Box>
    );
  }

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
