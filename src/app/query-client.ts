import { QueryClient } from '@tanstack/react-query';

// No request is retried by itself: every screen offers its own retry.
//
// A device that says it is offline (flight mode, no signal) is a connection that fails: a read
// fails at once, told as "No connection" with its Retry, and a write fails at once and keeps its
// dialog. The library's own default would hold both back until the device is online again: a
// read would spin for as long as that takes, and a write would be sent by itself later, at a
// time nobody chose. What is shown is read again once the connection is back, as before: a read
// may go out by itself, a write never.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, networkMode: 'always', refetchOnReconnect: true },
    mutations: { retry: false, networkMode: 'always' },
  },
});
