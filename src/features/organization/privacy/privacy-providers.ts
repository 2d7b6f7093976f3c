import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/** The organization's retention of guests' personal data and what the next clean-up finds. */
export const privacyProvider = () => queryOptions({ queryKey: ['privacy'], queryFn: () => api().privacy() });

export function invalidatePrivacyData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: privacyProvider().queryKey });
}
