import { useStore } from 'zustand';
import { forgetAtSessionEnd, sessionChoiceStore } from '@/core/session-choices';
import { orgToday } from '@/core/session/org-today';

/** The year, month (1 to 12) and sheet index that the reports page shows. */
interface ReportsChoice {
  readonly year: number;
  readonly month: number;
  readonly sheet: number;
}

// The choice lives as long as the session: both routes of the page, and every visit, show the same
// year, month and sheet, and the next person to sign in starts again from the first. Until it is
// first changed it is the organization's month of the moment it was first read, kept aside so that
// reading it never writes the store during a render.
let firstChoice: ReportsChoice | null = null;
forgetAtSessionEnd(() => (firstChoice = null));
const choiceStore = sessionChoiceStore<ReportsChoice | null>(() => null);

function choice(): ReportsChoice {
  const chosen = choiceStore.getState();
  if (chosen !== null) return chosen;
  if (firstChoice === null) {
    const today = orgToday();
    firstChoice = { year: today.getUTCFullYear(), month: today.getUTCMonth() + 1, sheet: 0 };
  }
  return firstChoice;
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
