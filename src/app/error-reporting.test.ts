import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogSink } from '@/core/platform/debug-log';
import { startErrorReporting } from './error-reporting';

const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/123';

function fakeSentry(init: () => void = () => undefined) {
  const reported: unknown[] = [];
  const module = {
    init: vi.fn(init),
    reactErrorHandler: vi.fn((callback?: (error: unknown) => void) => (error: unknown) => {
      reported.push(error);
      callback?.(error);
    }),
  };
  return { module, reported, load: vi.fn(async () => module as never) };
}

let lines: string[] = [];
const restoreLog = setDebugLogSink((l) => lines.push(l));
afterEach(() => {
  lines = [];
  vi.restoreAllMocks();
});
afterAll(restoreLog);

describe('error reporting', () => {
  it('starts with the production options and reports the errors React catches and those it does not', async () => {
    const { module, reported, load } = fakeSentry();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const hooks = await startErrorReporting(dsn, load);
    expect(module.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn, environment: 'production', tracesSampleRate: 0 }),
    );
    const caught = new Error('page failed');
    const uncaught = new Error('root failed');
    hooks.onCaughtError?.(caught, { componentStack: '' });
    hooks.onUncaughtError?.(uncaught, { componentStack: '' });
    expect(reported).toEqual([caught, uncaught]);
  });

  it('stays off without a project address', async () => {
    const { load } = fakeSentry();
    expect(await startErrorReporting('', load)).toEqual({});
    expect(load).not.toHaveBeenCalled();
  });

  it('logs a failed start and lets the app run without it', async () => {
    const { load } = fakeSentry(() => {
      throw new Error('bad dsn');
    });
    expect(await startErrorReporting(dsn, load)).toEqual({});
    expect(lines).toEqual(['sentry init failed: bad dsn']);
  });
});
