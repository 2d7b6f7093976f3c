/*
 * Draws the day view: a bar that steps, picks or leaves the day, and under it the day's units.
 * DayView reads the day and the property from shared state, and both are part of the query key, so
 * a change of either loads another answer; the bar's buttons just write the stores and let the
 * next render follow. QueryView passes the loaded answer on to DayScroller, which handles
 * scrolling and the kept offset, with DayList laying out the sections inside it.
 */
import BedOutlined from '@mui/icons-material/BedOutlined';
import Block from '@mui/icons-material/Block';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import Event from '@mui/icons-material/Event';
import ViewTimelineOutlined from '@mui/icons-material/ViewTimelineOutlined';
import {
  Box,
  Button,
  Card,
  IconButton,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, type ReactNode, type RefCallback } from 'react';
import { useNavigate } from 'react-router';
import { localDate, localDateD, localShortDate } from '@/core/date-format';
import { dateOnly, fmtDate, pickerDays, utcDay } from '@/core/dates';
import { useCan } from '@/core/permission-hooks';
import { href } from '@/core/routes/route-table';
import { useCurrentCommunity } from '@/core/session/org-context';
import { useOrgToday } from '@/core/session/org-today';
import { sessionProvider } from '@/core/session/session-store';
import { showDatePicker } from '@/features/common/fields/date-picker-dialog';
import { QueryView } from '@/features/common/layout/query-view';
import { openStayOrExplain } from '@/features/common/actions/explain-denied';
import { PullIndicator, usePullToRefresh } from '@/features/common/lists/pull-to-refresh';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useKeptOffset, useScrollPlace, type KeptOffset } from '@/features/common/lists/kept-scroll';
import { useJoinedRef } from '@/features/common/layout/use-joined-ref';
import { useL10n } from '@/l10n';
import { dayViewProvider, setDayViewDate, setPhoneDayMode, useDayViewDate } from './day-view-providers';
import { dayViewRange, stepDay, type DayViewAnswer } from './day-view-rules';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/**
 * `first` drops the top margin of the title that opens the list, where the scroller's own padding
 * already leaves a gap.
 */
function SectionTitle({ children, first = false }: { children: ReactNode; first?: boolean }) {
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500, mt: first ? 0 : 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** A day text as month and day; a text that is no day is shown as it stands. */
const shortDay = (localeName: string, text: string) => localShortDate(localeName, text);

/**
 * The in-house and vacant titles stay with a count of 0 when their lists are empty, while the
 * blocked section disappears. A vacant row falls back to its unit code as key because a missing id
 * may be read as an empty text. Blocked rows add their index, so two blocks of the same unit still
 * get different keys.
 */
function DayList({ answer, day }: { answer: DayViewAnswer; day: Date }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const navigate = useNavigate();
  // Without this permission the vacant units are still listed, just without their booking button.
  const canBook = useCan(sessionProvider, 'stay.write');
  const loc = l10n.localeName;
  return (
    <>
      <SectionTitle first>{`${l10n.inHouse} (${answer.occupied.length})`}</SectionTitle>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {answer.occupied.map((o) => (
          <Card key={`${o.unitCode}|${o.stayId}`}>
            <ListItemButton onClick={() => openStayOrExplain(scope, o.stayId, (path) => void navigate(path))}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <BedOutlined />
              </ListItemIcon>
              <ListItemText
                primary={`${o.unitCode} · ${o.guestName}`}
                secondary={`${shortDay(loc, o.checkIn)} → ${shortDay(loc, o.checkOut)}`}
              />
            </ListItemButton>
          </Card>
        ))}
      </Box>
      <SectionTitle>{`${l10n.vacant} (${answer.vacant.length})`}</SectionTitle>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {answer.vacant.map((v) => (
          <Card key={v.unitId || v.unitCode}>
            <ListItem
              component="div"
              secondaryAction={
                canBook ? (
                  <Button
                    variant="contained"
                    {...snackKeepClear}
                    color="secondary"
                    size="small"
                    aria-label={`${l10n.newBooking} ${v.unitCode}`}
                    sx={{ borderRadius: 20, px: 2, py: 0.5, fontSize: 13 }}
                    onClick={() =>
                      void navigate(
                        href('stayForm', undefined, { unit_id: v.unitId, check_in: fmtDate(day) }),
                      )
                    }
                  >
                    {l10n.newBooking}
                  </Button>
                ) : undefined
              }
            >
              <ListItemIcon sx={{ minWidth: 40 }}>
                <DoorFrontOutlined />
              </ListItemIcon>
              <ListItemText primary={v.unitCode} />
            </ListItem>
          </Card>
        ))}
      </Box>
      {answer.blocked.length > 0 && (
        <>
          <SectionTitle>{`${l10n.blocked} (${answer.blocked.length})`}</SectionTitle>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {answer.blocked.map((b, i) => (
              <Card key={`${b.unitCode}|${i}`}>
                <ListItem component="div">
                  <ListItemIcon sx={{ minWidth: 40 }}>
                    <Block />
                  </ListItemIcon>
                  <ListItemText
                    primary={b.unitCode}
                    secondary={`${localDate(loc, b.startDate)} → ${localDate(loc, b.endDate)}`}
                  />
                </ListItem>
              </Card>
            ))}
          </Box>
        </>
      )}
    </>
  );
}

/**
 * The day's scrolling list. Back from a stay or a booking opened from it, it comes back as far down
 * as it was; another day or property starts at the top.
 */
function DayScroller({
  attach,
  shows,
  children,
}: {
  /**
   * Comes from usePullToRefresh, which needs the very element that scrolls.
   */
  attach: RefCallback<HTMLDivElement>;
  /** The property and day shown: the offset kept for another is not restored. */
  shows: string;
  children: ReactNode;
}) {
  // 'dayView' is also the name under which day-view-place.ts keeps and forgets its offset.
  const kept = useKeptOffset(useScrollPlace<KeptOffset>('dayView'), shows);
  // Taken out so that `restore` depends on the number and not on the `kept` object. A callback
  // that changed with each render would make React attach the ref again and throw the list back to
  // its starting offset.
  const { initial } = kept;
  // The rows are in the page when the scroller is: it can go straight to the kept offset.
  const restore = useCallback(
    (el: HTMLDivElement | null) => {
      // `el` is null when the ref is detached. With no kept offset the new element simply stays at
      // its top; a kept 560 puts it 560 pixels down.
      if (el && initial !== undefined) el.scrollTop = initial;
    },
    [initial],
  );
  // Three parties need this one element: the restore above, the pull gesture and the recording of
  // the offset. useJoinedRef takes two refs, hence the nesting.
  const ref = useJoinedRef<HTMLDivElement>(restore, useJoinedRef<HTMLDivElement>(attach, kept.ref));
  return (
    <Box
      ref={ref}
      sx={{
        height: '100%',
        overflowY: 'scroll',
        px: 1.5,
        pt: 1,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One day of the current property on a phone, in place of the tape: the units in use with their
 * stays, the vacant units with a booking button, and the blocked units.
 */
export function DayView() {
  const l10n = useL10n();
  const day = useDayViewDate();
  // Follows the organization's today while the page is open: when 31 December 2026 turns into 1
  // January 2027, the range moves from 2023–2029 to 2024–2030.
  const range = dayViewRange(useOrgToday());
  const communityId = useCurrentCommunity();
  // The query's gcTime is 0, so stepping to the next day and back asks the server again for the
  // first one.
  const query = useQuery(dayViewProvider(communityId, day));
  const scroller = useRef<HTMLDivElement | null>(null);
  const { indicator, attach } = usePullToRefresh(scroller, () => query.refetch());
  // For example "c-1|2026-12-27", or "|2026-12-27" for all properties. It serves twice: as the tag
  // of the kept offset, and as the scroller's React key, so that another day or property mounts a
  // new element and runs the restore afresh.
  const shows = `${communityId ?? ''}|${fmtDate(day)}`;
  // Null at the edge of the range, which disables the arrow: with today in 2026, `next` is null on
  // 31 December 2029.
  const prev = stepDay(day, -1, range);
  const next = stepDay(day, 1, range);

  const pick = async () => {
    // The picker gets the same first and last day as the arrows, so both ways of moving share one
    // range.
    const picked = await showDatePicker(pickerDays(day, range.first, range.last));
    // A dismissed picker leaves the day alone. The picker counts months from 0 and utcDay from 1,
    // so December arrives as 11 and is passed as 12. Building the day from its calendar parts
    // keeps the local time zone from shifting it.
    if (picked) setDayViewDate(dateOnly(utcDay(picked.year(), picked.month() + 1, picked.date())));
  };

  // minHeight 0 lets this column shrink below its content, so the list scrolls inside it instead
  // of stretching the page. The spans around the arrows keep their tooltips working, since a
  // disabled button fires no pointer events.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5 }}>
        <Tooltip title={l10n.prevDay}>
          <span>
            <IconButton
              aria-label={l10n.prevDay}
              disabled={prev === null}
              onClick={() => prev && setDayViewDate(prev)}
            >
              <ChevronLeft />
            </IconButton>
          </span>
        </Tooltip>
        <Button
          variant="outlined"
          startIcon={<Event />}
          onClick={() => void pick()}
          sx={{ flex: 1, py: 0.75 }}
        >
          {localDateD(l10n.localeName, day)}
        </Button>
        <Tooltip title={l10n.nextDay}>
          <span>
            <IconButton
              aria-label={l10n.nextDay}
              disabled={next === null}
              onClick={() => next && setDayViewDate(next)}
            >
              <ChevronRight />
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title={l10n.navCalendar}>
          <IconButton aria-label={l10n.navCalendar} onClick={() => setPhoneDayMode(false)}>
            <ViewTimelineOutlined />
          </IconButton>
        </Tooltip>
      </Box>
      {/* A failed pull or reload shows the failure in place of the day, never the old list. */}
      <QueryView query={query} loadingLabel={l10n.navCalendar} refreshFailure="panel">
        {(answer) => (
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <PullIndicator ref={indicator} />
            <DayScroller key={shows} attach={attach} shows={shows}>
              <DayList answer={answer} day={day} />
            </DayScroller>
          </Box>
        )}
      </QueryView>
    </Box>
  );
}
