// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { LocalizationProvider } from '@/l10n';
import { snackStore } from './snack-store';
import { useLongWork, type LongWorkOptions } from './use-long-work';

/**
 * Hands out a promise together with the two functions that end it, so a test can hold the work
 * open and choose the moment it succeeds or fails. The Promise constructor calls its executor at
 * once, so both functions are assigned before the return; the `!` marks tell the type checker as
 * much.
 */
function later<T>() {
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/**
 * Renders the hook under the providers it reads its client and texts from. The client is new for
 * each mount, so nothing cached passes from one test to the next.
 */
function mount<V, R>(options: LongWorkOptions<V, R>) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">{children}</LocalizationProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useLongWork(options), { wrapper });
}

const snack = () => snackStore.getState().text;

// The snack store lives at module level and outlasts a test, so a text left by one would be read
// by the next. The `true` replaces the whole state instead of merging into it.
beforeEach(() => snackStore.setState({ serial: 0, text: null }, true));

describe('long work', () => {
  it('starts one run for two taps in one frame, and shows its progress', async () => {
    const bytes = later<string>();
    const work = vi.fn(async (_: void, step: { progress: (f: number | null) => void }) => {
      step.progress(0.25);
      return bytes.promise;
    });
    const { result } = mount<void, string>({ work });
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    // Both calls share one `act`, so no render comes between them and the second can't learn from
    // `busy`. Only the ref lock turns it away.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // The refused call resolves while the first run is still waiting for its bytes.
    await expect(second).resolves.toBeUndefined();
    expect(result.current.progress).toBe(0.25);
    // The async `act` also lets the steps after the work run, down to the state reset in
    // `finally`.
    await act(async () => bytes.settle('file'));
    await expect(first).resolves.toBe('file');
    expect(result.current).toMatchObject({ busy: false, progress: null });
  });

  it('reloads what it changed before what the success leads to', async () => {
    const steps: string[] = [];
    const { result } = mount<void, string>({
      work: async () => 'filed',
      invalidate: async () => void steps.push('reload'),
      onDone: (done) => void steps.push(done),
    });
    await act(async () => void (await result.current.run()));
    expect(steps).toEqual(['reload', 'filed']);
  });

  it.each([
    [
      'a server refusal: its text',
      new ApiException(404, 'NOT_FOUND', 'gone', []),
      'Not found: it may have been deleted, or it’s outside what you can view',
    ],
    [
      'a programmer error: the general failure text',
      new TypeError('x is undefined'),
      'Something went wrong. Please try again.',
    ],
  ])('tells %s in the snack and resolves, never rejects', async (_name, error, text) => {
    const { result } = mount<void, void>({
      work: async () => {
        throw error;
      },
    });
    // A start value other than undefined, so that the later check proves `run` really resolved
    // with undefined.
    let done: unknown = 'not run';
    await act(async () => {
      done = await result.current.run();
    });
    expect(done).toBeUndefined();
    expect(snack()).toBe(text);
    expect(result.current.busy).toBe(false);
  });

  it('tells nothing and leads nowhere once the page has gone', async () => {
    const upload = later<string>();
    const onDone = vi.fn();
    const { result, unmount } = mount<void, string>({ work: () => upload.promise, onDone });
    let run: Promise<string | undefined> | undefined;
    act(() => {
      run = result.current.run();
    });
    // The page goes while the work is pending, so the failure below reaches the hook's catch with
    // the scope no longer mounted: no snack, and still no rejection.
    unmount();
    upload.fail(new ApiException(500, 'SERVER', 'down', []));
    await expect(run).resolves.toBeUndefined();
    expect(snack()).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });
});
