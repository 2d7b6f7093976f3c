// @vitest-environment jsdom
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogSink } from '@/core/platform/debug-log';
import { reportError } from '@/core/platform/error-reports';
import { scrubBreadcrumb, scrubEvent } from './error-report-scrub';
import { startErrorReporting } from './error-reporting';

const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/123';
/**
 * The hooks only carry this along to the handlers, so its content plays no part in what the tests
 * compare.
 */
const info = { componentStack: '' };

/**
 * Both ways into the service, the handler made for React's hooks and `captureException`, push to
 * the one `reported` list, so a test can check the order in which errors arrive across the two. An
 * `init` that throws plays a service that refuses to start.
 */
function fakeSentry(init: () => void = () => undefined) {
  const reported: unknown[] = [];
  const module = {
    init: vi.fn(init),
    reactErrorHandler: vi.fn(() => (error: unknown) => void reported.push(error)),
    captureException: vi.fn((error: unknown) => void reported.push(error)),
  };
  // A spy, so that a test can tell whether the service's code was asked for at all.
  return { module, reported, load: vi.fn(async () => module) };
}

/** A promise to settle by hand: the first page being shown. */
function gate() {
  // The promise runs its executor at once, so `open` is set before `gate` returns; the `!` tells
  // the type checker so.
  let open!: () => void;
  const after = new Promise<void>((resolve) => (open = resolve));
  return { after, open };
}

/** A promise rejection that nobody handled, as the window reports it. */
const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

let lines: string[] = [];
/**
 * The sink reads `lines` anew at each call, so the fresh array set after each test is the one it
 * fills next.
 */
const restoreLog = setDebugLogSink((l) => lines.push(l));
afterEach(() => {
  lines = [];
  vi.restoreAllMocks();
});
afterAll(restoreLog);

describe('error reporting', () => {
  it('starts with the production options and reports the errors React catches and those it does not', async () => {
    const { module, reported, load } = fakeSentry();
    // A caught error is logged even when the service runs, so the console is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { hooks, started } = startErrorReporting({ dsn, load });
    // Until this settles the hooks only keep errors; afterwards they pass them straight to the
    // service's handlers.
    await started;
    expect(module.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn,
        environment: 'production',
        tracesSampleRate: 0,
        // What leaves the device is filtered: see error-report-scrub.test.ts.
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubEvent,
      }),
    );
    const caught = new Error('page failed');
    const uncaught = new Error('root failed');
    hooks.onCaughtError?.(caught, info);
    hooks.onUncaughtError?.(uncaught, info);
    expect(reported).toEqual([caught, uncaught]);
  });

  it('loads only once the first page shows, and hands over what went wrong before', async () => {
    const { reported, load } = fakeSentry();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { after, open } = gate();
    const { hooks, started } = startErrorReporting({ dsn, load, after });
    const caught = new Error('page failed early');
    const fromWindow = new Error('request failed early');
    hooks.onCaughtError?.(caught, info);
    window.dispatchEvent(rejection(fromWindow));
    // Gives queued microtasks a turn: a start that did not wait for `after` would have called
    // `load` by now.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    // The caught error is logged at once, as React would, whether or not the service runs yet.
    expect(logged).toHaveBeenCalledWith(caught);
    open();
    await started;
    // Kept errors are handed over in the order they came, although the first goes through the
    // React handler and the second through `captureException`.
    expect(reported).toEqual([caught, fromWindow]);
    // Once it runs, the service watches the window itself.
    window.dispatchEvent(rejection(new Error('later')));
    // The window listeners are removed before `started` settles, and the fake service adds none of
    // its own, so the count stays at two.
    expect(reported).toHaveLength(2);
  });

  it('takes the faults the app tells in general words, before it runs and after', async () => {
    const { reported, load } = fakeSentry();
    const { after, open } = gate();
    const { started } = startErrorReporting({ dsn, load, after });
    const early = new TypeError('a page threw as its code ran');
    reportError(early);
    // The error is held back, not lost: it comes first in the list once the service runs.
    expect(reported).toEqual([]);
    open();
    await started;
    const late = new TypeError('a dialog threw as its code ran');
    reportError(late);
    expect(reported).toEqual([early, late]);
  });

  it('stays off without a project address', async () => {
    const { load } = fakeSentry();
    const { hooks, started } = startErrorReporting({ dsn: '', load });
    await started;
    // Without an address the function returns before it adds listeners or calls `load`, so React
    // gets no hooks and keeps its own handling.
    expect(hooks).toEqual({});
    expect(load).not.toHaveBeenCalled();
  });

  // The two rows fail at different steps, one in `init` and one in `load`, but both end in the
  // same catch block and so give the same form of log line.
  it.each([
    [
      'the service refuses to start',
      fakeSentry(() => {
        throw new Error('bad dsn');
      }).load,
      'sentry init failed: bad dsn',
    ],
    [
      'its code fails to load',
      async () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      'sentry init failed: Failed to fetch dynamically imported module',
    ],
  ])('logs a failed start when %s, and the app runs on with its errors logged', async (_name, load, line) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { after, open } = gate();
    const { hooks, started } = startErrorReporting({ dsn, load: load as never, after });
    const early = new Error('before the start');
    hooks.onUncaughtError?.(early, info);
    open();
    await started;
    expect(lines).toEqual([line]);
    const late = new Error('after the start');
    hooks.onUncaughtError?.(late, info);
    // Each error is logged exactly once: the early one was kept and is written out when the start
    // fails, the late one goes directly to the console because nothing is kept any more.
    expect(logged.mock.calls).toEqual([[early], [late]]);
  });
});
