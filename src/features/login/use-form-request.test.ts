// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import { fixedScope } from '@/features/common/ui-scope';
import { AppLocalizationsEn } from '@/l10n';
import { useFormRequest } from './use-form-request';

const scope = fixedScope(new AppLocalizationsEn());

/** An action that runs until the test lets it finish, with how often it was started. */
function pending() {
  // Set when the action starts, because the promise hands out its resolve and reject at that
  // moment; finishing before a start would call undefined.
  let finish!: (error?: unknown) => void;
  const action = vi.fn(
    () => new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve()))),
  );
  // The wrapper reads the variable when it is called. Returning the variable itself would hand the
  // test the undefined it holds here.
  return { action, finish: (error?: unknown) => finish(error) };
}

describe('a form request', () => {
  it('runs once for two quick presses and is busy until it ends', async () => {
    const { result } = renderHook(() => useFormRequest(scope));
    const { action, finish } = pending();
    // Both presses fall in one act, so no render comes between them and a disabled button could
    // not stop the second.
    act(() => {
      result.current.run(action);
      result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // The async act lets the promise settle and applies the state that follows before the checks.
    await act(async () => finish());
    expect(result.current).toMatchObject({ busy: false, error: null });
  });

  it.each([
    ['a server refusal shows its text', new ApiException(429, 'TOO_MANY_REQUESTS', 'slow down'), 'Too many'],
    ['a code without a message shows the code', new ApiException(400, 'WEIRD', ''), 'WEIRD'],
  ])('%s, and the next press runs again', async (_name, failure, text) => {
    const { result } = renderHook(() => useFormRequest(scope));
    const first = pending();
    act(() => result.current.run(first.action));
    await act(async () => first.finish(failure));
    expect(result.current.busy).toBe(false);
    expect(result.current.error).toContain(text);
    const second = pending();
    act(() => result.current.run(second.action));
    expect(second.action).toHaveBeenCalledTimes(1);
    // The second action is still pending here, so the old error was cleared by the start and not
    // by a success.
    expect(result.current.error).toBeNull();
  });
});
