/*
 * Checks sign-in and bearer tokens by injecting requests into a demo server in test mode, so no
 * port is opened. One server serves the whole file and its sessions carry over between tests, so
 * each test that needs a token signs in for itself. Refusals are read by both status and error
 * code, since several of them share the 401.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { demoMultiOrgEmail, demoOwnerEmail, demoPassword } from './accounts';
import { buildDemoServer } from './server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildDemoServer({ testMode: true });
});
afterAll(() => app.close());

/**
 * Sends the body exactly as given, so a case can leave keys out.
 */
const login = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/v1/auth/login', payload: body });

describe('sign-in', () => {
  it('opens a session for the demo owner', async () => {
    const res = await login({ email: demoOwnerEmail, password: demoPassword() });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ user_id: 'u-owner', role: 'owner' });
    expect(typeof body.access_token).toBe('string');
    const me = await app.inject({
      url: '/v1/auth/me',
      headers: { authorization: `Bearer ${body.access_token}` },
    });
    expect(me.json()).toMatchObject({ role: 'owner', superadmin: false });
  });

  it('offers the organization choice to a user of two organizations, then signs into the chosen one', async () => {
    const first = (await login({ email: demoMultiOrgEmail, password: demoPassword() })).json();
    expect(first.choose_organization).toBe(true);
    expect(first.accounts.map((a: { organization_id: string }) => a.organization_id)).toEqual([
      'org-1',
      'org-2',
    ]);
    // The same credentials with an organization_id skip the choice and open the session there.
    const second = (
      await login({ email: demoMultiOrgEmail, password: demoPassword(), organization_id: 'org-2' })
    ).json();
    expect(second).toMatchObject({ role: 'frontdesk', organization_name: 'Lagoon Villas Co.' });
  });

  // One code for all three cases, so the answer doesn't tell an unknown e-mail from a wrong
  // password.
  it.each([
    ['a wrong password', { email: demoOwnerEmail, password: 'nope' }],
    ['an unknown e-mail', { email: 'x@y.z', password: demoPassword() }],
    ['no body keys', {}],
  ])('refuses %s with a 401 detail error', async (_name, body) => {
    const res = await login(body);
    expect(res.statusCode).toBe(401);
    expect(res.json().detail).toMatchObject({ code: 'INVALID_CREDENTIALS' });
  });
});

describe('tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer forged'],
    ['a malformed header', 'Basic abc'],
  ])('refuses a /v1 path with %s', async (_name, authorization) => {
    // This path is not in the server's publicPaths, so the onRequest hook asks for the caller
    // before any handler runs.
    const res = await app.inject({
      url: '/v1/auth/accounts',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().detail.code).toBe('UNAUTHORIZED');
  });

  it('answers a revoked token with TOKEN_REVOKED', async () => {
    const token = (await login({ email: demoOwnerEmail, password: demoPassword() })).json().access_token;
    // Revokes the sessions that exist at this moment, so the sign-in has to come first.
    await app.inject({ method: 'POST', url: '/__test/revoke' });
    const res = await app.inject({ url: '/v1/auth/me', headers: { authorization: `Bearer ${token}` } });
    expect(res.statusCode).toBe(401);
    expect(res.json().detail.code).toBe('TOKEN_REVOKED');
  });

  it('has no test endpoints outside test mode', async () => {
    // Building a second server also resets the demo state it shares with `app`; tokens issued
    // earlier should not be used after this.
    const plain = await buildDemoServer();
    const res = await plain.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});
