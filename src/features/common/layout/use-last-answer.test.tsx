// @vitest-environment jsdom
import { QueryClient, QueryClientProvider, keepPreviousData, queryOptions } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLastAnswer } from './use-last-answer';

/** Answers the test hands out when it wants, one per asked text. */
function server() {
  // Holds each promise's two ends by its text, so a test can settle them in any order; a text
  // asked again replaces its earlier entry.
  const pending = new Map<string, { settle: (rows: string[]) => void; fail: (e: Error) => void }>();
  const ask = vi.fn(
    (text: string) =>
      new Promise<string[]>((settle, fail) => {
        pending.set(text, { settle, fail });
      }),
  );
  // Works only for a text the hook has already asked; for any other the lookup gives undefined and
  // the test throws.
  return { ask, answer: (text: string) => pending.get(text)! };
}

function mount(ask: (text: string) => Promise<string[]>, first: string | null, keepWhileOff = false) {
  const provider = (text: string | null) =>
    queryOptions({
      queryKey: ['search', text],
      // The `!` holds because `enabled` is false for null, so the query function doesn't run then.
      queryFn: () => ask(text!),
      enabled: text !== null,
      placeholderData: keepPreviousData,
      gcTime: 0,
    });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(({ text }) => useLastAnswer(provider, text, { keepWhileOff }), {
    wrapper,
    initialProps: { text: first },
  });
}

describe('the last answer of a read that follows typing', () => {
  it('keeps the last answered text through a newer one that loads and then fails', async () => {
    const s = server();
    const { result, rerender } = mount(s.ask, 'an');
    await act(async () => s.answer('an').settle(['Anna', 'Andrew']));
    await waitFor(() => expect(result.current.data).toEqual(['Anna', 'Andrew']));
    // The hook's second, disabled query still observes the key of 'an', which keeps that entry in
    // the cache despite `gcTime: 0`.
    rerender({ text: 'ann' });
    // Checked before 'ann' is answered: the read reports success with placeholder rows, which
    // don't count as an answer, so 'an' stays the input last answered.
    expect(result.current).toEqual({ data: ['Anna', 'Andrew'], isFetching: true, error: null });
    await act(async () => s.answer('ann').fail(new Error('offline')));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toEqual(['Anna', 'Andrew']);
  });

  it("never shows an older text's answer that arrives after the newer one", async () => {
    const s = server();
    const { result, rerender } = mount(s.ask, 'a');
    rerender({ text: 'ab' });
    await act(async () => s.answer('ab').settle(['Abel']));
    // The late answer belongs to the key of 'a', while the hook by now reads the key of 'ab', so
    // it can't replace the newer rows.
    await act(async () => s.answer('a').settle(['Anna', 'Abel']));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toEqual(['Abel']);
  });

  it('shows nothing while the input is incomplete, and then not the answer from before it', async () => {
    const s = server();
    const { result, rerender } = mount(s.ask, 'an');
    await act(async () => s.answer('an').settle(['Anna']));
    await waitFor(() => expect(result.current.data).toEqual(['Anna']));
    // Without `keepWhileOff` being off counts as settled, so null becomes the input last answered
    // and 'an' is forgotten.
    rerender({ text: null });
    expect(result.current.data).toBeUndefined();
    rerender({ text: 'bo' });
    // While 'bo' loads the hook reads the key of null, which never got an answer. The placeholder
    // rows of the main read are not passed on.
    expect(result.current.data).toBeUndefined();
    await act(async () => s.answer('bo').settle(['Bob']));
    await waitFor(() => expect(result.current.data).toEqual(['Bob']));
  });

  it('with keepWhileOff, keeps the last answer while the input is incomplete and tells a failure', async () => {
    const s = server();
    const { result, rerender } = mount(s.ask, 'an', true);
    await act(async () => s.answer('an').settle(['Anna']));
    await waitFor(() => expect(result.current.data).toEqual(['Anna']));
    rerender({ text: null });
    expect(result.current.data).toEqual(['Anna']);
    // Being off did not settle anything here, so 'an' is still the input last answered when 'bo'
    // is asked, and the failure of 'bo' leaves it so.
    rerender({ text: 'bo' });
    await act(async () => s.answer('bo').fail(new Error('offline')));
    // The error is that of the current input and is given only once its read has stopped fetching;
    // the rows beside it are still those of 'an'.
    await waitFor(() => expect(result.current.error?.message).toBe('offline'));
    expect(result.current.data).toEqual(['Anna']);
  });
});
