import { Box } from '@mui/material';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { ymOf } from '@/core/dates';
import { orgToday } from '@/core/session/org-today';
import { deviceIsPhone, useIsCompact } from '@/features/common/layout/layout';
import { PageFrame } from '@/features/common/layout/page-frame';
import { OneTimeTip, type TipSpec } from '@/features/common/tips/one-time-tip';
import { useL10n } from '@/l10n';
import { useCalendarData } from './calendar-providers';
import {
  jumpTapeTo,
  postTapeJump,
  setTapeVisibleMonth,
  tapeLandscapeProvider,
  windowDaysProvider,
  windowStartProvider,
  wideLegendOpenProvider,
} from './calendar-window';
import { DayView } from './day-view/day-view';
import { usePhoneDayMode } from './day-view/day-view-providers';
import { tapeDayPlace, tapeOffsetOf, type TapeChartPlace } from './tape/chart/tape-chart-place';
import { lastTapeFirstDay } from './tape/chart/tape-first-day';
import { TapeChartArea } from './tape/tape-chart-area';
import { TapeLegend } from './tape/tape-legend';
import { useKeptTapePlace } from './tape/tape-page-place';
import { CompactTapeToolbar, WideTapeToolbar } from './tape/toolbar/tape-toolbar';
import { todayInsideWindow } from './tape/toolbar/tape-toolbar-fit';

const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const useWindowWidth = () =>
  useSyncExternalStore(
    subscribeResize,
    () => window.innerWidth,
    () => 1024,
  );

/**
 * The first day the landscape tape showed last, kept from the moment the landscape page closes until
 * a calendar tape has opened there. The calendar page is not on screen while the landscape page is,
 * so the hand-off waits here rather than in the page.
 */
const landscapeHandOff = createStore<{ readonly day: Date | null }>(() => ({ day: null }));
let landscapeWasOpen = false;
tapeLandscapeProvider.subscribe((s) => {
  if (landscapeWasOpen && !s.open) landscapeHandOff.setState({ day: lastTapeFirstDay() }, true);
  landscapeWasOpen = s.open;
});

/** A kept place whose day the loaded window still holds; else the page opens as a visit does. */
const placeInWindow = (place: TapeChartPlace): boolean =>
  tapeOffsetOf(place, 1, windowStartProvider.getState().start, windowDaysProvider.getState().days) !== null;

/** The page's first jump: to today inside the loaded window, or a fresh window around it. */
function firstJump(): void {
  const today = orgToday();
  const start = windowStartProvider.getState().start;
  const days = windowDaysProvider.getState().days;
  if (todayInsideWindow(start, days, today)) {
    postTapeJump(today);
    setTapeVisibleMonth(ymOf(today));
  } else jumpTapeTo(today);
}

function CalendarTape({ compact }: { readonly compact: boolean }) {
  const l10n = useL10n();
  const windowWidth = useWindowWidth();
  const phone = compact && deviceIsPhone();
  const landscape = useStore(tapeLandscapeProvider, (s) => s.open);
  const legendOpen = useStore(wideLegendOpenProvider, (s) => s.open);
  const hasData = useCalendarData().data !== undefined;
  // The day handed over by a closed landscape page: the next chart opens there.
  const handedOver = useStore(landscapeHandOff, (s) => s.day);
  const [returning] = useState(() => landscapeHandOff.getState().day !== null);
  // Back from a page opened over the calendar (a stay from a bar), the chart opens where it was,
  // on both axes; a visit from the tab has nothing kept and opens at today.
  const { kept, keep } = useKeptTapePlace();
  const [restored, setRestored] = useState<TapeChartPlace | null>(() =>
    returning || kept === undefined || !placeInWindow(kept) ? null : kept,
  );
  const [keepsItsPlace] = useState(() => returning || restored !== null);
  const start = useMemo(
    () => (handedOver !== null ? tapeDayPlace(handedOver) : restored),
    [handedOver, restored],
  );

  useEffect(() => {
    // Back from the landscape page or from a page above, the window and its place stay as they were left.
    if (keepsItsPlace) return;
    const frame = requestAnimationFrame(firstJump);
    return () => cancelAnimationFrame(frame);
  }, [keepsItsPlace]);

  useEffect(() => {
    // Once a chart has been built at the handed-over day or the kept place, later charts open at today again.
    if (start === null || !hasData || landscape) return;
    const frame = requestAnimationFrame(() => {
      landscapeHandOff.setState({ day: null }, true);
      setRestored(null);
    });
    return () => cancelAnimationFrame(frame);
  }, [start, hasData, landscape]);

  const tips: TipSpec[] = [
    { id: 'tape_drag', text: l10n.onbTipTapeDrag, helpSlug: 'tape-chart' },
    ...(phone ? [{ id: 'tape_landscape', text: l10n.onbTipTapeLandscape, helpSlug: 'tape-chart' }] : []),
  ];

  return (
    <PageFrame title={l10n.navCalendar}>
      {compact ? <CompactTapeToolbar windowWidth={windowWidth} phone={phone} /> : <WideTapeToolbar />}
      {compact ? <TapeLegend collapsible /> : legendOpen && <TapeLegend collapsible={false} />}
      <OneTimeTip tips={tips} padding={{ px: compact ? 1 : 2, pt: 1 }} />
      {landscape ? (
        <Box sx={{ width: 0, height: 0 }} />
      ) : (
        // Back from the landscape tape, the chart shows the window that one had on screen as it was.
        <TapeChartArea compact={compact} start={start} onRest={keep} handedOver={returning} />
      )}
    </PageFrame>
  );
}

/** The calendar tab: the tape chart with its toolbar, or on compact windows the day view when chosen. */
export function CalendarPage() {
  const compact = useIsCompact();
  // A switch between the tape and the day view shows the other one as a visit does, the tape at
  // today and the day's list at its top: the one that goes forgets its place, as every scroller
  // that something else replaces in its page does.
  const dayMode = usePhoneDayMode();
  if (compact && dayMode) return <DayView />;
  return <CalendarTape compact={compact} />;
}
