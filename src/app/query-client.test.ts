import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient, HANDOVER_MS } from './query-client';

// The clock is the test's (the cache reads it too); the query's requests are counted.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const client = createQueryClient();
  const queryFn = vi.fn(async () => 'answer');
  const options = { queryKey: ['listings', 'ch-1'], queryFn };
  const show = () => new QueryObserver(client, options).subscribe(() => {});
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { client, queryFn, options, show, settle, pass: (ms: number) => vi.setSystemTime(Date.now() + ms) };
}

describe('the app query client', () => {
  it('shows an answer a step fetched a moment ago without asking again', async () => {
    const { client, queryFn, options, show, settle } = setUp();
    await client.fetchQuery({ ...options, staleTime: 0 });
    show();
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it('hands an old answer from one screen to the next without asking again', async () => {
    const { queryFn, show, settle, pass } = setUp();
    const portrait = show();
    await settle();
    pass(60_000);
    portrait();
    pass(50);
    show();
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a visit after the moment has passed', false],
    ['an answer a change marked out of date', true],
  ])('asks again for %s', async (_name, invalidate) => {
    const { client, queryFn, options, show, settle, pass } = setUp();
    const first = show();
    await settle();
    first();
    if (invalidate) await client.invalidateQueries({ queryKey: options.queryKey });
    else pass(HANDOVER_MS + 1);
    show();
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(2);
  });
});
