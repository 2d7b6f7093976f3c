import { QueryClient } from '@tanstack/react-query';

// No request is retried by itself: every screen offers its own retry.
//
// A device that says it is offline (flight mode, no signal) is a connection that fails: a read
// fails at once, told as "No connection" with its Retry, and a write fails at once and keeps its
// dialog. The library's own default would hold both back until the device is online again: a
// read would spin for as long as that takes, and a write would be sent by itself later, at a
// time nobody chose. Reading again what is shown once the connection is back stays allowed.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, networkMode: 'always' },
    mutations: { retry: false, networkMode: 'always' },
  },
});
