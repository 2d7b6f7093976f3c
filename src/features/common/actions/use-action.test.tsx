// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { LocalizationProvider } from '@/l10n';
import { showSnack, snackStore } from './snack-store';
import { useAction, type ActionOptions } from './use-action';
import { useKeyedAction } from './use-keyed-action';

/** An answer the test hands out when it wants. */
function later<T>() {
  // Both are assigned while the constructor runs, so they are ready when `later` returns.
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

function mount<V, R>(options: ActionOptions<V, R>) {
  return mountHook(() => useAction(options));
}

/**
 * Each mount gets its own client, made outside the wrapper so that re-renders keep it. With
 * retries off, one rejected request is one failure.
 */
function mountHook<T>(hook: () => T) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <LocalizationProvider locale="en">{children}</LocalizationProvider>
    </QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

// The `true` replaces the whole state: a merge would keep the `failureOf` or `action` of the snack
// before, and a later success could then match a failure from another test.
beforeEach(() => snackStore.setState({ serial: 0, text: null }, true));

describe('an action', () => {
  it('is busy from the tap and sends one request at a time', async () => {
    const answer = later<string>();
    const request = vi.fn(() => answer.promise);
    const { result } = mount<void, string>({ request });
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    // Both calls fall in one tick, before any render could show `busy`. The second is stopped by
    // the `running` ref, which the first sets synchronously; a lock read from state would let two
    // requests out.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(result.current.busy).toBe(true);
    // Resolves while the first request is still open: a refused run is not queued behind it.
    await expect(second).resolves.toBeUndefined();
    await act(async () => answer.settle('ok'));
    await expect(first).resolves.toBe('ok');
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });

  it('runs its reloads, then what the success leads to, before it counts as done', async () => {
    const steps: string[] = [];
    const reload = later<void>();
    const { result } = mount<number, string>({
      request: async (n) => `saved ${n}`,
      invalidate: async (_client, done) => {
        steps.push(`reload after ${done}`);
        await reload.promise;
        steps.push('reloaded');
      },
      onDone: (done, n) => steps.push(`done: ${done} (${n})`),
    });
    let run: Promise<string | undefined> | undefined;
    act(() => {
      run = result.current.run(7);
    });
    // Gives the request and the start of `invalidate` time to run, up to the point where the
    // reload waits. The action stays busy there because `mutateAsync` resolves only after
    // `onSuccess`, which returns the reload's promise.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(steps).toEqual(['reload after saved 7']);
    expect(result.current.busy).toBe(true);
    await act(async () => reload.settle());
    await expect(run).resolves.toBe('saved 7');
    expect(steps).toEqual(['reload after saved 7', 'reloaded', 'done: saved 7 (7)']);
  });

  // Each row checks both places, so a refusal told in the snack and inline at once would fail too.
  it.each<[string, ActionOptions<void, string>['report'], string | null, string | null]>([
    ['in a snack', 'snack', 'Locked', null],
    ['inline', 'inline', null, 'Locked'],
  ])('reports a refusal %s and leads nowhere', async (_label, report, snack, inline) => {
    const onDone = vi.fn();
    const { result } = mount<void, string>({
      request: () => Promise.reject(new ApiException(409, 'LOCKED', 'Locked')),
      report,
      onDone,
    });
    await act(async () => {
      await expect(result.current.run()).resolves.toBeUndefined();
    });
    expect(snackStore.getState().text).toBe(snack);
    expect(result.current.error).toBe(inline);
    expect(onDone).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it('after the page went away, shows nothing and leads nowhere', async () => {
    const outcomes = [later<string>(), later<string>()];
    const onDone = vi.fn();
    // A copy to shift from: `outcomes` keeps both handles, so the test can still settle them after
    // the requests have taken theirs.
    const pending = [...outcomes];
    const { result, unmount } = mount<void, string>({
      request: () => pending.shift()!.promise,
      concurrent: true,
      onDone,
    });
    let ok: Promise<string | undefined> | undefined;
    let refused: Promise<string | undefined> | undefined;
    act(() => {
      ok = result.current.run();
      refused = result.current.run();
    });
    // Unmounting makes the scope's `mounted` answer false before either outcome lands.
    // `concurrent` above matters for this: with the lock on, the second run would return undefined
    // without a request, and the refusal would go untested.
    unmount();
    outcomes[0].settle('saved');
    outcomes[1].fail(new ApiException(409, 'LOCKED', 'Locked'));
    // The caller still gets the result of a request that went through; only `onDone` is held back.
    await expect(ok).resolves.toBe('saved');
    await expect(refused).resolves.toBeUndefined();
    expect(onDone).not.toHaveBeenCalled();
    expect(snackStore.getState().text).toBeNull();
  });

  it('stays locked after a success that holds it', async () => {
    const request = vi.fn(async () => 'closed');
    const { result } = mount<void, string>({ request, holdAfter: () => true });
    await act(async () => {
      await result.current.run();
    });
    // `holdAfter` answered true, so `run` skips the release in its `finally`: the ref and the busy
    // state both stay set, and the next run returns before it reaches the request.
    expect(result.current.busy).toBe(true);
    await act(async () => {
      await expect(result.current.run()).resolves.toBeUndefined();
    });
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('a success after a failure', () => {
  const offline = new ApiException(0, 'NETWORK', 'no connection', [], {}, 'noConnection');
  const noConnection = 'No connection to the server. Check your internet connection and try again.';

  /** A request that fails while `down` says so, like a connection that comes back. */
  function connection() {
    // An object rather than a bare boolean, so that the test's later `state.down = false` is seen
    // by the `request` closure.
    const state = { down: true };
    const request = async (row?: string) => {
      if (state.down) throw offline;
      return `saved ${row ?? ''}`;
    };
    return { state, request };
  }

  type Step = (hooks: {
    readonly save: { run: () => Promise<unknown> };
    readonly other: { run: () => Promise<unknown> };
    readonly rows: { run: (key: string, vars: string) => Promise<unknown> };
  }) => Promise<unknown>;

  // The first step runs while the connection is down, the second once it is back, and the last
  // column is the text left in the snack. For rows "a" then "b", the action is the same object but
  // the keys differ, so `answerFailure` leaves the text; for "a" then "a" both match and it
  // becomes null.
  it.each<[string, Step, Step, string | null]>([
    ['takes away the failure it answers', ({ save }) => save.run(), ({ save }) => save.run(), null],
    [
      'leaves a newer snack shown since',
      ({ save }) => save.run(),
      async ({ save }) => {
        // This snack carries no `failureOf`, so the success that follows finds nothing to answer.
        showSnack('Guest merged');
        await save.run();
      },
      'Guest merged',
    ],
    ["leaves another action's failure", ({ other }) => other.run(), ({ save }) => save.run(), noConnection],
    [
      "of a row, leaves another row's failure",
      ({ rows }) => rows.run('a', 'a'),
      ({ rows }) => rows.run('b', 'b'),
      noConnection,
    ],
    [
      'of a row, takes away the failure of that row',
      ({ rows }) => rows.run('a', 'a'),
      ({ rows }) => rows.run('a', 'a'),
      null,
    ],
  ])('%s', async (_name, fail, retry, left) => {
    const { state, request } = connection();
    // `save` and `other` both report an undefined key and are told apart only by the object each
    // `useAction` makes for itself; the rows share one such object and are told apart by key.
    const { result } = mountHook(() => ({
      save: useAction<void, string>({ request: () => request() }),
      other: useAction<void, string>({ request: () => request() }),
      rows: useKeyedAction<string, string, string>({ request }),
    }));
    await act(async () => {
      await fail(result.current);
    });
    // Without this check, a null at the end could also mean that the failure was never shown.
    expect(snackStore.getState().text).toBe(noConnection);
    state.down = false;
    await act(async () => {
      await retry(result.current);
    });
    expect(snackStore.getState().text).toBe(left);
  });
});
