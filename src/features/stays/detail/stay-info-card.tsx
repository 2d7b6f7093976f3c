/*
 * Draws the card that tells who and what a stay is, from title, source and status down to guest,
 * dates, note and deposits. StayInfoCard first prepares the pieces that do not depend on the
 * layout, then arranges them for a compact or a wide window. Optional facts are left out when
 * null, so the card has no empty lines. Commission and deposit figures appear only when the caller
 * passes money as true; the card does not work out that permission itself.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import GroupsIcon from '@mui/icons-material/Groups';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import RouteIcon from '@mui/icons-material/Route';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { Box, ButtonBase, Chip, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { localDate } from '@/core/date-format';
import { nightsBetween } from '@/core/dates';
import { hourlyRange } from '@/core/hourly';
import { moneyC } from '@/core/money';
import type { StayDetail } from '@/core/models/stay-detail';
import { useCanRoute } from '@/core/permission-hooks';
import { href } from '@/core/routes/route-table';
import { sessionProvider } from '@/core/session/session-store';
import { GuestChips } from '@/features/common/display/guest-chips';
import { useIsCompact } from '@/features/common/layout/layout';
import { srcLabel } from '@/features/common/display/src-label';
import { StatusChip } from '@/features/common/display/status-chip';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { StayCard } from './stay-card';
import { guestChipsShown, isReturningGuest, stayTitle } from './stay-info';

/** A line of the card: a small icon and its text. */
function IconLine({ icon, children }: { readonly icon: ReactNode; readonly children: ReactNode }) {
  const scheme = useScheme();
  // The wrapper sets the size and colour of the icon through the MuiSvgIcon class, so callers pass
  // a bare icon. It is hidden from screen readers, which makes the text carry the whole meaning.
  // The text is a div so that it may hold other elements, and its zero minimum width lets it
  // shrink and wrap inside the flex row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Box
        sx={{ display: 'flex', color: scheme.outline, '& .MuiSvgIcon-root': { fontSize: 18 } }}
        aria-hidden
      >
        {icon}
      </Box>
      <Typography variant="body2" component="div" sx={{ minWidth: 0 }}>
        {children}
      </Typography>
    </Box>
  );
}

/** The deposit figures of a stay: three lines on a phone, three columns on wider windows. */
function DepositFigures({ stay }: { readonly stay: StayDetail }) {
  const l10n = useL10n();
  const compact = useIsCompact();
  const scheme = useScheme();
  // Both layouts read this list, so its order is the order on screen. The label also serves as the
  // React key, so the three labels must differ in every language.
  const figures: [string, string][] = [
    [l10n.depositBalance, stay.depositBalance],
    [l10n.depositIn, stay.depositTotal],
    [l10n.depositOut, stay.refundTotal],
  ];
  // On a compact window each label sits at the left and its amount at the right of one line, since
  // three columns would leave little room for long amounts.
  if (compact) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {figures.map(([label, amount]) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography variant="body2">{label}</Typography>
            <Typography variant="body2" sx={{ fontWeight: 600 }}>
              {moneyC(amount, stay.currency)}
            </Typography>
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      {figures.map(([label, amount]) => (
        <Box key={label}>
          <Typography variant="caption" sx={{ color: scheme.onSurfaceVariant }}>
            {label}
          </Typography>
          <Typography sx={{ fontWeight: 600, fontSize: 16 }}>{moneyC(amount, stay.currency)}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** Who and what the stay is: number, unit, source and status, guest, dates, note and deposits. */
export function StayInfoCard({ stay, money }: { readonly stay: StayDetail; readonly money: boolean }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  const compact = useIsCompact();
  const navigate = useNavigate();
  // The same path is used for the permission check and for the navigation, so the check cannot
  // drift away from the page that opens.
  const guestPath = href('guestDetail', { id: stay.guest.id });
  // Without access to the guest's page the guest line is still shown, but as plain content and not
  // as a button.
  const canOpenGuest = useCanRoute(sessionProvider, guestPath);
  const { guest } = stay;
  const loc = l10n.localeName;

  // A fragment and not a box, so that each chip becomes a direct item of whichever flex container
  // receives it and takes that container's gap. The source chip and group icon are optional, while
  // the status is shown for every stay.
  const chips = (
    <>
      {stay.source !== null && (
        <Chip size="small" icon={<RouteIcon />} label={srcLabel(l10n, stay.source)} variant="outlined" />
      )}
      {stay.groupId !== null && <GroupsIcon sx={{ fontSize: 18, color: scheme.outline }} aria-hidden />}
      <StatusChip status={stay.status} />
    </>
  );
  // In the wide layout the title takes the free width and pushes the chips to the right edge. The
  // compact layout stacks its items in a column, where flex would act on the height, so it is left
  // unset there. The pre-wrap setting keeps any line breaks and repeated spaces that stayTitle
  // returns.
  const title = (
    <Typography
      component="h2"
      variant="h6"
      sx={{ flex: compact ? undefined : 1, minWidth: 0, fontSize: 20, whiteSpace: 'pre-wrap' }}
    >
      {stayTitle(stay)}
    </Typography>
  );

  // Built once because it is rendered either inside the button or on its own. The phone number
  // wraps below the name when the two do not fit side by side.
  const guestLine = (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5, rowGap: 0.5 }}>
      <IconLine icon={<PersonIcon />}>
        <Box component="span" sx={{ textDecoration: 'underline dotted', textUnderlineOffset: 3 }}>
          {guest.fullName}
        </Box>
      </IconLine>
      {guest.phone !== null && <IconLine icon={<PhoneIcon />}>{guest.phone}</IconLine>}
    </Box>
  );

  // An hourly stay shows its check-in date with the time range and no check-out date or night
  // count. Any other stay shows both dates and the number of nights between them.
  const dates = stay.hourly ? (
    <IconLine icon={<ScheduleIcon />}>
      {l10n.hourlyDateLine(localDate(loc, stay.checkIn), hourlyRange(stay.startTime, stay.endTime))}
    </IconLine>
  ) : (
    <IconLine icon={<CalendarMonthIcon />}>
      {`${localDate(loc, stay.checkIn)} → ${localDate(loc, stay.checkOut)} (${l10n.nights(
        nightsBetween(stay.checkIn, stay.checkOut),
      )})`}
    </IconLine>
  );

  // The title also names the card's region for assistive technology. The reason for a blacklisting
  // sits inside the guestChipsShown block, so it can appear only together with the chips, and only
  // if the guest is blacklisted and a reason is given. A note that is an empty string is treated
  // like a missing one. With money visible, the divider and deposit figures are shown even when
  // there is no commission.
  return (
    <StayCard label={stayTitle(stay)}>
      {compact ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {title}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: 0.5 }}>
            {chips}
          </Box>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {title}
          {chips}
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1.5 }}>
        {stay.bookedOn !== null && (
          <IconLine
            icon={<EventAvailableIcon />}
          >{`${l10n.bookedOn} ${localDate(loc, stay.bookedOn)}`}</IconLine>
        )}
        {canOpenGuest ? (
          <ButtonBase
            onClick={() => void navigate(guestPath)}
            sx={{ justifyContent: 'flex-start', textAlign: 'left', borderRadius: 1 }}
          >
            {guestLine}
          </ButtonBase>
        ) : (
          guestLine
        )}
        {guestChipsShown(guest) && (
          <Box>
            <GuestChips
              blacklisted={guest.blacklisted}
              returning={isReturningGuest(guest)}
              stayCount={guest.stayCount}
              tags={guest.tags}
            />
            {guest.blacklisted && guest.blacklistReason !== null && (
              <Typography variant="body2" sx={{ mt: 0.5, color: readable.error }}>
                {`${l10n.blacklistReason}: ${guest.blacklistReason}`}
              </Typography>
            )}
          </Box>
        )}
        {guest.preferences !== null && (
          <IconLine icon={<FavoriteBorderIcon />}>{`${l10n.preferences}: ${guest.preferences}`}</IconLine>
        )}
        {dates}
        {stay.note !== null && stay.note !== '' && (
          <Typography variant="body2">{`${l10n.note}: ${stay.note}`}</Typography>
        )}
        {money && (
          <>
            {stay.otaCommission !== null && (
              <Typography variant="body2" sx={{ color: readable.outline }}>
                {`${l10n.otaCommission}: ${moneyC(stay.otaCommission, stay.currency)}`}
              </Typography>
            )}
            <Divider />
            <DepositFigures stay={stay} />
          </>
        )}
      </Box>
    </StayCard>
  );
}
