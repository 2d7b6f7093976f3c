import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { orgToday } from '@/core/session/org-today';

/** The year, month (1 to 12) and sheet index that the reports page shows. */
interface ReportsChoice {
  readonly year: number;
  readonly month: number;
  readonly sheet: number;
}

// The choice lives as long as the app: both routes of the page, and every visit, show the same
// year, month and sheet. It starts at the organization's month of the moment it is first read.
const choiceStore = createStore<ReportsChoice | null>(() => null);

function choice(): ReportsChoice {
  const shown = choiceStore.getState();
  if (shown !== null) return shown;
  const today = orgToday();
  const first = { year: today.getUTCFullYear(), month: today.getUTCMonth() + 1, sheet: 0 };
  choiceStore.setState(first, true);
  return first;
}

/** The chosen year and month; a change of month keeps the sheet index. */
export const reportYearMonthProvider = {
  get: (): { readonly year: number; readonly month: number } => choice(),
  set(year: number, month: number): void {
    choiceStore.setState({ ...choice(), year, month }, true);
  },
};

export const reportSheetProvider = {
  get: (): number => choice().sheet,
  set(sheet: number): void {
    choiceStore.setState({ ...choice(), sheet }, true);
  },
};

export const useReportYear = (): number => useStore(choiceStore, (s) => (s ?? choice()).year);
export const useReportMonth = (): number => useStore(choiceStore, (s) => (s ?? choice()).month);
export const useReportSheet = (): number => useStore(choiceStore, (s) => (s ?? choice()).sheet);
