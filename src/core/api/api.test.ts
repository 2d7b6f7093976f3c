/*
 * Checks that endpoint methods copied onto a client prototype run as methods of that client and
 * send their calls through `_run`. A small fake family is mixed into a subclass, and each test
 * that sends a request swaps in its own adapter, so nothing reaches a network. One path follows an
 * answer back to the caller, the other a rejected request until it surfaces as an `ApiException`.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { asObject, reqText } from '@/core/models/readers';
import { Api } from './api';
import type { ApiCore } from './api-core';
import { ApiException } from './api-exception';

// A family written the way every endpoint module is, assembled the way api.ts assembles `Api`
// (on a subclass, so that the fake family stays out of the real type).
const greetingsApi = {
  async greeting(this: ApiCore, name: string): Promise<string> {
    return this._run(async () => {
      const response = await this.client.get(`/greetings/${name}`);
      return reqText(asObject(response.data), 'text');
    });
  },
};
type GreetingsApi = typeof greetingsApi;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class TestApi extends Api {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
interface TestApi extends GreetingsApi {}
// Copies onto the subclass's own prototype, so `Api.prototype` stays without `greeting`.
Object.assign(TestApi.prototype, greetingsApi);

/**
 * An adapter must reject by itself: axios's built-in adapters do the status check, so a resolved
 * 409 would count as success.
 */
const failWith =
  (status: number, data: unknown): AxiosAdapter =>
  (config) =>
    Promise.reject(
      new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, {
        status,
        statusText: '',
        data,
        headers: {},
        config,
      }),
    );

describe('Api', () => {
  it('is the frame plus the families', async () => {
    expect(new TestApi(undefined, () => null)).toBeInstanceOf(Api);
    const api = new TestApi('https://pms.example.org', () => 'tok');
    // Replaces the connect time-out wrapper too; interceptors and transforms still run. For
    // "/greetings/ann" the last segment gives "hello ann".
    api.client.defaults.adapter = async (config) => ({
      data: { text: `hello ${config.url?.split('/').pop()}` },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    const run = vi.spyOn(api, '_run');
    expect(await api.greeting('ann')).toBe('hello ann');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("maps a family call's failure through _run", async () => {
    const api = new TestApi('https://pms.example.org', () => 'tok');
    api.client.defaults.adapter = failWith(409, { detail: { code: 'OVERLAP_BOOKING', message: 'Taken' } });
    // Turns the rejection into a value; an unexpected success would yield a string and fail the
    // next check.
    const error = await api.greeting('ann').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ status: 409, code: 'OVERLAP_BOOKING', message: 'Taken' });
  });
});
