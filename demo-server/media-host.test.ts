/*
 * Checks how the API and the media host share the work of serving pictures when a media origin is
 * given. Both apps are built once for the file and called in-process through inject. One signed-in
 * session reads a stay from the API to see where its pictures are said to be, and the media host
 * is then asked for files without a token.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StayDetail } from '@/core/models/stay-detail';
import { demoOwnerEmail, demoPassword } from './accounts';
import { buildMediaHost } from './media-host';
import { buildDemoServer } from './server';
import { readBody } from './testing/demo-sessions';

/**
 * Only compared as text in the answers: neither app listens on it.
 */
const mediaOrigin = 'http://127.0.0.1:9911';
let api: FastifyInstance;
let media: FastifyInstance;
let bearer: Record<string, string>;

beforeAll(async () => {
  api = await buildDemoServer({ testMode: true, mediaOrigin });
  media = buildMediaHost();
  const login = await api.inject({
    method: 'POST',
    url: '/v1/auth/login',
    payload: { email: demoOwnerEmail, password: demoPassword() },
  });
  bearer = { authorization: `Bearer ${String(login.json().access_token)}` };
});
afterAll(async () => {
  await api.close();
  await media.close();
});

describe('the media host beside the API', () => {
  it("names the registration's pictures on the media host, and the API no longer serves them", async () => {
    const res = await api.inject({ method: 'GET', url: '/v1/stays/s-in-house', headers: bearer });
    const stay = StayDetail.fromJson(readBody(res.body));
    expect(stay.guest.passportUrl).toBe(`${mediaOrigin}/media/demo/passport-1.png`);
    expect(stay.signatureUrl).toBe(`${mediaOrigin}/media/demo/signature-1.png`);
    // Sent with a valid token, so the 404 can't come from a missing sign-in.
    const fromApi = await api.inject({ method: 'GET', url: '/media/demo/passport-1.png', headers: bearer });
    expect(fromApi.statusCode).toBe(404);
  });

  // The "constructor" row guards the own-property check: a plain lookup would find the function
  // that objects inherit under that name.
  it.each([
    ['a picture', '/media/demo/signature-1.png', 200],
    ['no other file', '/media/demo/missing.png', 404],
    ['nothing of the object behind the pictures', '/media/demo/constructor', 404],
    ['no API path', '/v1/stays', 404],
  ])('serves %s, to anyone and without a token', async (_what, url, status) => {
    const res = await media.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not text.
    if (status === 200)
      expect([res.headers['content-type'], res.rawPayload.subarray(1, 4).toString()]).toEqual([
        'image/png',
        'PNG',
      ]);
  });
});
