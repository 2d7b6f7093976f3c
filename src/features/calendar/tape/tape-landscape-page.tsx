import { Box, Button } from '@mui/material';
import { useEffect, useState } from 'react';
import {
  PhoneLandscapeExitButton,
  PhoneLandscapeShell,
  phoneLandscapeToolbarTextStyle,
} from '@/features/common/layout/phone-landscape-shell';
import { useL10n } from '@/l10n';
import { closeTapeLandscape, tapeLandscapeProvider } from '../calendar-window';
import { tapeDayPlace } from './chart/tape-chart-place';
import { lastTapeFirstDay } from './chart/tape-first-day';
import { TapeChartArea } from './tape-chart-area';
import { useKeptTapePlace } from './tape-page-place';
import { TapeMonthButton, jumpTapeToToday } from './toolbar/tape-toolbar-controls';
import { TapeTuneButton } from './view-settings/tape-view-panel';

function LandscapeToolbar({ exit }: { readonly exit: () => Promise<void> }) {
  const l10n = useL10n();
  return (
    <Box
      role="toolbar"
      aria-label={l10n.tapeLandscapeView}
      sx={{ display: 'flex', alignItems: 'center', px: 1, py: '2px', minWidth: 0 }}
    >
      <TapeMonthButton maxWidth={0.35 * window.innerWidth} sx={phoneLandscapeToolbarTextStyle} />
      <Button sx={{ ...phoneLandscapeToolbarTextStyle, whiteSpace: 'nowrap' }} onClick={jumpTapeToToday}>
        {l10n.backToToday}
      </Button>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 0.5,
        }}
      >
        <TapeTuneButton compact sx={{ width: 34, height: 34 }} />
        <Box data-key="tape-landscape-exit" sx={{ minWidth: 0, display: 'flex' }}>
          <PhoneLandscapeExitButton onPress={() => void exit()} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The tape chart full screen in landscape on phones. It opens where the portrait tape was, and
 * the portrait tape opens where this one was left.
 */
export function TapeLandscapePage() {
  // Opened from the calendar it shows the days the portrait tape showed; back from a stay opened
  // from a bar, the place it was left at.
  const { kept, keep } = useKeptTapePlace();
  const [start] = useState(() => {
    const day = lastTapeFirstDay();
    return kept ?? (day === null ? null : tapeDayPlace(day));
  });
  // Opened from the calendar page, whose tape had the window on screen a moment ago: it shows as
  // it was, without asking the server again.
  const [fromCalendar] = useState(() => tapeLandscapeProvider.getState().open);
  useEffect(() => {
    // Opened straight (a reload) the flag is still down: the calendar page must drop its tape all the same.
    if (!tapeLandscapeProvider.getState().open) tapeLandscapeProvider.setState({ open: true }, true);
    return () => {
      // Gone without the exit (the pages were replaced): the calendar page gets its tape back.
      queueMicrotask(() => {
        try {
          closeTapeLandscape();
        } catch {
          // Nothing to reset.
        }
      });
    };
  }, []);
  return (
    <PhoneLandscapeShell toolbar={(exit) => <LandscapeToolbar exit={exit} />} onExit={closeTapeLandscape}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <TapeChartArea compact start={start} onRest={keep} handedOver={fromCalendar} />
      </Box>
    </PhoneLandscapeShell>
  );
}
