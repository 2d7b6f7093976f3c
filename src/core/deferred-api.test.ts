/*
 * Runs deferredApi against a fake client and a mocked loader, so each test can count loads and
 * decide whether one fails. The cases follow the proxy through its states: before loading, during
 * a shared load, after it, and after a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '@/core/api/api';
import { defaultBaseUrl } from '@/core/api/default-base-url';
import { deferredApi } from './deferred-api';

/** A stand-in for the server client: one call, one own field that is a function with members. */
class FakeApi {
  /**
   * Being a function that also carries `get`, this field shows whether the proxy binds it: a bound
   * copy would lose `get`.
   */
  readonly client = Object.assign(() => 'called', { get: (path: string) => `GET ${path}` });
  onUnauthorized: ((code: string | undefined) => void) | undefined;
  constructor(
    readonly baseUrl: string | undefined,
    readonly tokenReader: () => string | null | undefined,
  ) {}
  async me(): Promise<string> {
    return `me with ${this.tokenReader()}`;
  }
}

function setup(load = vi.fn(async () => ({ Api: FakeApi as unknown as typeof Api }))) {
  const api = deferredApi('https://example.test', () => 'token-1', load);
  return { api, load };
}

describe('deferredApi', () => {
  it('answers its address at once, without loading the client, and is no promise', async () => {
    const { api, load } = setup();
    expect(api.baseUrl).toBe('https://example.test');
    expect(deferredApi(undefined, () => null, load).baseUrl).toBe(defaultBaseUrl);
    // Resolving a promise reads `then` on the value. If the proxy answered with its usual deferred
    // call, that call would run and start the load.
    expect(await Promise.resolve(api)).toBe(api);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the client on the first call, once, and then hands out its members', async () => {
    const { api, load } = setup();
    const unauthorized = vi.fn();
    api.onUnauthorized = unauthorized;
    // Both calls start before the load settles, so they must share one pending build.
    const [a, b] = await Promise.all([api.me(), api.me()]);
    expect([a, b]).toEqual(['me with token-1', 'me with token-1']);
    expect(load).toHaveBeenCalledTimes(1);
    // The handler set before the load is the real client's; its own fields come as they are.
    expect(api.onUnauthorized).toBe(unauthorized);
    expect(api.client.get('/x')).toBe('GET /x');
    // A method taken off the client still runs on it.
    const me: () => Promise<unknown> = api.me.bind(undefined as never);
    // The member read from the proxy is already bound to the real client, so binding it again to
    // undefined cannot change its `this`.
    await expect(me()).resolves.toBe('me with token-1');
  });

  it('fails the call when the code fails to load, and tries again on the next one', async () => {
    const load = vi
      .fn<() => Promise<{ Api: typeof Api }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Api: FakeApi as unknown as typeof Api });
    const { api } = setup(load);
    await expect(api.me()).rejects.toThrow('Failed to fetch');
    await expect(api.me()).resolves.toBe('me with token-1');
  });
});
