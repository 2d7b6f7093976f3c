import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/** The time zones the server offers, for the organization's zone picker. */
export const timezonesProvider = () =>
  queryOptions({ queryKey: ['timezones'], queryFn: () => api().timezones() });

/** The organization's payment gateway; read only by whoever holds "payment.settings". */
export const gatewayProvider = () => queryOptions({ queryKey: ['gateway'], queryFn: () => api().gateway() });

export function invalidateGatewayData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: gatewayProvider().queryKey });
}
