import { QueryClient, type Query } from '@tanstack/react-query';

// A moment: long enough for one screen to give way to the next (a route change, the landscape view
// of a page, the step of a flow that fetched what the next one shows), far too short for an answer
// to have aged.
export const HANDOVER_MS = 1000;

/**
 * How long an answer stays fresh, so that a screen that starts to show it doesn't ask the server
 * again for what the user has just seen: an answer that arrived a moment ago (a step fetched it
 * before showing it), and one that was on the screen before this one until a moment ago (a page
 * gives way to its landscape view), whatever its age. An answer that a change marked out of date is
 * asked again all the same.
 */
export function freshFor(lastShown: number | undefined, now: number): number {
  return lastShown !== undefined && now - lastShown < HANDOVER_MS ? Infinity : HANDOVER_MS;
}

/** The app's query client: no request retried by itself (every screen offers its own retry). */
export function createQueryClient(): QueryClient {
  const lastShown = new WeakMap<Query, number>();
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: (query) => freshFor(lastShown.get(query), Date.now()) },
      mutations: { retry: false },
    },
  });
  client.getQueryCache().subscribe((event) => {
    if (event.type === 'observerRemoved' && event.query.getObserversCount() === 0)
      lastShown.set(event.query, Date.now());
  });
  return client;
}

export const queryClient = createQueryClient();
