import { useStore } from 'zustand';
import { addDays, dateOnly, ymOf } from '@/core/dates';
import { preferences } from '@/core/app-services';
import { orgToday } from '@/core/session/org-today';
import { lazyStore } from '@/core/preference-store';
import { href } from '@/core/routes/route-table';
import { navigationStack } from '@/features/common/navigation/navigation-stack';

/**
 * The tape chart's window and the small request stores through which the calendar page, its
 * toolbar and the chart talk to each other. They live for the whole app: leaving the calendar and
 * coming back keeps the window.
 */

/** A one-shot command: a new sequence number makes a repeated value a new request. */
export interface TapeRequest<T> {
  readonly seq: number;
  readonly value: T;
}

/** The first day of the loaded window (midnight UTC): four weeks before today when first used. */
export const windowStartProvider = lazyStore<{ readonly start: Date }>(() => ({
  start: addDays(orgToday(), -28),
}));

/** The number of days of the loaded window. */
export const windowDaysProvider = lazyStore<{ readonly days: number }>(() => ({ days: 56 }));

/** Scroll the chart so that a date shows. The first pair (sequence 0) is no request. */
export const tapeJumpProvider = lazyStore<TapeRequest<Date>>(() => ({ seq: 0, value: orgToday() }));

/** Scroll the chart by a number of days. */
export const tapeScrollProvider = lazyStore<TapeRequest<number>>(() => ({ seq: 0, value: 0 }));

/** The month key of the first visible day; empty until the chart reports one. */
export const tapeVisibleMonthProvider = lazyStore<{ readonly month: string }>(() => ({ month: '' }));

/** The legend is open on compact screens. */
export const tapeLegendOpenProvider = lazyStore<{ readonly open: boolean }>(() => ({ open: false }));

/** The landscape tape page is open; the calendar page then hides its own tape. */
export const tapeLandscapeProvider = lazyStore<{ readonly open: boolean }>(() => ({ open: false }));

/** Takes the landscape flag down: the calendar page shows its tape again. */
export function closeTapeLandscape(): void {
  if (tapeLandscapeProvider.getState().open) tapeLandscapeProvider.setState({ open: false }, true);
}

// The flag goes up as the landscape page is asked for, before its code has come, which may never
// come (no connection). Whenever the app lands anywhere but the landscape page (back from its
// failure, a tab chosen while its code loads, a page opened above it), the flag comes down, so
// that the calendar page shows its tape and the landscape button opens the page again.
navigationStack.subscribe(({ entries }) => {
  const top = entries.at(-1);
  if (top !== undefined && top.path.split('?')[0] !== href('tapeLandscape')) closeTapeLandscape();
});

export const useWindowStart = (): Date => useStore(windowStartProvider, (s) => s.start);
export const useWindowDays = (): number => useStore(windowDaysProvider, (s) => s.days);
export const useTapeVisibleMonth = (): string => useStore(tapeVisibleMonthProvider, (s) => s.month);

export function setWindowStart(start: Date): void {
  if (start.getTime() !== windowStartProvider.getState().start.getTime())
    windowStartProvider.setState({ start: dateOnly(start) }, true);
}

export function setWindowDays(days: number): void {
  if (days !== windowDaysProvider.getState().days) windowDaysProvider.setState({ days }, true);
}

/** Asks the chart to show a date; the same date twice is two requests. */
export function postTapeJump(date: Date): void {
  tapeJumpProvider.setState((s) => ({ seq: s.seq + 1, value: date }), true);
}

/** Asks the chart to scroll by days (the toolbar's arrows post −14 and +14). */
export function postTapeScroll(days: number): void {
  tapeScrollProvider.setState((s) => ({ seq: s.seq + 1, value: days }), true);
}

export function setTapeVisibleMonth(month: string): void {
  if (tapeVisibleMonthProvider.getState().month !== month) tapeVisibleMonthProvider.setState({ month }, true);
}

/** Moves the tape to a date by loading a fresh 56-day window that starts four weeks before it. */
export function jumpTapeTo(date: Date): void {
  const day = dateOnly(date);
  setWindowStart(addDays(day, -28));
  setWindowDays(56);
  postTapeJump(day);
  setTapeVisibleMonth(ymOf(day));
}

const legendKey = 'tape_legend_open_wide';

function storedLegendOpen(): boolean | null {
  try {
    const value = preferences().get(legendKey);
    return value === 'true' ? true : value === 'false' ? false : null;
  } catch {
    return null;
  }
}

/** The legend panel is open on wide screens: open until the stored choice says otherwise. */
export const wideLegendOpenProvider = lazyStore<{ readonly open: boolean }>(() => ({
  open: storedLegendOpen() ?? true,
}));

export const WideLegendOpenNotifier = {
  /** Flips the flag and stores it; a failed write keeps the new value for this run. */
  toggle(): void {
    const open = !wideLegendOpenProvider.getState().open;
    wideLegendOpenProvider.setState({ open }, true);
    try {
      void preferences()
        .set(legendKey, String(open))
        .catch(() => undefined);
    } catch {
      // No preferences in this run: the choice lasts until the app closes.
    }
  },
};
