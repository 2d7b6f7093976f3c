// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { LocalizationProvider } from '@/l10n';
import { useFormRequest } from './use-form-request';

/**
 * One client serves all tests of this file; each `mount` gets its own hook state.
 */
const client = new QueryClient();
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>
    <LocalizationProvider locale="en">{children}</LocalizationProvider>
  </QueryClientProvider>
);
const mount = () => renderHook(() => useFormRequest(), { wrapper });

/** An action that runs until the test lets it finish, with how often it was started. */
function pending() {
  // Assigned only when the action starts, hence the `!`. Each start replaces it, so it settles the
  // latest promise.
  let finish!: (error?: unknown) => void;
  const action = vi.fn(
    () => new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve()))),
  );
  // The arrow looks `finish` up when called; returning the variable itself would hand out
  // undefined, as no promise exists yet.
  return { action, finish: (error?: unknown) => finish(error) };
}

describe('a form request', () => {
  it('runs once for two quick presses and is busy until it ends', async () => {
    const { result } = mount();
    const { action, finish } = pending();
    // Both presses fall into one `act`, with no render between them. They use the same `run` and
    // the same old `busy` of false, so a check of the rendered value would let the second through.
    await act(async () => {
      result.current.run(action);
      result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // Without an argument the action resolves; with one, as in the tests below, it rejects with
    // it.
    await act(async () => finish());
    expect(result.current).toMatchObject({ busy: false, error: null });
  });

  it.each([
    ['a server refusal shows its text', new ApiException(429, 'TOO_MANY_REQUESTS', 'slow down'), 'Too many'],
    ['a code without a message shows the code', new ApiException(400, 'WEIRD', ''), 'WEIRD'],
  ])('%s, and the next press runs again', async (_name, failure, text) => {
    const { result } = mount();
    const first = pending();
    await act(async () => result.current.run(first.action));
    // In an `act` of its own, so that the failure has been rendered before the values are read.
    await act(async () => first.finish(failure));
    expect(result.current.busy).toBe(false);
    expect(result.current.error).toContain(text);
    const second = pending();
    await act(async () => result.current.run(second.action));
    expect(second.action).toHaveBeenCalledTimes(1);
    // The second action is still pending here, so the old error goes when a request starts, not
    // when it succeeds.
    expect(result.current.error).toBeNull();
  });

  it('tells a page that is gone nothing after the request', async () => {
    const { result, unmount } = mount();
    const { action, finish } = pending();
    await act(async () => result.current.run(action));
    unmount();
    await act(async () => finish(new ApiException(400, 'ERROR', '')));
    // After the unmount `result.current` stays at its last render: still busy, and without the
    // error that came later.
    expect(result.current).toMatchObject({ busy: true, error: null });
  });
});
