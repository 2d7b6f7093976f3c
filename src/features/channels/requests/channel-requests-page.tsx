import QuestionAnswerOutlined from '@mui/icons-material/QuestionAnswerOutlined';
import { Box, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { ApiException } from '@/core/api/api-exception';
import type { ChannelRequest } from '@/core/models/channel-requests';
import { api } from '@/core/session/services';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { usePlaceState } from '@/features/common/navigation/page-place';
import { showSnack } from '@/features/common/actions/snack-store';
import { tellFailure, useUiScope } from '@/features/common/actions/ui-scope';
import { actionErrorText } from '@/features/common/actions/use-action';
import { useKeyedAction } from '@/features/common/actions/use-keyed-action';
import { ChannelInquiryCard, type InquiryCardActions } from './channel-inquiry-card';
import { ChannelRequestCard, type RequestCardActions } from './channel-request-card';
import { ChannelRequestList } from './channel-request-list';
import {
  channelInquiriesProvider,
  channelRequestsProvider,
  invalidateChannelRequestData,
  useChannelRequestsEnabled,
  type ChannelRequestStatusFilter,
} from './channel-request-providers';
import { channelRequestErrorStale, channelRequestErrorText } from './channel-request-rules';
import {
  mergeAnswered,
  nextLocateView,
  type AnsweredRow,
  type RequestsTab,
  type RequestsView,
} from './channel-requests-view';
import { showDeclineRequestDialog } from './decline-request-dialog';
import {
  showDeclineInquiryDialog,
  showPreapproveInquiryDialog,
  showSpecialOfferDialog,
} from './inquiry-dialogs';
import { MinuteClockContext, createMinuteClock, useMinuteTicker } from './minute-clock';

type CardActions = RequestCardActions & InquiryCardActions;

/** The page's side of each card action: it awaits the dialogs and the answer sent. */
type CardAnswers = {
  readonly [K in keyof CardActions]: (...args: Parameters<CardActions[K]>) => Promise<void>;
};

/** One answer to a request, and the place its card held in the list. */
interface AnswerSend {
  readonly send: () => Promise<ChannelRequest>;
  readonly index: number;
}

const sourceOf = (view: RequestsView) =>
  view.tab === 'inquiry' ? channelInquiriesProvider(view.inquiryStatus) : channelRequestsProvider(view.tab);

/**
 * "/more/channel-requests": the Airbnb booking requests, change requests and inquiries that the
 * channel manager passed on, with their answers. An answered request stays in view with its new
 * state until the next refresh; the countdowns follow the clock once a minute; opened on one
 * request ("focus"), the page looks for it through its views and scrolls to it.
 */
export function ChannelRequestsPage(props: { focus: string | null; inquiry: boolean }) {
  // Each opening (a tapped push while the page is shown, too) starts afresh and looks for its request.
  const { key } = useLocation();
  return <RequestsPage key={`${key}|${props.inquiry}|${props.focus ?? ''}`} {...props} />;
}

function RequestsPage({ focus, inquiry }: { focus: string | null; inquiry: boolean }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const mayAct = useChannelRequestsEnabled();
  const wanted = focus === null || focus === '' ? null : focus;

  // The page's place keeps its view, the answers given and the end of its search, so that it comes
  // back as it was left when a stay opened from a card closes; a new opening starts afresh.
  const [view, setView] = usePlaceState<RequestsView>('view', () => ({
    tab: inquiry ? 'inquiry' : 'pending',
    inquiryStatus: 'pending',
  }));
  // The answers given here, kept until a pull-to-refresh: a reloaded pending list no longer holds
  // an answered request, and its card is to stay at its place showing its new state.
  const [answered, setAnswered] = usePlaceState<ReadonlyMap<string, AnsweredRow>>(
    'answered',
    () => new Map(),
  );
  const [located, setLocated] = usePlaceState('located', wanted === null);
  const [found, setFound] = usePlaceState('found', false);
  const [clock] = useState(createMinuteClock);
  useMinuteTicker(clock);

  const list = useQuery(sourceOf(view));
  const rows = useMemo(
    () => (list.data === undefined ? null : mergeAnswered(list.data, answered, view)),
    [list.data, answered, view],
  );
  // The search looks only at a list answered now: neither one cached from an earlier visit nor one
  // whose load has failed (a failure halts it until a retry loads the list).
  const settled = list.isSuccess && !list.isFetching;

  // The search for the request the page was opened on walks on from the view shown, one view per
  // load, until it finds the request or has looked through all inquiries. Each step is taken after
  // the frame that drew the view.
  useEffect(() => {
    if (located || rows === null || !settled) return;
    const hit = rows.some((r) => r.id === wanted);
    const frame = requestAnimationFrame(() => {
      const next = hit ? null : nextLocateView(view);
      if (next === null) {
        setLocated(true);
        setFound(hit);
      } else setView(next);
    });
    return () => cancelAnimationFrame(frame);
  }, [located, rows, settled, view, wanted, setLocated, setFound, setView]);

  const refresh = async () => {
    setAnswered(new Map());
    await invalidateChannelRequestData(client);
  };

  // One answer per request at a time; the others stay free meanwhile.
  const answer = useKeyedAction<string, AnswerSend, ChannelRequest>({
    request: async ({ send }) => {
      try {
        return await send();
      } catch (failure) {
        // The request changed on the server: the lists are reloaded while the refusal shows.
        if (failure instanceof ApiException && channelRequestErrorStale(failure.code))
          void invalidateChannelRequestData(client);
        throw failure;
      }
    },
    errorText: (s, failure) =>
      (failure instanceof ApiException ? channelRequestErrorText(s.l10n, failure.code) : null) ??
      actionErrorText(s, failure),
    // The answer is kept before the lists reload, so that the card never drops out of the pending
    // list in between; the card is free again at once, not after the reload.
    onDone: (done, { index }, id) => {
      setAnswered((m) => new Map(m).set(id, { answer: done, index }));
      void invalidateChannelRequestData(client);
      if (done.replyError !== null) showSnack(l10n.inquiryReplyNotSent);
    },
  });

  const resolve = async (request: ChannelRequest, index: number, send: () => Promise<ChannelRequest>) => {
    await answer.run(request.id, { send, index });
  };

  const handlers: CardAnswers = {
    async accept(request, index) {
      const sure = await confirmChoice({
        title: l10n.channelRequestAccept,
        body:
          request.kind === 'alteration'
            ? l10n.channelRequestAcceptAlterationConfirm
            : l10n.channelRequestAcceptConfirm,
        okLabel: l10n.channelRequestAccept,
      });
      if (!sure) return;
      await resolve(request, index, () => api().acceptChannelRequest(request.id));
    },
    async decline(request, index) {
      const a = await showDeclineRequestDialog(request, l10n);
      if (a === undefined) return;
      await resolve(request, index, () =>
        api().declineChannelRequest(request.id, a.messageToAirbnb, a.messageToGuest, a.reason),
      );
    },
    async declineInquiry(request, index) {
      const message = await showDeclineInquiryDialog({ inquiry: request });
      if (message === undefined) return;
      await resolve(request, index, () => api().declineInquiry(request.id, message));
    },
    async offer(request, index) {
      const a = await showSpecialOfferDialog({ inquiry: request });
      if (a === undefined) return;
      await resolve(request, index, () => api().sendInquiryOffer(request.id, a.message, a.totalPrice));
    },
    async preapprove(request, index) {
      const a = await showPreapproveInquiryDialog({ inquiry: request });
      if (a === undefined) return;
      await resolve(request, index, () =>
        api().preApproveInquiry(request.id, a.blockInstantBooking, a.message),
      );
    },
  };
  // The cards get one object for the page's life, so that a change of one card draws only that card.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  // The answer reports its own refusal; a dialog that fails by itself is told in the snack.
  const [actions] = useState<CardActions>(() => ({
    accept: (r, i) => tellFailure(scope, latest.current.accept(r, i)),
    decline: (r, i) => tellFailure(scope, latest.current.decline(r, i)),
    declineInquiry: (r, i) => tellFailure(scope, latest.current.declineInquiry(r, i)),
    offer: (r, i) => tellFailure(scope, latest.current.offer(r, i)),
    preapprove: (r, i) => tellFailure(scope, latest.current.preapprove(r, i)),
  }));

  // Built again only when a request starts or ends, not with every render of the page.
  const { busy } = answer;
  const renderCard = useCallback(
    (row: ChannelRequest, index: number) => {
      const props = { request: row, index, mayAct, focused: row.id === wanted, busy: busy(row.id), actions };
      return row.kind === 'inquiry' ? <ChannelInquiryCard {...props} /> : <ChannelRequestCard {...props} />;
    },
    [mayAct, wanted, busy, actions],
  );

  const viewKey = `${view.tab}|${view.inquiryStatus}`;
  return (
    <PageFrame title={l10n.channelRequestsTitle}>
      <Box sx={{ px: 2, pt: 2, pb: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={view.tab}
          aria-label={l10n.channelRequestsTitle}
          onChange={(_e, tab: RequestsTab | null) => tab !== null && setView((v) => ({ ...v, tab }))}
        >
          <ToggleButton value="pending">{l10n.channelRequestStatusPending}</ToggleButton>
          <ToggleButton value="all">{l10n.allLabel}</ToggleButton>
          <ToggleButton value="inquiry" sx={{ gap: 0.75 }}>
            <QuestionAnswerOutlined aria-hidden sx={{ fontSize: 18 }} />
            {l10n.inquiryTab}
          </ToggleButton>
        </ToggleButtonGroup>
        {view.tab === 'inquiry' && (
          <ToggleButtonGroup
            exclusive
            size="small"
            color="primary"
            value={view.inquiryStatus}
            aria-label={l10n.inquiryTab}
            onChange={(_e, inquiryStatus: ChannelRequestStatusFilter | null) =>
              inquiryStatus !== null && setView((v) => ({ ...v, inquiryStatus }))
            }
            sx={{ alignSelf: 'flex-start' }}
          >
            <ToggleButton value="pending">{l10n.channelRequestStatusPending}</ToggleButton>
            <ToggleButton value="all">{l10n.allLabel}</ToggleButton>
          </ToggleButtonGroup>
        )}
      </Box>
      <QueryView
        query={list}
        loadingLabel={l10n.channelRequestsTitle}
        retry={refresh}
        // Requests run against their deadlines: a failed pull leaves no card of before standing.
        refreshFailure="panel"
      >
        {(data) => (
          <MinuteClockContext.Provider value={clock}>
            <ChannelRequestList
              key={viewKey}
              rows={rows ?? data}
              renderCard={renderCard}
              onRefresh={refresh}
              scrollTo={found ? wanted : null}
              place={`list:${viewKey}`}
              label={l10n.channelRequestsTitle}
            />
          </MinuteClockContext.Provider>
        )}
      </QueryView>
    </PageFrame>
  );
}
