/*
 * Checks that object URLs made for API media are revoked exactly when the query cache stops
 * holding them. A fake fetchBytes parks each load until the test resolves it, and the two URL
 * functions are replaced by spies that count and record. Each test builds its own client and
 * registers the releasing listener before any data goes in, since the listener learns of addresses
 * only from cache events.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaSrcProvider, releaseMediaWhenDropped } from './media-src';

/**
 * The resolvers of loads in flight, in call order; calling one delivers the bytes of that load.
 */
const bytes: ((b: Uint8Array) => void)[] = [];
vi.mock('@/core/session/services', () => ({
  api: () => ({ fetchBytes: () => new Promise<Uint8Array>((resolve) => bytes.push(resolve)) }),
}));

const passport = '/v1/media/passport-1.jpg';
const signature = '/v1/media/signature-1.png';

let made = 0;
let released: string[];
beforeEach(() => {
  made = 0;
  released = [];
  bytes.length = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void released.push(url));
});
afterEach(() => vi.restoreAllMocks());

/** A cache that holds the passport and the signature as local addresses, and an answer of another kind. */
function cacheWithPictures() {
  const client = new QueryClient();
  // This has to come before the data: an address set earlier would not be noted as held, so
  // replacing it would release nothing.
  releaseMediaWhenDropped(client);
  client.setQueryData(mediaSrcProvider(passport).queryKey, 'blob:passport');
  client.setQueryData(mediaSrcProvider(signature).queryKey, 'blob:signature');
  // Its key has another root, so the listener must pass over it although its data is a string too.
  client.setQueryData(['stays'], 'not a picture');
  return client;
}

describe('the local addresses of pictures', () => {
  it.each([
    [
      'an organization switch empties every answer',
      (c: QueryClient) =>
        c
          .getQueryCache()
          .getAll()
          .forEach((q) => q.reset()),
    ],
    ['a sign-out removes every answer', (c: QueryClient) => c.removeQueries()],
    ['the cache lets them go unused', (c: QueryClient) => c.getQueryCache().clear()],
  ])('are released when %s', (_name, drop) => {
    const client = cacheWithPictures();
    drop(client);
    // Sorted, so that the order in which the cache drops its queries doesn't matter.
    expect(released.sort()).toEqual(['blob:passport', 'blob:signature']);
    // Released once: nothing more is released on a later removal.
    client.removeQueries();
    expect(released).toHaveLength(2);
  });

  it('are released one by one as a new load replaces them, and the last one when it goes', () => {
    const client = cacheWithPictures();
    client.setQueryData(mediaSrcProvider(passport).queryKey, 'blob:passport-again');
    expect(released).toEqual(['blob:passport']);
    client.removeQueries({ queryKey: mediaSrcProvider(passport).queryKey });
    expect(released).toEqual(['blob:passport', 'blob:passport-again']);
  });

  it('are not made for bytes that arrive after the session ended', async () => {
    const client = new QueryClient();
    releaseMediaWhenDropped(client);
    const loading = client.fetchQuery(mediaSrcProvider(passport)).catch(() => 'called off');
    // The query function runs asynchronously; its resolver exists only once fetchBytes has been
    // called.
    await vi.waitFor(() => expect(bytes).toHaveLength(1));
    // The reset aborts the load's signal while the bytes are still outstanding, so throwIfAborted
    // stops the function before it makes an address.
    client
      .getQueryCache()
      .getAll()
      .forEach((q) => q.reset());
    bytes[0](new Uint8Array([1, 2, 3]));
    expect(await loading).toBe('called off');
    expect(made).toBe(0);
  });

  it('are made for bytes whose picture went out of view while they loaded', async () => {
    const client = new QueryClient();
    releaseMediaWhenDropped(client);
    const shown = new QueryObserver(client, mediaSrcProvider(passport));
    const stop = shown.subscribe(() => undefined);
    await vi.waitFor(() => expect(bytes).toHaveLength(1));
    // Losing the last observer cancels a load only if its signal was already read. The provider
    // reads it after the bytes are in, so this load goes on.
    stop();
    bytes[0](new Uint8Array([1]));
    await vi.waitFor(() => expect(client.getQueryData(mediaSrcProvider(passport).queryKey)).toBe('blob:1'));
    expect(released).toEqual([]);
  });
});
