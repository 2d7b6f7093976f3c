import { useStore } from 'zustand';
import { ymOf } from '@/core/dates';
import { forgetAtSessionEnd, sessionChoiceStore } from '@/core/session-choices';
import { orgToday } from '@/core/session/org-today';

/** The order of the finance lists: by when a movement was entered, or by the day it happened. */
export type FinanceSort = 'recorded' | 'occurred';

// These live as long as the session: leaving the finance page and coming back keeps the month, the
// filters and the order; the next person to sign in starts from the first ones.

// Until a month is chosen, the one first read is held aside, so that reading it during a render
// never writes the store. It is forgotten before the store, so that the pages the store's change
// renders read the month afresh.
let firstMonth: string | null = null;
forgetAtSessionEnd(() => (firstMonth = null));
const monthStore = sessionChoiceStore<{ readonly month: string | null }>(() => ({ month: null }));

function month(): string {
  return monthStore.getState().month ?? (firstMonth ??= ymOf(orgToday()));
}

/**
 * The month that every tab of the finance page shows, "YYYY-MM". It starts at the organization's
 * month of the moment it is first read (not when the app starts, when the organization's clock
 * may not be known yet) and does not follow the calendar afterwards.
 */
export const financeMonthProvider = {
  get: month,
  set(month: string): void {
    monthStore.setState({ month });
  },
};

export function useFinanceMonth(): string {
  return useStore(monthStore, (s) => s.month ?? month());
}

/** The payment-type filter of the transactions list; null for all. */
export const detailsFilterProvider = sessionChoiceStore<{ readonly value: string | null }>(() => ({
  value: null,
}));
/** The expense-category filter, which applies only while the type filter is "expense". */
export const detailsCategoryProvider = sessionChoiceStore<{ readonly value: string | null }>(() => ({
  value: null,
}));
export const financeSortProvider = sessionChoiceStore<{ readonly value: FinanceSort }>(() => ({
  value: 'recorded',
}));

export const useDetailsFilter = () => useStore(detailsFilterProvider, (s) => s.value);
export const useDetailsCategory = () => useStore(detailsCategoryProvider, (s) => s.value);
export const useFinanceSort = () => useStore(financeSortProvider, (s) => s.value);

/** Chooses a payment type; any type but "expense" clears the category, so it starts over next time. */
export function setDetailsFilter(value: string | null): void {
  detailsFilterProvider.setState({ value });
  if (value !== 'expense') detailsCategoryProvider.setState({ value: null });
}
