/*
 * Draws the portrait rate calendar: a page frame with the property picker, the arrows and the date
 * in its action bar, then a one-time tip, then the grid with a hint row over it. The first day
 * lives in the shared provider, so the action bar only changes it and the grid view loads whatever
 * window results. On a phone the hint row also offers the way to the landscape page, which takes
 * over the same first day.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Button, IconButton, Tooltip, Typography, useMediaQuery } from '@mui/material';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { localDate } from '@/core/date-format';
import { fmtDate } from '@/core/dates';
import { href } from '@/core/routes/route-table';
import { CommunityPicker } from '@/features/common/fields/community-picker';
import { dialogStore } from '@/features/common/dialogs/dialog-store';
import { deviceIsPhone, useIsCompact } from '@/features/common/layout/layout';
import { PageFrame } from '@/features/common/layout/page-frame';
import {
  PhoneLandscapeButton,
  phoneLandscapeToolbarTextStyle,
} from '@/features/common/layout/phone-landscape-shell';
import { TitleWithCommunity } from '@/features/common/layout/title-with-community';
import { useScheme } from '@/features/common/themes/jyb';
import { OneTimeTip } from '@/features/common/tips/one-time-tip';
import { useL10n } from '@/l10n';
import { pickRateCalendarFrom } from './pick-rate-calendar-from';
import { shiftRateCalendar, useRateCalFrom } from './rate-calendar-providers';
import { RateCalendarView } from './rate-calendar-view';

/**
 * A module constant, so every render hands the grid view the same object.
 */
const portraitMargin = { top: 16, right: 16, bottom: 16, left: 16 };

/** Opens the landscape page, only from the rate calendar itself with nothing over it. */
export function useOpenRateCalendarLandscape(): () => void {
  // The callback depends on `navigate` alone: path and dialogs are read at the moment of the tap,
  // so it needs no re-render to see their current state.
  const navigate = useNavigate();
  return useCallback(() => {
    const path = href('rateCalendar');
    // The path must match exactly. Once the landscape path is in the address, another tap does
    // nothing, and an open dialog blocks the move so that it is not left over a different page.
    if (window.location.pathname !== path || dialogStore.getState().entries.length > 0) return;
    void navigate(href('rateCalendarLandscape'));
  }, [navigate]);
}

/** The rate calendar of the current property: 31 days from a first day the arrows and the picker move. */
export function RateCalendarPage() {
  const l10n = useL10n();
  // This makes the page a watcher of the shared day for as long as it is mounted. Leaving for the
  // landscape page ends that watch, but the day survives because the drop is decided later and
  // only off the calendar's paths.
  const from = useRateCalFrom();
  const compact = useIsCompact();
  // Just under 360 px, so a screen of exactly 360 px still shows the date as text. Below that, a
  // compact layout swaps the text for an icon.
  const tiny = useMediaQuery('(max-width:359.98px)');
  // Shared by both forms of the date button: the visible text on the wide one, the spoken label on
  // the icon, which would otherwise not tell the date.
  const dateText = localDate(l10n.localeName, fmtDate(from));
  return (
    <PageFrame
      title={<TitleWithCommunity title={l10n.rateCalendarGrid} />}
      actions={
        <>
          <CommunityPicker compact />
          <Tooltip title={l10n.prevWeeks}>
            <IconButton color="inherit" aria-label={l10n.prevWeeks} onClick={() => shiftRateCalendar(-14)}>
              <ChevronLeftIcon />
            </IconButton>
          </Tooltip>
          {compact && tiny ? (
            <IconButton color="inherit" aria-label={dateText} onClick={() => void pickRateCalendarFrom()}>
              <CalendarTodayIcon sx={{ fontSize: 20 }} />
            </IconButton>
          ) : (
            <Button
              color="inherit"
              onClick={() => void pickRateCalendarFrom()}
              sx={{ minWidth: 0, px: 1, whiteSpace: 'nowrap', textTransform: 'none' }}
            >
              {dateText}
            </Button>
          )}
          <Tooltip title={l10n.nextWeeks}>
            <IconButton color="inherit" aria-label={l10n.nextWeeks} onClick={() => shiftRateCalendar(14)}>
              <ChevronRightIcon />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <OneTimeTip
        tips={[{ id: 'rate_calendar', text: l10n.onbTipRateCalendar, helpSlug: 'pricing' }]}
        padding={{ px: 2, pt: 1.5 }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RateCalendarView header={() => <HintRow phone={deviceIsPhone()} />} margin={portraitMargin} />
      </Box>
    </PageFrame>
  );
}

/** The hint over the grid; on a phone beside it the way to the landscape page. */
function HintRow({ phone }: { readonly phone: boolean }) {
  // The grid view calls `header` as a plain function once its data is loaded, so these hooks must
  // live in a component and not in the arrow passed as `header`.
  const l10n = useL10n();
  const scheme = useScheme();
  const open = useOpenRateCalendarLandscape();
  // From 400 px up the label may show; its box is then capped at 45 % of the row, at most 180 px
  // of 400.
  const narrow = useMediaQuery('(max-width:399.98px)');
  // `minWidth: 0` lets the hint shrink and wrap, while the button's box beside it does not shrink.
  const text = (
    <Typography variant="caption" sx={{ flex: 1, minWidth: 0, color: scheme.onSurfaceVariant }}>
      {l10n.rateGridHint}
    </Typography>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5 }}>
      {text}
      {phone && (
        // The label shows only where it takes at most 45 % of the row.
        <Box sx={{ maxWidth: '45%', display: 'flex', flexShrink: 0 }}>
          <PhoneLandscapeButton
            onPress={open}
            iconOnly={narrow}
            testKey="rate-cal-landscape-open"
            textSx={{ ...phoneLandscapeToolbarTextStyle, minWidth: 40 }}
            iconSx={{ minWidth: 40, minHeight: 34 }}
          />
        </Box>
      )}
    </Box>
  );
}
