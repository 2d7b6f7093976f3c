/*
 * Draws the card of one booking or change request and reports Accept and Decline to the caller
 * with the row index. The head shows the hours left while the request is pending and its status
 * afterwards; notices for a held unit, missing availability, a missing mapping or an awaited
 * booking follow from the request's fields. A change request with a known current booking is drawn
 * as two columns to compare, anything else as a plain list of facts. Time limits are judged
 * against one instant per render, and the buttons are disabled by the same rules that the
 * countdown rests on.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import LinkOffOutlined from '@mui/icons-material/LinkOffOutlined';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import MoveToInboxOutlined from '@mui/icons-material/MoveToInboxOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import Schedule from '@mui/icons-material/Schedule';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import { memo } from 'react';
import { useNavigate } from 'react-router';
import { localDateTime } from '@/core/date-format';
import { ChannelRequest, type ChannelRequestStay } from '@/core/models/channel-requests';
import { moneyC } from '@/core/money';
import { href } from '@/core/routes/route-table';
import { useIsCompact } from '@/features/common/layout/layout';
import { moneyStyle, NoticeColors, useReadable, useScheme } from '@/features/common/themes';
import { useL10n, type AppLocalizations } from '@/l10n';
import {
  canAcceptRequest,
  canDeclineRequest,
  cardClockKey,
  channelRequestGuest,
  channelRequestKindLabel,
  channelRequestStatusLabel,
  declineReasonLabel,
  personsOf,
  requestAwaitingBooking,
  requestDatesText,
  requestHoursLeft,
  requestPlace,
  requestUrgent,
} from './channel-request-rules';
import { useCardNow } from './minute-clock';
import { CardButtons, CardHead, RequestCardFrame } from './request-card-frame';
import { Countdown, Fact, GuestName, Muted, Notice, StayLink, Tag } from './request-card-facts';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/** What a card asks the page to do; the page runs the answer and keeps its state. */
export interface RequestCardActions {
  /**
   * The card doesn't wait for a result; progress comes back through the busy prop and the outcome
   * through a new request object.
   */
  accept(request: ChannelRequest, index: number): void;
  decline(request: ChannelRequest, index: number): void;
}

export interface ChannelRequestCardProps {
  readonly request: ChannelRequest;
  /** The row's place in the shown list, handed back with each action. */
  readonly index: number;
  /**
   * When false, a pending card has no buttons at all, though its countdown and notices stay.
   */
  readonly mayAct: boolean;
  readonly focused: boolean;
  /**
   * Disables both buttons and puts the spinner in Accept, also when the running answer is a
   * decline.
   */
  readonly busy: boolean;
  /**
   * Needs a stable identity between renders, since the memoized card compares props by reference.
   */
  readonly actions: RequestCardActions;
}

/**
 * One Airbnb booking or change request: what is asked (for a change, the booking beside the
 * change), how long is left, what matters for the answer, what became of it, and Accept and
 * Decline. The card only draws and reports taps.
 */
export const ChannelRequestCard = memo(function ChannelRequestCard({
  request: r,
  index,
  mayAct,
  focused,
  busy,
  actions,
}: ChannelRequestCardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const readable = useReadable();
  const scheme = useScheme();
  const navigate = useNavigate();
  // The clock key changes only when a shown value does: from 2 h 30 min left to 2 h 10 min the
  // card keeps its text, and at 1 h 59 min it must be drawn again.
  const now = useCardNow((at) => cardClockKey(r, at));
  // Limits the warnings to requests that still need an answer. The unavailable notice also tests
  // for exactly false, so an unknown availability raises no warning.
  const pending = ChannelRequest.isPending(r);
  const alteration = ChannelRequest.isAlteration(r);
  // Null once answered, and also when a pending request has no readable deadline or has passed it;
  // the head then shows neither countdown nor status. For example, 4 h 1 min left gives 4, and 30
  // minutes left gives 1.
  const hours = pending ? requestHoursLeft(r.expiresAt, now) : null;
  // True for an accepted booking request whose stay hasn't arrived yet. An accepted change request
  // never waits, as it concerns a booking that already exists.
  const awaiting = requestAwaitingBooking(r);
  const guest = channelRequestGuest(l10n, r.guestName);
  const place = requestPlace(r);
  const warn = NoticeColors.warnText(theme);
  // The void drops the promise that navigate may return, so the handler itself returns nothing.
  const openStay = (id: string) => void navigate(href('stayDetail', { id }));

  // The most exact name wins: the held unit, then the requested unit, its group and last the
  // listing. Only null or undefined moves on to the next one, so an empty text would be kept.
  const heldUnit = r.holdUnitCode ?? r.unitCode ?? r.unitGroupName ?? r.listingName ?? '';
  // Either sign of a hold is enough, which is why the name above needs its fallbacks: a hold stay
  // may come without a unit code. The notice lasts through the wait for the booking and ends with
  // any other answer, even if the hold fields are still filled.
  const held = (r.holdStayId !== null || r.holdUnitCode !== null) && (pending || awaiting);

  return (
    <RequestCardFrame focused={focused} label={`${channelRequestKindLabel(l10n, r.kind)} · ${guest}`}>
      <CardHead
        start={
          alteration ? (
            <Tag
              icon={EditCalendarOutlined}
              text={l10n.channelRequestKindAlteration}
              color={scheme.tertiary}
            />
          ) : (
            <Tag
              icon={MoveToInboxOutlined}
              text={l10n.channelRequestKindReservation}
              color={readable.primary}
            />
          )
        }
        end={
          !pending ? (
            <Tag
              text={channelRequestStatusLabel(l10n, r.status)}
              color={r.status === 'accepted' ? readable.primary : readable.outline}
            />
          ) : hours !== null ? (
            <Countdown
              icon={Schedule}
              text={l10n.channelRequestHoursLeft(hours)}
              urgent={requestUrgent(r.expiresAt, now)}
            />
          ) : null
        }
      />
      <GuestName>{guest}</GuestName>
      {place !== '' && (
        <Muted size={13} lines={2}>
          {place}
        </Muted>
      )}
      {alteration && r.current !== null ? (
        <Compare request={r} stay={r.current} l10n={l10n} />
      ) : (
        <PlainFacts request={r} l10n={l10n} />
      )}
      {held && (
        <Notice icon={LockClockOutlined} text={l10n.channelRequestHeld(heldUnit)} color={readable.primary} />
      )}
      {pending && r.available === false && (
        <Notice
          icon={WarningAmberRounded}
          text={l10n.channelRequestUnavailable}
          color={readable.error}
          textColor={warn}
        />
      )}
      {pending && !r.mapped && (
        <Notice
          icon={LinkOffOutlined}
          text={l10n.channelRequestUnmapped}
          color={readable.error}
          textColor={warn}
        />
      )}
      {awaiting && (
        <Notice
          icon={HourglassTopOutlined}
          text={l10n.channelRequestAwaitingBooking}
          color={readable.primary}
        />
      )}
      {!pending && <Resolution request={r} l10n={l10n} onOpenStay={openStay} />}
      {pending && mayAct && (
        <CardButtons>
          <Button
            color="error"
            disabled={busy || !canDeclineRequest(r, mayAct, now)}
            onClick={() => actions.decline(r, index)}
          >
            {l10n.channelRequestDecline}
          </Button>
          <Button
            variant="contained"
            {...snackKeepClear}
            disabled={busy || !canAcceptRequest(r, mayAct, now)}
            startIcon={
              busy ? <CircularProgress size={16} color="inherit" /> : <Check sx={{ fontSize: 18 }} />
            }
            onClick={() => actions.accept(r, index)}
          >
            {l10n.channelRequestAccept}
          </Button>
        </CardButtons>
      )}
    </RequestCardFrame>
  );
});

/**
 * Serves booking requests, and change requests whose current booking is unknown, where there is
 * nothing to compare with. Each fact that is missing drops its own row and leaves the others.
 */
function PlainFacts({ request: r, l10n }: { request: ChannelRequest; l10n: AppLocalizations }) {
  const theme = useTheme();
  const dates = requestDatesText(l10n, l10n.localeName, r.arrivalDate, r.departureDate);
  const persons = personsOf(r.adults, r.children);
  return (
    <>
      {dates !== '' && <Fact icon={DateRangeOutlined} text={dates} />}
      {persons !== null && <Fact icon={PeopleOutlined} text={l10n.personsCount(persons)} />}
      {r.amount !== null && (
        <Fact icon={PaymentsOutlined} text={moneyC(r.amount, r.currency)} style={moneyStyle(theme, 15)} />
      )}
    </>
  );
}

/** Who answered and when, and for a decline its reason; a tappable row when a stay is linked. */
function Resolution({
  request: r,
  l10n,
  onOpenStay,
}: {
  request: ChannelRequest;
  l10n: AppLocalizations;
  onOpenStay: (id: string) => void;
}) {
  const parts: string[] = [];
  // The channel text replaces the name instead of joining it, so an answer made there isn't
  // credited to a person here.
  if (r.resolvedVia === 'channel') parts.push(l10n.channelRequestResolvedOnChannel);
  else if (r.resolvedByName) parts.push(r.resolvedByName);
  if (r.resolvedAt) parts.push(localDateTime(l10n.localeName, r.resolvedAt));
  // Tied to the declined status, so a reason on a request in any other state stays hidden. A
  // reason code without a label is shown as it came.
  if (r.status === 'declined' && r.declineReason) parts.push(declineReasonLabel(l10n, r.declineReason));
  // Without any text there is nothing to tap, so a linked stay alone draws no row.
  if (parts.length === 0) return null;
  const line = <Muted>{parts.join(' · ')}</Muted>;
  // An accepted change may carry no stay of its own; it then links to the booking that was
  // changed. A declined change with the same booking gets no link from it, and the line stays
  // plain text.
  const stayId = r.stayId ?? (r.status === 'accepted' ? (r.current?.stayId ?? null) : null);
  return stayId === null ? line : <StayLink onOpen={() => onOpenStay(stayId)}>{line}</StayLink>;
}

/** The booking as it stands beside the change the guest asks for; what changes is highlighted. */
function Compare({
  request: r,
  stay,
  l10n,
}: {
  request: ChannelRequest;
  stay: ChannelRequestStay;
  l10n: AppLocalizations;
}) {
  const theme = useTheme();
  const readable = useReadable();
  const scheme = useScheme();
  const compact = useIsCompact();
  const locale = l10n.localeName;
  // Both sides are built in the same shape and as finished texts, because the columns compare what
  // the reader sees: values that format alike count as unchanged.
  const before = {
    dates: requestDatesText(l10n, locale, stay.checkIn, stay.checkOut),
    persons: personsOf(stay.adults, stay.children),
    money: stay.rateAmount === null ? null : moneyC(stay.rateAmount, stay.currency),
  };
  // A requested amount without a currency takes the booking's currency. Otherwise an unchanged
  // price could be written differently on the two sides and be highlighted as a change.
  const after = {
    dates: requestDatesText(l10n, locale, r.arrivalDate, r.departureDate),
    persons: personsOf(r.adults, r.children),
    money: r.amount === null ? null : moneyC(r.amount, r.currency ?? stay.currency),
  };
  const changed = { fontWeight: 700, color: readable.primary };
  // Each side goes through this one function, but differences are measured against the booking as
  // it stands. Going from 2 to 3 persons highlights the 3; a value missing in the booking and
  // present in the request is highlighted too. A value missing on one side has no row there, so
  // rows may not line up.
  const column = (side: typeof before, head: string, headColor: string, highlight: boolean) => (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: headColor }}>{head}</Typography>
      {side.dates !== '' && (
        <Fact
          icon={DateRangeOutlined}
          text={side.dates}
          style={highlight && side.dates !== before.dates ? changed : undefined}
        />
      )}
      {side.persons !== null && (
        <Fact
          icon={PeopleOutlined}
          text={l10n.personsCount(side.persons)}
          style={highlight && side.persons !== before.persons ? changed : undefined}
        />
      )}
      {side.money !== null && (
        <Fact
          icon={PaymentsOutlined}
          text={side.money}
          style={highlight && side.money !== before.money ? moneyStyle(theme, 14) : { fontWeight: 600 }}
        />
      )}
    </Box>
  );
  // The arrow follows the layout: down when the columns are stacked, right when they stand side by
  // side. The name starts with a capital because JSX would take a lower-case one for an HTML tag.
  const Arrow = compact ? ArrowDownward : ArrowForward;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: compact ? 'column' : 'row',
        alignItems: compact ? 'flex-start' : 'center',
        gap: 1,
        py: 0.5,
      }}
    >
      {column(before, l10n.channelRequestCurrent, readable.muted, false)}
      <Arrow
        aria-hidden
        sx={{ fontSize: 16, color: scheme.outline, alignSelf: compact ? 'flex-start' : 'center' }}
      />
      {column(after, l10n.channelRequestRequested, readable.primary, true)}
    </Box>
  );
}
