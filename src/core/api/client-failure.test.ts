/*
 * Holds `isClientError` and `clientFailure` to errors that axios itself builds, not to hand-made
 * copies. `failureOf` sends a request through axios with a substitute `fetch` and returns what was
 * thrown. The first two tables compare the mark check with `axios.isAxiosError`, on values that
 * are client errors and on values that aren't; the last reads real failures into status, code and
 * kind.
 */
import axios, { CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { clientFailure, isClientError } from './client-failure';

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/**
 * The failure of one request through axios's own fetch transport, with the browser's `fetch` in its
 * place answering as given: axios makes its error as it would from a real server's answer.
 */
async function failureOf(fetch: Fetch, signal?: AbortSignal): Promise<unknown> {
  const client = axios.create({ baseURL: 'http://127.0.0.1:8080', adapter: 'fetch', env: { fetch } });
  try {
    await client.get('/v1/units', { signal });
  } catch (failure) {
    return failure;
  }
  // Stands outside the `try`, so a request that unexpectedly succeeds fails the test instead of
  // being returned as its failure.
  throw new Error('the request did not fail');
}

const answering =
  (status: number, body: string, type = 'text/html'): Fetch =>
  async () =>
    new Response(body, { status, headers: { 'content-type': type } });

/**
 * Browsers' `fetch` rejects with a `TypeError` when no connection is made.
 */
const unreachable: Fetch = async () => {
  throw new TypeError('Failed to fetch');
};

/**
 * The signal is aborted before the request starts. The row using it answers 200, so only the abort
 * can make that request fail.
 */
const aborted = () => {
  const control = new AbortController();
  control.abort();
  return control.signal;
};

describe('a failure of the HTTP client, told apart without loading it', () => {
  it.each<[string, () => unknown]>([
    ['an error answer', () => failureOf(answering(502, '<html>Bad Gateway</html>'))],
    ['a lost connection', () => failureOf(unreachable)],
    ['a request called off', () => failureOf(answering(200, '{}', 'application/json'), aborted())],
    ['a cancellation made by hand', () => new CanceledError()],
  ])('%s is one', async (_, make) => {
    const failure = await make();
    expect(isClientError(failure)).toBe(true);
    // axios's own view of the same value, which the check stands in for.
    expect(axios.isAxiosError(failure)).toBe(true);
  });

  // The text 'true' guards the strict comparison, and null the separate null check, since `typeof
  // null` is 'object'.
  it.each<[string, unknown]>([
    ['a fault of the code', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['an object whose mark is not exactly true', { isAxiosError: 'true' }],
    ['a thrown text', 'Network Error'],
    ['nothing', null],
  ])('%s is none', (_, failure) => {
    expect(isClientError(failure)).toBe(false);
    expect(axios.isAxiosError(failure)).toBe(false);
  });
});

describe("a real axios failure, read in the client's words", () => {
  it.each<[string, Fetch, object]>([
    [
      "the server's error object: its code and message",
      answering(
        409,
        JSON.stringify({ detail: { code: 'DAY_LOCKED', message: 'The day is closed' } }),
        'application/json',
      ),
      { status: 409, code: 'DAY_LOCKED', message: 'The day is closed', network: null },
    ],
    [
      "an error page in the server's place",
      answering(502, '<html>Bad Gateway</html>'),
      { status: 502, network: 'noErrorObject' },
    ],
    ['no answer at all', unreachable, { status: 0, network: 'noConnection', message: 'no connection' }],
  ])('%s', async (_, fetch, read) => {
    expect(clientFailure(await failureOf(fetch))).toMatchObject(read);
  });
});
