/*
 * Draws the rate calendar as a full-screen page for a sideways phone: a toolbar above the same
 * grid view the portrait page uses. The page keeps no state of its own. The arrows and the date
 * picker change the shared first day, and both the toolbar's date and the grid follow it. The
 * shell passes in the exit action that the toolbar's last button runs.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Button, IconButton, Tooltip } from '@mui/material';
import { localDate } from '@/core/date-format';
import { fmtDate } from '@/core/dates';
import {
  PhoneLandscapeExitButton,
  PhoneLandscapeShell,
  phoneLandscapeToolbarTextStyle,
} from '@/features/common/layout/phone-landscape-shell';
import { useL10n } from '@/l10n';
import { pickRateCalendarFrom } from './pick-rate-calendar-from';
import { shiftRateCalendar, useRateCalFrom } from './rate-calendar-providers';
import { RateCalendarView } from './rate-calendar-view';

/**
 * Top and bottom take 2 + 8 = 10 here against 16 + 16 = 32 on the portrait page, which leaves more
 * of the low screen to the rows.
 */
const landscapeMargin = { top: 2, right: 8, bottom: 8, left: 8 };

/** The rate grid full screen on a phone turned sideways; it moves the same window as the portrait page. */
export function RateCalendarLandscapePage() {
  // With `handedOver`, a window already in the query cache shows without a refetch on mount; one
  // with no cached data is still fetched.
  return (
    <PhoneLandscapeShell toolbar={(exit) => <Toolbar exit={exit} />}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <RateCalendarView margin={landscapeMargin} handedOver />
      </Box>
    </PhoneLandscapeShell>
  );
}

function Toolbar({ exit }: { readonly exit: () => Promise<void> }) {
  const l10n = useL10n();
  // Reading the day here also counts the toolbar as a watcher, beside the grid view. An arrow
  // moves the day by 14 of the 31 shown, so 17 days stay in view.
  const from = useRateCalFrom();
  return (
    <Box component="nav" sx={{ display: 'flex', alignItems: 'center', px: 0.5, minHeight: 40 }}>
      <Tooltip title={l10n.prevWeeks}>
        <IconButton size="small" aria-label={l10n.prevWeeks} onClick={() => shiftRateCalendar(-14)}>
          <ChevronLeftIcon />
        </IconButton>
      </Tooltip>
      <Button
        data-key="rate-cal-landscape-date"
        onClick={() => void pickRateCalendarFrom()}
        startIcon={<CalendarTodayIcon sx={{ fontSize: '18px !important' }} />}
        sx={{ ...phoneLandscapeToolbarTextStyle, maxWidth: '35vw' }}
      >
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {localDate(l10n.localeName, fmtDate(from))}
        </Box>
      </Button>
      <Tooltip title={l10n.nextWeeks}>
        <IconButton size="small" aria-label={l10n.nextWeeks} onClick={() => shiftRateCalendar(14)}>
          <ChevronRightIcon />
        </IconButton>
      </Tooltip>
      <Box sx={{ flex: 1 }} />
      <Box data-key="rate-cal-landscape-exit">
        <PhoneLandscapeExitButton onPress={() => void exit()} />
      </Box>
    </Box>
  );
}
