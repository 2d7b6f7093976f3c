import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';
import { invalidateFinanceData } from '../finance-providers';

export const nightAuditProvider = () =>
  queryOptions({ queryKey: ['nightAudit', 'settings'], queryFn: () => api().nightAudit() });

/** The archived daily reports, newest first as the server sends them. */
export const dailyReportsProvider = () =>
  queryOptions({ queryKey: ['nightAudit', 'dailyReports'], queryFn: () => api().dailyReports() });

/** A changed setting or an unlocked day changes the settings alone. */
export function invalidateNightAuditSettings(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: nightAuditProvider().queryKey });
}

/**
 * A closed day moves the settings on and archives a report; it also posts room charges and
 * locks the day, which the finance figures and the period locks show.
 */
export function invalidateAfterAuditRun(client: QueryClient): Promise<unknown> {
  return Promise.all([client.invalidateQueries({ queryKey: ['nightAudit'] }), invalidateFinanceData(client)]);
}
