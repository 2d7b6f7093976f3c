import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { sessionChoiceStore } from '@/core/session-choices';
import { api } from '@/core/session/services';

/** The console's search text: trimmed, empty for every organization. */
export const adminQueryProvider = sessionChoiceStore<{ readonly q: string }>(() => ({ q: '' }));

export const useAdminQuery = (): string => useStore(adminQueryProvider, (s) => s.q);

/** Stores a submitted search; a text of blanks only lists every organization. */
export function setAdminQuery(text: string): void {
  adminQueryProvider.setState({ q: text.trim() }, true);
}

/** The organizations of the whole server that match the search. */
export const adminOrgsProvider = (q: string) =>
  queryOptions({ queryKey: ['admin', 'orgs', q], queryFn: () => api().adminOrgs(q) });

/** The server's totals. */
export const adminStatsProvider = () =>
  queryOptions({ queryKey: ['admin', 'stats'], queryFn: () => api().adminStats() });

/** After a suspension or restoration: the totals and every list of organizations. */
export function invalidateAdminData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ['admin'] });
}
