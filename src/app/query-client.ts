import { QueryClient } from '@tanstack/react-query';

// No request is retried by itself: every screen offers its own retry.
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
});
