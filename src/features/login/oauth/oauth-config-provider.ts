import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/**
 * The server's settings for Google and Apple. Dropped as soon as no page shows the buttons, so a
 * page that shows them again asks the server again.
 */
export const oauthConfigProvider = () =>
  queryOptions({
    queryKey: ['oauthConfig', api().baseUrl],
    queryFn: () => api().oauthConfig(),
    gcTime: 0,
    staleTime: Infinity,
  });
