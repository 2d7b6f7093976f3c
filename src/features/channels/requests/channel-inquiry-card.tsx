/*
 * Draws the card of one guest inquiry and hands each button press back to the caller with the
 * request and its row index; whether an answer is running comes in from outside. One instant from
 * the card clock feeds the reply countdown, the check that an answer is still possible and the
 * outcome notice, so the three agree within a render. The pending status splits the layout: a
 * pending inquiry gets the countdown, the no-hold note and the buttons, an answered one its status
 * tag, the reply text and who resolved it. The countdown, outcome and resolution parts return null
 * when they have nothing to tell.
 */
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Check from '@mui/icons-material/Check';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import QuestionAnswerOutlined from '@mui/icons-material/QuestionAnswerOutlined';
import Schedule from '@mui/icons-material/Schedule';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import { memo } from 'react';
import { useNavigate } from 'react-router';
import { localDateTime } from '@/core/date-format';
import { ChannelRequest } from '@/core/models/channel-requests';
import { moneyC } from '@/core/money';
import { href } from '@/core/routes/route-table';
import { moneyStyle, NoticeColors, useReadable, useScheme } from '@/features/common/themes';
import { useL10n, type AppLocalizations } from '@/l10n';
import {
  InquiryOutcome,
  canAnswerInquiry,
  cardClockKey,
  channelRequestErrorText,
  channelRequestGuest,
  inquiryHoursLeft,
  inquiryOutcome,
  inquiryOverdue,
  inquiryStatusLabel,
  inquiryUrgent,
  personsOf,
  requestDatesText,
  requestPlace,
} from './channel-request-rules';
import { useCardNow } from './minute-clock';
import { CardButtons, CardHead, RequestCardFrame } from './request-card-frame';
import { Countdown, Fact, GuestName, Inline, Muted, Notice, StayLink, Tag } from './request-card-facts';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/** The three answers to an inquiry; the page runs them. */
export interface InquiryCardActions {
  preapprove(request: ChannelRequest, index: number): void;
  offer(request: ChannelRequest, index: number): void;
  declineInquiry(request: ChannelRequest, index: number): void;
}

export interface ChannelInquiryCardProps {
  readonly request: ChannelRequest;
  /**
   * Not used for drawing; it goes back unchanged as the second argument of each action.
   */
  readonly index: number;
  /**
   * False removes the button row altogether, while a passed deadline or a running answer only
   * disables the buttons.
   */
  readonly mayAct: boolean;
  readonly focused: boolean;
  /**
   * True while an answer is running: all three buttons are disabled and the pre-approve button
   * swaps its check mark for a spinner, whichever answer was chosen.
   */
  readonly busy: boolean;
  /**
   * The card is memoized and props are compared by identity, so a new object here on each parent
   * render would redraw every card.
   */
  readonly actions: InquiryCardActions;
}

/**
 * One Airbnb inquiry: the guest's question before booking. It holds no unit; staff decline it,
 * send a special offer or pre-approve it, and the card then shows what became of the answer.
 */
export const ChannelInquiryCard = memo(function ChannelInquiryCard({
  request: r,
  index,
  mayAct,
  focused,
  busy,
  actions,
}: ChannelInquiryCardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const readable = useReadable();
  const scheme = useScheme();
  const navigate = useNavigate();
  // The key sums up what the card shows that depends on time. Anything new on this card that
  // changes with the clock must also be covered by cardClockKey, or it can stay on screen out of
  // date.
  const now = useCardNow((at) => cardClockKey(r, at));
  const pending = ChannelRequest.isPending(r);
  // A missing or blank name becomes a general guest label, so the heading and the frame's
  // accessible label always have a text.
  const guest = channelRequestGuest(l10n, r.guestName);
  const place = requestPlace(r);
  // Empty when a day is missing, for example an arrival without a departure, and the row is then
  // left out.
  const dates = requestDatesText(l10n, l10n.localeName, r.arrivalDate, r.departureDate);
  // Null means the number of persons isn't known, which hides that item but not the whole row:
  // with persons null and one infant, the row still appears with the infant alone.
  const persons = personsOf(r.adults, r.children);
  // A missing count is treated as zero, and zero is not drawn.
  const infants = r.infants ?? 0;
  const pets = r.pets ?? 0;
  // The hard deadline decides here, not the reply-by time: ten minutes past reply-by with ten
  // hours to the deadline the buttons still work. Once the deadline passes they stay visible but
  // disabled, for as long as the request is pending.
  const answerable = !busy && canAnswerInquiry(r, mayAct, now);

  return (
    <RequestCardFrame focused={focused} label={`${l10n.notifChannelInquiry} · ${guest}`}>
      <CardHead
        start={<Tag icon={QuestionAnswerOutlined} text={l10n.notifChannelInquiry} color={scheme.secondary} />}
        end={
          pending ? (
            <ReplyBy request={r} now={now} l10n={l10n} />
          ) : (
            <Tag
              text={inquiryStatusLabel(l10n, r.status)}
              color={
                r.status === 'preapproved' || r.status === 'offered' ? readable.primary : readable.outline
              }
            />
          )
        }
      />
      <GuestName>{guest}</GuestName>
      {place !== '' && (
        <Muted size={13} lines={2}>
          {place}
        </Muted>
      )}
      {dates !== '' && <Fact icon={DateRangeOutlined} text={dates} />}
      {(persons !== null || infants >= 1 || pets >= 1) && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: '2px' }}>
          {persons !== null && <Inline icon={PeopleOutlined} text={l10n.personsCount(persons)} />}
          {infants >= 1 && <Inline icon={ChildCareOutlined} text={String(infants)} />}
          {pets >= 1 && <Inline icon={PetsOutlined} text={l10n.inquiryPets(pets)} />}
        </Box>
      )}
      {r.amount !== null && (
        <Fact
          icon={PaymentsOutlined}
          label={l10n.inquiryPayout}
          text={moneyC(r.amount, r.currency)}
          style={moneyStyle(theme, 15)}
        />
      )}
      {pending && <Muted>{l10n.inquiryNoHold}</Muted>}
      {r.status === 'offered' && r.offerPrice !== null && (
        <Fact
          icon={LocalOfferOutlined}
          label={l10n.inquiryStatusOffered}
          text={moneyC(r.offerPrice, r.currency)}
          style={moneyStyle(theme, 15)}
        />
      )}
      {!pending && r.replyMessage !== null && (
        <Fact
          icon={ChatBubbleOutlineOutlined}
          text={r.replyMessage}
          style={{ fontStyle: 'italic', color: readable.muted }}
        />
      )}
      <Outcome
        request={r}
        now={now}
        l10n={l10n}
        onOpenStay={(id) => void navigate(href('stayDetail', { id }))}
      />
      {r.replyError !== null && <ReplyNotSent code={r.replyError} l10n={l10n} />}
      {!pending && <Resolution request={r} l10n={l10n} />}
      {pending && mayAct && (
        <CardButtons>
          <Button color="error" disabled={!answerable} onClick={() => actions.declineInquiry(r, index)}>
            {l10n.inquiryDecline}
          </Button>
          <Button
            variant="outlined"
            disabled={!answerable}
            startIcon={<LocalOfferOutlined sx={{ fontSize: 18 }} />}
            onClick={() => actions.offer(r, index)}
          >
            {l10n.inquirySpecialOffer}
          </Button>
          <Button
            variant="contained"
            {...snackKeepClear}
            disabled={!answerable}
            startIcon={
              busy ? <CircularProgress size={16} color="inherit" /> : <Check sx={{ fontSize: 18 }} />
            }
            onClick={() => actions.preapprove(r, index)}
          >
            {l10n.inquiryPreapprove}
          </Button>
        </CardButtons>
      )}
    </RequestCardFrame>
  );
});

/** How long is left to reply, or that the reply time has passed (an answer is still possible). */
function ReplyBy({ request: r, now, l10n }: { request: ChannelRequest; now: Date; l10n: AppLocalizations }) {
  // Checked before the hours, because an overdue inquiry can still be answered and should say so
  // instead of showing a countdown.
  if (inquiryOverdue(r, now)) return <Countdown icon={Schedule} text={l10n.inquiryRespondOverdue} urgent />;
  const hours = inquiryHoursLeft(r, now);
  // Without a number of hours there is nothing to count down, so the right side of the card head
  // stays empty.
  if (hours === null) return null;
  return <Countdown icon={Schedule} text={l10n.inquiryRespondWithin(hours)} urgent={inquiryUrgent(r, now)} />;
}

/**
 * Shows what followed from a pre-approval or offer. The decision lies in inquiryOutcome; this part
 * only maps each result to a notice.
 */
function Outcome({
  request: r,
  now,
  l10n,
  onOpenStay,
}: {
  request: ChannelRequest;
  now: Date;
  l10n: AppLocalizations;
  onOpenStay: (id: string) => void;
}) {
  // The hooks run before the switch, also when nothing is drawn, because React needs the same
  // hooks in the same order on every render.
  const theme = useTheme();
  const readable = useReadable();
  const scheme = useScheme();
  // A linked stay outranks the offer's end: a pre-approved inquiry with a stay reads as booked
  // even when its offer ran out an hour ago.
  switch (inquiryOutcome(r, now)) {
    case InquiryOutcome.awaiting:
      // The guest can still book, so the end of the offer is shown as a local date and time. An
      // offer without an end gives the none outcome and doesn't come here.
      return (
        <Notice
          icon={HourglassTopOutlined}
          text={l10n.inquiryOfferExpires(localDateTime(l10n.localeName, r.offerExpiresAt ?? ''))}
          color={readable.primary}
        />
      );
    case InquiryOutcome.lapsed:
      return (
        <Notice
          icon={EventBusyOutlined}
          text={l10n.inquiryOfferLapsed}
          color={scheme.outline}
          textColor={NoticeColors.hintText(theme)}
        />
      );
    case InquiryOutcome.booked: {
      // Read once here so that the click handler opens the same stay this notice was drawn for.
      const stayId = r.stayId ?? '';
      return (
        <StayLink onOpen={() => onOpenStay(stayId)}>
          <Notice icon={CheckCircleOutlined} text={l10n.inquiryBooked} color={readable.primary} />
        </StayLink>
      );
    }
    // Covers a pending inquiry as well as an answered one whose offer has no readable end.
    case InquiryOutcome.none:
      return null;
  }
}

/** The answer went through but its message didn't reach the guest, and why when the code says. */
function ReplyNotSent({ code, l10n }: { code: string; l10n: AppLocalizations }) {
  const theme = useTheme();
  // The colours are picked for the paper background and used together for fill, border, icon and
  // text; taking one from another set could spoil the contrast.
  const colors = NoticeColors.of(theme, 'caution', theme.palette.background.paper);
  // Null for a code without a text of its own; the box then shows only its headline, never the raw
  // code.
  const why = channelRequestErrorText(l10n, code);
  return (
    <Box
      role="status"
      sx={{
        mt: 1,
        p: 1.25,
        borderRadius: '10px',
        bgcolor: colors.background,
        border: `1px solid ${colors.border}`,
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
      }}
    >
      <WarningAmberRounded aria-hidden sx={{ fontSize: 16, color: colors.icon, mt: '2px' }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: colors.text }}>
          {l10n.inquiryReplyNotSent}
        </Typography>
        {why !== null && <Typography sx={{ fontSize: 12, color: colors.text }}>{why}</Typography>}
      </Box>
    </Box>
  );
}

/** Who answered and when; unlike a request's line it has no reason and no link. */
function Resolution({ request: r, l10n }: { request: ChannelRequest; l10n: AppLocalizations }) {
  // Collects only the parts that are known, so the separator never stands at either end of the
  // line.
  const parts: string[] = [];
  // An answer given on the channel takes precedence over a name: if both are set, only the channel
  // text appears. A null or empty name adds nothing.
  if (r.resolvedVia === 'channel') parts.push(l10n.channelRequestResolvedOnChannel);
  else if (r.resolvedByName) parts.push(r.resolvedByName);
  if (r.resolvedAt) parts.push(localDateTime(l10n.localeName, r.resolvedAt));
  // With no parts the line is dropped, not drawn blank.
  return parts.length === 0 ? null : <Muted>{parts.join(' · ')}</Muted>;
}
