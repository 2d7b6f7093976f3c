// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/api-exception';
import type { SlugCheck } from '@/core/models/direct-booking';
import { markSlugRefused } from './direct-booking-providers';
import { useSlugCheck } from './use-slug-check';

/**
 * Vitest moves vi.mock above the imports, so the object its factory refers to is made with
 * vi.hoisted and exists before the hook's modules load.
 */
const server = vi.hoisted(() => ({ checkDirectSlug: vi.fn() }));
vi.mock('@/core/session/services', () => ({ api: () => server }));

const saved = 'baan-suan';
const free: SlugCheck = { available: true, code: null };
const taken: SlugCheck = { available: false, code: 'SLUG_TAKEN' };

/** The field on the page, and a server whose answers the test releases one by one, in any order. */
function mount() {
  // One entry per request, in the order asked; the index is what answer and fail take. Keeping the
  // resolve and reject functions lets a test release request 1 before request 0.
  const asked: { slug: string; answer: (a: SlugCheck) => void; fail: (e: unknown) => void }[] = [];
  server.checkDirectSlug.mockImplementation(
    (slug: string) => new Promise<SlugCheck>((answer, fail) => asked.push({ slug, answer, fail })),
  );
  // With the default retries a failed check would be repeated after delays, and one fail call
  // would not yet show as an error. A new client for each mount keeps cached verdicts out of the
  // next test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // The field starts on the saved name, which asks nothing, so the first request of a test comes
  // from what it types.
  const view = renderHook(({ field }) => useSlugCheck(field, saved), {
    wrapper,
    initialProps: { field: saved },
  });
  // Advancing by 0 ms lets pending promises and zero-delay timers run inside act, so the state
  // read next already reflects the answer.
  const settle = (run: () => void) =>
    act(async () => {
      run();
      await vi.advanceTimersByTimeAsync(0);
    });
  return {
    asked,
    client,
    // Read at call time, because each render replaces result.current.
    state: () => view.result.current,
    type: (field: string) => view.rerender({ field }),
    wait: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
    answer: (i: number, check: SlugCheck) => settle(() => asked[i].answer(check)),
    fail: (i: number) => settle(() => asked[i].fail(new ApiException(0, 'NETWORK', 'offline'))),
    settle,
    unmount: view.unmount,
  };
}

beforeEach(() => vi.useFakeTimers());
// Only recorded calls need clearing; mount sets the server's implementation anew.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the link-name check', () => {
  it.each([
    [
      'a text that breaks the rule',
      'ab',
      { lastCheck: { available: false, code: 'INVALID_SLUG' }, checking: false },
    ],
    ['the saved name', saved, { lastCheck: null, checking: false }],
    ['the empty field', '', { lastCheck: null, checking: false }],
  ])('never asks the server about %s', async (_name, text, expected) => {
    const f = mount();
    // Starts the pause for a name that would be asked about, so the test also proves that the next
    // text cancels it.
    f.type('abc');
    f.type(text);
    await f.wait(1000);
    expect(f.asked).toEqual([]);
    expect(f.state()).toEqual(expected);
  });

  it('asks 400 ms after the last edit, once', async () => {
    const f = mount();
    f.type('abc');
    await f.wait(300);
    f.type('abcd');
    // The edit at 300 ms restarts the pause: 'abc' would have been due at 400 ms, yet nothing is
    // asked by 699 ms, and 'abcd' goes out at 700 ms.
    await f.wait(399);
    expect(f.asked).toEqual([]);
    expect(f.state().checking).toBe(true);
    await f.wait(1);
    expect(f.asked.map((a) => a.slug)).toEqual(['abcd']);
    await f.answer(0, free);
    expect(f.state()).toEqual({ lastCheck: free, checking: false });
  });

  it('asks again about a text it answered before, after a new pause, showing the old verdict meanwhile', async () => {
    const f = mount();
    f.type('abc');
    await f.wait(400);
    await f.answer(0, free);
    f.type('abcd');
    await f.wait(200);
    f.type('abc');
    await f.wait(399);
    expect(f.asked).toHaveLength(1);
    // The cached answer for 'abc' is shown only as the earlier verdict: the text was left and
    // typed again, so it has to rest for a full 400 ms. 'abcd' lasted 200 ms and was never asked
    // about.
    expect(f.state()).toEqual({ lastCheck: free, checking: true });
    await f.wait(1);
    await f.answer(1, taken);
    expect(f.asked.map((a) => a.slug)).toEqual(['abc', 'abc']);
    expect(f.state()).toEqual({ lastCheck: taken, checking: false });
  });

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])("never shows an older text's answer that arrives %s the newer one's", async (_name, order) => {
    const f = mount();
    f.type('abc');
    await f.wait(400);
    f.type('abcd');
    await f.wait(400);
    // Indexed like the requests: 0 is the older 'abc', taken, and 1 is 'abcd', free. If 0 arrives
    // first, the verdict stays null, since 'abc' was never given one while it was in the field.
    const answers = [taken, free];
    for (const i of order) {
      await f.answer(i, answers[i]);
      expect(f.state().lastCheck).not.toEqual(taken);
    }
    expect(f.state()).toEqual({ lastCheck: free, checking: false });
  });

  it('keeps the earlier verdict while a new text waits, and forgets it when the check fails', async () => {
    const f = mount();
    f.type('ab');
    f.type('abc');
    // 'ab' was judged on the device without a request, and that verdict stays beside the spinner
    // while 'abc' waits.
    expect(f.state()).toEqual({ lastCheck: { available: false, code: 'INVALID_SLUG' }, checking: true });
    await f.wait(400);
    await f.fail(0);
    expect(f.state()).toEqual({ lastCheck: null, checking: false });
    // The failed text gives no verdict to keep either.
    f.type('abcd');
    expect(f.state()).toEqual({ lastCheck: null, checking: true });
  });

  it('shows a save refused for the name as that name’s verdict', async () => {
    const f = mount();
    f.type('abc');
    await f.wait(400);
    await f.answer(0, free);
    // The refusal goes into the client the hook reads from, under the same name, so it replaces
    // the cached available verdict without a new edit.
    await f.settle(() => markSlugRefused(f.client, 'abc', 'SLUG_TAKEN'));
    expect(f.state()).toEqual({ lastCheck: taken, checking: false });
  });

  it('asks nothing once the page closed before the pause ended', async () => {
    const f = mount();
    f.type('abc');
    f.unmount();
    await f.wait(1000);
    expect(f.asked).toEqual([]);
  });
});
