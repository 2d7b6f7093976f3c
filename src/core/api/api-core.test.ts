import { createServer as createHttpServer, type IncomingMessage, type Server } from 'node:http';
import { createServer as createNetServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { AxiosHeaders, isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '@/core/models/readers';
import { textForm, type JsonObject } from '@/core/models/json';
import { ApiCore, compact } from './api-core';
import { ApiException } from './api-exception';
import { defaultBaseUrl } from './default-base-url';
import { startRecordingServer } from './testing/recording-server';

/**
 * A request as it reached the server. The body stays in raw bytes, so the tests can check number
 * texts and multipart parts exactly as sent.
 */
interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

/**
 * Parts left out fall back to status 200, no headers and an empty body when the server answers.
 */
interface Answer {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  readonly body?: string | Buffer;
}

/**
 * Good for answers where the writing of numbers does not matter. `JSON.stringify` writes 9.0 as 9,
 * so tests about number text give the body by hand.
 */
const json = (status: number, body: unknown): Answer => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Read when a request has fully arrived, not when the server starts, so a test must set it before
 * its call.
 */
let answer: Answer = json(200, {});
const seen: Seen[] = [];

function startServer(): Promise<{ server: Server; url: string }> {
  const server = createHttpServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is noted before the answer goes out, so its entry is in `seen` by the time the
    // call settles.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      res.writeHead(answer.status ?? 200, answer.headers ?? {});
      res.end(answer.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}` });
    }),
  );
}

const TOKEN = 'tok-secret-123';
let server: Server;
let baseUrl: string;
/**
 * Another port makes another origin, which is all the test of the token on foreign media addresses
 * needs.
 */
let otherServer: Server;
let otherUrl: string;
let token: string | null = TOKEN;

/**
 * The function reads the variable at call time, so a test can change `token` after the client is
 * made.
 */
const newApi = (options?: { connectTimeoutMs?: number }) => new ApiCore(baseUrl, () => token, options);

beforeAll(async () => {
  ({ server, url: baseUrl } = await startServer());
  ({ server: otherServer, url: otherUrl } = await startServer());
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await new Promise((resolve) => otherServer.close(resolve));
});

afterEach(() => {
  // Emptied in place, because the server handlers keep pushing to this same array.
  seen.length = 0;
  answer = json(200, {});
  token = TOKEN;
});

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Placed after the try block, so that this error is not itself caught and returned as the
  // failure.
  throw new Error('the call succeeded');
}

async function apiFailure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * Goes through `_run`, where failures are turned into `ApiException`; a bare `client.get` rejects
 * with the raw Axios error.
 */
const getJson = (api: ApiCore, path = '/x') => api._run(() => api.client.get(path));

describe('the base address', () => {
  it.each([
    ['the built-in address without a given one', undefined, `${defaultBaseUrl}/v1`],
    ['the given address', 'https://pms.example.org', 'https://pms.example.org/v1'],
    [
      'plain concatenation, no slash added or removed',
      'https://pms.example.org/',
      'https://pms.example.org//v1',
    ],
  ])('uses %s', (_name, given, expected) => {
    const api = new ApiCore(given, () => null);
    expect(api.client.defaults.baseURL).toBe(expected);
    // `baseUrl` stays the address without the "/v1" that the client's own base carries.
    expect(api.baseUrl).toBe(given ?? defaultBaseUrl);
  });

  it('sends requests to the address + "/v1" + the path', async () => {
    const api = newApi();
    await api._run(() => api.client.get('/units/u1/blocks', { params: { ids: ['a', 'b'] } }));
    // A list repeats the plain key. Axios by default would write `ids[]=a&ids[]=b`.
    expect(seen[0].url).toBe('/v1/units/u1/blocks?ids=a&ids=b');
  });
});

describe('answers', () => {
  it('keeps integers and reals apart', async () => {
    // Written by hand to keep the number texts. Plain `JSON.parse` would give 9 for 9.0 and round
    // the 20-digit id to 12345678901234567000, since it is beyond what a double holds exactly.
    answer = { status: 200, body: '{"n": 9, "r": 9.0, "id": 12345678901234567890}' };
    const data = (await getJson(newApi())).data as JsonObject;
    expect([textForm(data.n), textForm(data.r), textForm(data.id)]).toEqual([
      '9',
      '9.0',
      '12345678901234567890',
    ]);
  });

  it('reads an empty body as null', async () => {
    answer = { status: 204 };
    expect((await getJson(newApi())).data).toBeNull();
  });

  it('sends a map as JSON, numbers read from an answer with their own text', async () => {
    answer = { status: 200, body: '{"amount": 1500.50}' };
    const api = newApi();
    const { amount } = (await getJson(api)).data as JsonObject;
    // The amount goes back just as it came: a JavaScript number would be written 1500.5, losing
    // the last zero. The null is sent, while the undefined key is left out.
    await api._run(() => api.client.post('/pay', { amount, note: null, skipped: undefined }));
    // Index 1, because the GET that fetched the amount was the first request.
    expect(seen[1].headers['content-type']).toMatch(/^application\/json/);
    expect(seen[1].body.toString()).toBe('{"amount":1500.50,"note":null}');
  });
});

describe('failures become ApiException', () => {
  it('reads the server error object with its extras', async () => {
    answer = json(403, {
      detail: { code: 'PERMISSION_DENIED', message: 'Not allowed', perm: 'finance.read', ask: 'owner' },
    });
    const error = await apiFailure(getJson(newApi()));
    expect(error).toMatchObject({
      status: 403,
      code: 'PERMISSION_DENIED',
      message: 'Not allowed',
      failures: [],
    });
    // `code` and `message` have fields of their own and are not repeated among the extras.
    expect(error.extra).toEqual({ perm: 'finance.read', ask: 'owner' });
    expect([error.perm, error.ask, error.month, error.reason, error.permName]).toEqual([
      'finance.read',
      'owner',
      undefined,
      undefined,
      undefined,
    ]);
    expect(String(error)).toBe('PERMISSION_DENIED: Not allowed');
  });

  it.each([
    [
      'a numeric "month" gives no month',
      '{"code": "PERIOD_LOCKED", "month": 202405}',
      423,
      'PERIOD_LOCKED',
      '',
    ],
    ['no "code" gives "ERROR" and keeps the status', '{"message": "Busy"}', 409, 'ERROR', 'Busy'],
    ['numbers in text form', '{"code": 42, "message": 7.0}', 400, '42', '7.0'],
  ])('%s', async (_name, detail, status, code, message) => {
    // The detail is put in as raw text, since the last row depends on 7.0 reaching the client with
    // its decimal.
    answer = { status, body: `{"detail": ${detail}}` };
    const error = await apiFailure(getJson(newApi()));
    expect(error).toMatchObject({ status, code, message });
    // Matters for the first row: the number 202405 is not converted to a month, which is taken
    // only as text.
    expect(error.month).toBeUndefined();
  });

  it('keeps the month and the language names of a missing permission', async () => {
    answer = json(423, {
      detail: { code: 'X', month: '2024-05', perm_name: { en: 'Finance', th: 'การเงิน' } },
    });
    const error = await apiFailure(getJson(newApi()));
    expect(error.month).toBe('2024-05');
    expect(error.permName).toEqual({ en: 'Finance', th: 'การเงิน' });
  });

  it('reads the failed items of a batch, passing over elements that are not objects', async () => {
    answer = json(409, {
      detail: {
        code: 'PARTIAL',
        message: 'Some failed',
        failures: [{ id: 7, code: 'LOCKED', message: 'm' }, 'junk'],
      },
    });
    const error = await apiFailure(getJson(newApi()));
    // The numeric id 7 becomes the text "7", and the "junk" element is dropped without failing the
    // whole reading.
    expect(error.failures).toEqual([{ id: '7', code: 'LOCKED', message: 'm' }]);
    // The failures have their own field, so they do not appear a second time among the extras.
    expect(error.extra).toEqual({});
  });

  // The status survives although the code is "NETWORK", which tells these apart from a lost
  // connection with its status 0. The last row holds a proper error object, but inside a list, and
  // that does not count.
  it.each([
    ['a "detail" that is a text', json(404, { detail: 'Not Found' }), 404],
    [
      'an HTML body',
      {
        status: 502,
        headers: { 'content-type': 'text/html' },
        body: '<html><body>Bad gateway</body></html>',
      },
      502,
    ],
    ['an empty body', { status: 503 }, 503],
    ['a list body', json(500, [{ detail: { code: 'X' } }]), 500],
  ])('gives "NETWORK" for %s: an answer without an error object', async (_name, given, status) => {
    answer = given;
    expect(await apiFailure(getJson(newApi()))).toMatchObject({
      status,
      code: 'NETWORK',
      network: 'noErrorObject',
      message: `answer ${status} without an error object`,
    });
  });

  it('gives status 0 and "NETWORK" when the connection is refused', async () => {
    // Starting and closing a server yields a port where nothing listens any more, so the
    // connection is refused at once.
    const closed = await startServer();
    await new Promise((resolve) => closed.server.close(resolve));
    const api = new ApiCore(closed.url, () => TOKEN);
    const error = await apiFailure(getJson(api));
    expect(error).toMatchObject({
      status: 0,
      code: 'NETWORK',
      network: 'noConnection',
      message: 'no connection',
    });
  });

  it('gives status 0 and "NETWORK" when no answer starts within the connect time-out', async () => {
    const sockets: Socket[] = [];
    // Accepts the connection and never writes a byte. The limit therefore has to cover the wait
    // for the answer to start, not only the opening of the connection.
    const silent = createNetServer((socket) => sockets.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    try {
      const api = new ApiCore(`http://127.0.0.1:${port}`, () => TOKEN, { connectTimeoutMs: 150 });
      const error = await apiFailure(getJson(api));
      expect(error).toMatchObject({
        status: 0,
        code: 'NETWORK',
        network: 'noConnection',
        message: 'no connection within 150 ms',
      });
    } finally {
      // Closing waits for open connections to end, and this server never ends one, so the sockets
      // are destroyed first; otherwise the close would hang.
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('does not limit an answer that has started, however slow', async () => {
    // The status and the first bytes go out at once and the rest after 400 ms, well past the 150
    // ms limit. The call succeeds only if the limit stops counting once the answer has begun.
    const slow = createHttpServer((_req, res) => {
      res.writeHead(200);
      res.write('{"rows": [');
      setTimeout(() => res.end('1]}'), 400);
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const { port } = slow.address() as AddressInfo;
    try {
      const api = new ApiCore(`http://127.0.0.1:${port}`, () => null, { connectTimeoutMs: 150 });
      expect(textForm((await getJson(api)).data as JsonObject)).toBe('{rows: [1]}');
    } finally {
      await new Promise((resolve) => slow.close(resolve));
    }
  });

  it.each([
    ['a JSON answer', (api: ApiCore) => getJson(api)],
    ['a byte download', (api: ApiCore) => api.downloadFile('/export/all.zip')],
  ])('gives "NETWORK" for %s cut off halfway', async (_name, call) => {
    // Promises 100000 bytes, sends 4010 (10 for the opening and 2 for each of 2000 repeats) and
    // then breaks the connection. The 50 ms pause lets the headers and the first part reach the
    // client, so this is a cut answer and not a missing one.
    const cutting = createHttpServer((_req, res) => {
      res.writeHead(200, { 'content-length': '100000' });
      res.write('{"rows": [' + '1,'.repeat(2000));
      setTimeout(() => res.destroy(), 50);
    });
    await new Promise<void>((resolve) => cutting.listen(0, '127.0.0.1', resolve));
    const { port } = cutting.address() as AddressInfo;
    try {
      const error = await apiFailure(call(new ApiCore(`http://127.0.0.1:${port}`, () => null)));
      expect(error).toMatchObject({ code: 'NETWORK', network: 'cutOff', message: 'answer cut off' });
    } finally {
      await new Promise((resolve) => cutting.close(resolve));
    }
  });

  it("passes a failure that is not the HTTP client's unchanged", async () => {
    const reading = new JsonReadError('id', 'a text', 1);
    const error = await failureOf(newApi()._run(() => Promise.reject(reading)));
    // Compares identity: the very same error object must come out, neither wrapped nor copied.
    expect(error).toBe(reading);
  });
});

describe('byte downloads', () => {
  it('returns the bytes and sends the query', async () => {
    // The byte 255 never occurs in UTF-8 text, so it would be altered if the answer were decoded
    // as text on the way.
    answer = { status: 200, body: Buffer.from([1, 2, 255]) };
    const bytes = await newApi().downloadFile('/reports/x.pdf', {
      query: { month: '2024-05', lang: undefined },
    });
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect([...bytes]).toEqual([1, 2, 255]);
    // The undefined `lang` is left out of the query rather than sent as a word or an empty value.
    expect(seen[0].url).toBe('/v1/reports/x.pdf?month=2024-05');
  });

  it('reports the bytes received against the size the server gives', async () => {
    // Larger than 65536 bytes, so the body may arrive in several pieces and give several reports.
    const body = Buffer.alloc(70_000, 7);
    answer = { status: 200, headers: { 'content-length': String(body.length) }, body };
    const heard: [number, number | null][] = [];
    await newApi().downloadFile('/reports/x.pdf', {
      onProgress: (loaded, total) => heard.push([loaded, total]),
    });
    expect(heard.length).toBeGreaterThan(0);
    expect(heard.at(-1)).toEqual([body.length, body.length]);
    // The count may stay equal but never falls. The first report has no predecessor, hence the
    // check of the index.
    expect(heard.every(([loaded], i) => i === 0 || loaded >= heard[i - 1][0])).toBe(true);
  });

  // Failure bodies of byte requests arrive as bytes and must be decoded before the error can be
  // read. In the second row only the bytes 0xff and 0xfe are wrong: without them the JSON would be
  // well formed, so it is the encoding alone that makes the body unreadable.
  it.each([
    [
      'a UTF-8 JSON failure body is read like a JSON answer',
      Buffer.from(JSON.stringify({ detail: { code: 'REPORT_CLOSED', message: 'ปิดแล้ว', month: '2024-05' } })),
      { status: 409, code: 'REPORT_CLOSED', message: 'ปิดแล้ว' },
    ],
    [
      'a body that is not valid UTF-8 gives "NETWORK"',
      Buffer.concat([Buffer.from('{"detail": {"code": "'), Buffer.from([0xff, 0xfe]), Buffer.from('"}}')]),
      { status: 409, code: 'NETWORK', network: 'noErrorObject' },
    ],
  ])('%s', async (_name, body, expected) => {
    answer = { status: 409, headers: { 'content-type': 'application/json' }, body };
    expect(await apiFailure(newApi().downloadFile('/reports/x.pdf'))).toMatchObject(expected);
  });

  it('reports the bytes received against the size the server gave', async () => {
    answer = { status: 200, headers: { 'content-length': '4096' }, body: Buffer.alloc(4096, 7) };
    const heard: [number, number | null][] = [];
    const bytes = await newApi().downloadFile('/export/all.zip', {
      onProgress: (received, total) => heard.push([received, total]),
    });
    expect(bytes.length).toBe(4096);
    expect(heard.length).toBeGreaterThan(0);
    expect(heard.at(-1)).toEqual([4096, 4096]);
  });

  it('gives an empty byte list for a missing body', async () => {
    answer = { status: 200 };
    // `fetchBytes` takes a whole address, not a path under "/v1". Nothing received gives a list of
    // length 0, unlike a JSON answer, where an empty body reads as null.
    expect((await newApi().fetchBytes(`${baseUrl}/media/r.jpg`)).length).toBe(0);
  });
});

describe('the bearer token', () => {
  const authOf = (index = 0) => seen[index].headers.authorization;

  it('is read anew for each request', async () => {
    const api = newApi();
    await getJson(api);
    // Without a token the header must be missing altogether, as the undefined in the expected list
    // shows, and not read "Bearer null".
    token = null;
    await getJson(api);
    token = 'second';
    await getJson(api);
    expect([authOf(0), authOf(1), authOf(2)]).toEqual([`Bearer ${TOKEN}`, undefined, 'Bearer second']);
  });

  it('leaves a header that the request sets itself', async () => {
    const api = newApi();
    // The shared token is still set here, so the test fails if the client writes its own header
    // over the one given.
    await api._run(() => api.client.get('/auth/me', { headers: { Authorization: 'Bearer new-session' } }));
    expect(authOf()).toBe('Bearer new-session');
  });

  // The two addresses differ in the port only, which is enough to make the origin foreign and keep
  // the token back.
  it.each([
    ["is sent to a media address of the API's own origin", () => `${baseUrl}/media/a.jpg`, `Bearer ${TOKEN}`],
    ['is not sent to a media address on another origin', () => `${otherUrl}/media/a.jpg`, undefined],
  ])('%s', async (_name, url, expected) => {
    answer = { status: 200, body: Buffer.from('img') };
    expect(new TextDecoder().decode(await newApi().fetchBytes(url()))).toBe('img');
    expect(authOf()).toBe(expected);
  });

  it('stays out of a failure, also one caught from the client directly', async () => {
    answer = json(500, { detail: { code: 'BOOM', message: 'x' } });
    const api = newApi();
    const mapped = await apiFailure(getJson(api));
    // The text form, the stack and the JSON form are searched together, as these are the ways an
    // error usually ends up in a log.
    expect(`${String(mapped)} ${mapped.stack} ${JSON.stringify(mapped)}`).not.toContain(TOKEN);
    // Skips `_run` on purpose to get the raw Axios error, whose `toJSON` includes the request's
    // configuration and with it the headers.
    const raw = await failureOf(api.client.get('/x'));
    expect(isAxiosError(raw)).toBe(true);
    expect(JSON.stringify(isAxiosError(raw) ? raw.toJSON() : raw)).not.toContain(TOKEN);
    // Proves that the second request did carry the token, so its absence from the error is not for
    // want of one.
    expect(authOf(1)).toBe(`Bearer ${TOKEN}`);
  });
});

describe('unauthorised answers', () => {
  // The reported value and the exception's code differ on purpose. An error object without a code
  // reports '' but fails as "ERROR"; a body without an error object reports undefined but fails as
  // "NETWORK". The callback can thus tell the two cases apart.
  it.each([
    [
      'the error code',
      json(401, { detail: { code: 'TOKEN_REVOKED', message: 'Revoked' } }),
      'TOKEN_REVOKED',
      'TOKEN_REVOKED',
    ],
    [
      'the empty text when the error object has no code',
      json(401, { detail: { message: 'x' } }),
      '',
      'ERROR',
    ],
    [
      'undefined when the body has no error object',
      json(401, { detail: 'Unauthorized' }),
      undefined,
      'NETWORK',
    ],
    ['undefined for a body that is not JSON', { status: 401, body: 'Unauthorized' }, undefined, 'NETWORK'],
  ])('are reported with %s, then fail', async (_name, given, reported, code) => {
    answer = given;
    const api = newApi();
    const onUnauthorized = vi.fn();
    api.onUnauthorized = onUnauthorized;
    const error = await apiFailure(getJson(api));
    // The whole call list is compared, so a second report of the same answer would fail the test
    // too.
    expect(onUnauthorized.mock.calls).toEqual([[reported]]);
    expect(error).toMatchObject({ status: 401, code });
  });

  it('are not reported for other statuses', async () => {
    answer = json(403, { detail: { code: 'PERMISSION_DENIED' } });
    const api = newApi();
    api.onUnauthorized = vi.fn();
    await apiFailure(getJson(api));
    expect(api.onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('a failed byte request', () => {
  // The two byte requests take different routes, a path under "/v1" and a whole media address, and
  // must treat failures alike.
  const download = (api: ApiCore) => api.downloadFile('/stays/s1/receipt.pdf');
  const media = (api: ApiCore) => api.fetchBytes(`${baseUrl}/media/r.jpg`);
  // Not valid UTF-8, as a PDF or an image that a server sends with its failure status.
  const binary = (status: number): Answer => ({
    status,
    headers: { 'content-type': 'application/pdf' },
    body: Buffer.from([0x25, 0x50, 0x44, 0x46, 0xe2, 0x28, 0xa1]),
  });

  // The fourth value of a row is the list of expected callback calls: `[[undefined]]` is one call
  // without a code, `[]` is no call at all. Only the 401 rows expect one.
  it.each([
    [
      'a revoked token reports its code, and the failure carries it',
      download,
      json(401, { detail: { code: 'TOKEN_REVOKED' } }),
      [['TOKEN_REVOKED']],
      { status: 401, code: 'TOKEN_REVOKED', message: '' },
    ],
    [
      'a revoked token on a media address likewise',
      media,
      json(401, { detail: { code: 'TOKEN_REVOKED', message: 'Revoked' } }),
      [['TOKEN_REVOKED']],
      { status: 401, code: 'TOKEN_REVOKED', message: 'Revoked' },
    ],
    [
      'a 401 whose body is not JSON reports no code',
      download,
      binary(401),
      [[undefined]],
      { status: 401, code: 'NETWORK', network: 'noErrorObject' },
    ],
    [
      'a refusal gives its code, message and extras, unreported',
      download,
      json(403, { detail: { code: 'PERMISSION_DENIED', message: 'Not allowed', perm: 'finance.export' } }),
      [],
      { status: 403, code: 'PERMISSION_DENIED', message: 'Not allowed', extra: { perm: 'finance.export' } },
    ],
    [
      'a period lock gives its code, message and month',
      download,
      json(409, { detail: { code: 'PERIOD_LOCKED', message: 'Locked', month: '2024-05' } }),
      [],
      { status: 409, code: 'PERIOD_LOCKED', message: 'Locked', extra: { month: '2024-05' } },
    ],
    [
      'a binary 500 body gives its status without a server code',
      download,
      binary(500),
      [],
      { status: 500, code: 'NETWORK', network: 'noErrorObject' },
    ],
  ])('%s', async (_name, call, given, reported, expected) => {
    answer = given;
    const api = newApi();
    const onUnauthorized = vi.fn();
    api.onUnauthorized = onUnauthorized;
    expect(await apiFailure(call(api))).toMatchObject(expected);
    expect(onUnauthorized.mock.calls).toEqual(reported);
  });
});

describe('_fileName', () => {
  // A name is taken only from a quoted, non-empty `filename` in small letters, and the first one
  // wins. It is cut to its last segment, so "../../etc/x.xlsx" gives "x.xlsx"; a name that is just
  // ".." leaves nothing usable. In the other cases the fixed name "guest-report.xlsx" is used. The
  // case of the header's own name does not matter.
  it.each([
    [
      'a quoted filename',
      { 'content-disposition': 'attachment; filename="tm30-2024-05.xlsx"' },
      'tm30-2024-05.xlsx',
    ],
    [
      'the first quoted filename',
      { 'content-disposition': 'attachment; filename="a.xlsx"; filename="b.xlsx"' },
      'a.xlsx',
    ],
    [
      'an unquoted filename',
      { 'content-disposition': 'attachment; filename=report.xlsx' },
      'guest-report.xlsx',
    ],
    ['an empty quoted filename', { 'content-disposition': 'attachment; filename=""' }, 'guest-report.xlsx'],
    ['the word in capitals', { 'content-disposition': 'attachment; FILENAME="x.xlsx"' }, 'guest-report.xlsx'],
    ['no header', {}, 'guest-report.xlsx'],
    [
      'a name with directories, cut to its last segment',
      { 'content-disposition': 'filename="../../etc/x.xlsx"' },
      'x.xlsx',
    ],
    ['a name that is only a parent step', { 'content-disposition': 'filename=".."' }, 'guest-report.xlsx'],
    ['header names in any case', { 'Content-Disposition': 'attachment; filename="c.xlsx"' }, 'c.xlsx'],
  ])('gives the name for %s', (_name, headers, expected) => {
    expect(newApi()._fileName(headers)).toBe(expected);
  });

  it('reads the headers of a real answer', async () => {
    answer = {
      status: 200,
      headers: { 'Content-Disposition': 'attachment; filename="tm30.xlsx"' },
      body: 'x',
    };
    const api = newApi();
    const response = await api.client.get('/reports/tm30', { responseType: 'arraybuffer' });
    // Makes sure the test really covers Axios's header class, since the table above passes plain
    // objects.
    expect(response.headers).toBeInstanceOf(AxiosHeaders);
    expect(api._fileName(response.headers as AxiosHeaders)).toBe('tm30.xlsx');
  });
});

describe('uploadMedia', () => {
  it('sends "kind" then "file" under the last segment of the path', async () => {
    answer = json(200, { id: 'p1', url: 'https://cdn.example.org/p1.jpg' });
    const photo = await newApi().uploadMedia(
      { path: '/data/user/0/cache/2024/05/photo.jpg', data: new Blob(['jpegbytes'], { type: 'image/jpeg' }) },
      { kind: 'report' },
    );
    expect(photo).toEqual({ id: 'p1', url: 'https://cdn.example.org/p1.jpg' });
    const { method, url, headers, body } = seen[0];
    expect([method, url]).toEqual(['POST', '/v1/media']);
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = body.toString();
    // Compares positions in the raw body, because the order of the parts is itself what is being
    // checked.
    expect(text.indexOf('name="kind"')).toBeLessThan(text.indexOf('name="file"'));
    // A blank line ends the headers of a multipart part, so this matches "report" as a whole value
    // and not as a piece of some other text.
    expect(text).toContain('\r\n\r\nreport\r\n');
    expect(text).toContain('name="file"; filename="photo.jpg"');
    // No directory of the device's path may leave with the upload, only the file's name.
    expect(text).not.toContain('cache/');
    expect(text).toContain('jpegbytes');
  });

  it('sends "task_photo" by default and a browser file under its own name', async () => {
    answer = json(200, { id: 'p2' });
    const photo = await newApi().uploadMedia(new File(['x'], 'IMG_1.png', { type: 'image/png' }));
    // An answer without an address is accepted and gives an empty `url`; the id, by contrast, is
    // required, as the next test shows.
    expect(photo).toEqual({ id: 'p2', url: '' });
    expect(seen[0].body.toString()).toContain('\r\n\r\ntask_photo\r\n');
    expect(seen[0].body.toString()).toContain('filename="IMG_1.png"');
  });

  it('fails with a reading error when the answer has no id', async () => {
    answer = json(200, { url: 'u' });
    // The server answers 200 here, so the failure lies in reading the answer and must not look
    // like a failed request.
    const error = await failureOf(newApi().uploadMedia({ path: 'a.jpg', data: new Blob(['x']) }));
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

describe('compact', () => {
  it('leaves out undefined values and keeps meaningful nulls', () => {
    // Only undefined means "not given". Null, the empty text and false are values that a request
    // may need to send.
    expect(compact({ a: 1, b: undefined, c: null, d: '', e: false })).toEqual({
      a: 1,
      c: null,
      d: '',
      e: false,
    });
    // `toEqual` treats a key holding undefined like a missing key, so the absence of the key needs
    // this check of its own.
    expect('b' in compact({ b: undefined })).toBe(false);
  });
});

describe('a request without a body', () => {
  it('sends no content type, so servers do not read it as an empty form', async () => {
    // A recording server of its own, which hides the shared `server` inside this test and must be
    // closed here.
    const server = await startRecordingServer();
    try {
      const core = new ApiCore(server.url, () => null);
      await core._run(() => core.client.post('/x'));
      expect(server.last().headers['content-type']).toBeUndefined();
      // No content type alone would not be enough: the raw body must be empty as well, not the
      // text "null" or "{}".
      expect(server.last().rawBody.length).toBe(0);
    } finally {
      await server.close();
    }
  });
});
