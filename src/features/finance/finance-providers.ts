import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';
import { pagedListProvider } from '@/features/common/lists/paged-list-provider';
import { detailsSort } from './finance-rules';
import type { FinanceSort } from './finance-state';

// Every key starts with "finance", so that a change of money reloads all its figures at once.

/** The month's cash summary of a property (null for all properties). */
export const monthlyProvider = (month: string, communityId: string | null) =>
  queryOptions({
    queryKey: ['finance', 'monthly', month, communityId],
    queryFn: () => api().monthly(month, { communityId }),
  });

/** The month's profit and loss of a property (null for all properties). */
export const pnlProvider = (month: string, communityId: string | null) =>
  queryOptions({
    queryKey: ['finance', 'pnl', month, communityId],
    queryFn: () => api().pnl(month, { communityId }),
  });

/**
 * The organization's cash and bank balances at the end of a day, or now for null. Balances
 * belong to the whole organization, whatever property is chosen.
 */
export const balancesProvider = (asOf: string | null) =>
  queryOptions({
    queryKey: ['finance', 'balances', asOf],
    queryFn: () => api().balances({ asOf }),
  });

/** The balances of now, shown beside those of a past month. */
export const currentBalancesProvider = () => balancesProvider(null);

export const expensesProvider = (month: string, communityId: string | null, sort: FinanceSort) =>
  queryOptions({
    queryKey: ['finance', 'expenses', month, communityId, sort],
    queryFn: () => api().expenses(month, { communityId, sort }),
  });

/** The stays that still owe money; they don't depend on the month. */
export const receivablesProvider = (communityId: string | null) =>
  queryOptions({
    queryKey: ['finance', 'receivables', communityId],
    queryFn: () => api().receivables({ communityId }),
  });

/** The rows a page of the transactions list holds. */
export const DETAILS_PAGE_SIZE = 100;

/** The month's money movements, filtered and ordered, page by page. */
export const financeDetailsProvider = (
  month: string,
  communityId: string | null,
  paymentType: string | null,
  expenseCategory: string | null,
  sort: FinanceSort,
) => {
  const category = paymentType === 'expense' ? expenseCategory : null;
  return pagedListProvider({
    queryKey: ['finance', 'details', month, communityId, paymentType, category, sort],
    fetchPage: (page) =>
      api().financeDetails(month, {
        communityId,
        paymentType,
        expenseCategory: category,
        sort: detailsSort(sort),
        page,
      }),
    pageSize: DETAILS_PAGE_SIZE,
  });
};

export const ownerStmtProvider = (month: string, communityId: string | null) =>
  queryOptions({
    queryKey: ['finance', 'ownerStatement', month, communityId],
    queryFn: () => api().ownerStatement(month, { communityId }),
  });

/** The units the add-expense dialog offers: those of the property chosen in the shell, or all. */
export const expenseUnitsProvider = (communityId: string | null) =>
  queryOptions({
    queryKey: ['finance', 'units', communityId],
    queryFn: () => api().units(communityId, { includeInactive: true }),
  });

/**
 * Reloads what a change of money makes stale: an expense, a transfer or an opening balance moves
 * the figures, the balances, the lists and the owner statements alike. Pages of other features that
 * record or void payments call it too.
 */
export function invalidateFinanceData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ['finance'] });
}
