/*
 * Runs the sign-in, password and device endpoints from end to end, with each test opening the
 * session it needs. The password test follows one account from its old token to its new one, the
 * device test looks into the server's own device map, and the last checks which accounts are
 * refused at sign-in. The server is shared, so the changed password stays; the other tests use
 * different accounts.
 */
import { describe, expect, it } from 'vitest';
import { MeInfo } from '@/core/models/auth';
import { asObject } from '@/core/models/readers';
import { parseJson } from '@/core/models/json';
import { demoOwnerEmail, demoPassword } from '../accounts';
import { bearer, demoSessions } from '../testing/demo-sessions';
import { devices } from './auth-routes';

// No session of its own: these tests sign in and out themselves.
const demo = demoSessions({});

const login = (email: string, password = demoPassword()) => demo.login(email, { password });

describe('session and device endpoints', () => {
  it('changes the password: a wrong one is refused without a 401, the new token works, the old one ends', async () => {
    const token = (await login('ploy@demo.tavomira.com')).json().access_token as string;
    const url = '/v1/auth/change-password';
    const wrong = await demo.call(bearer(token), 'POST', url, {
      old_password: 'x',
      new_password: 'long-enough',
    });
    // The session stays valid after a wrong old password: the same token makes the successful
    // change next.
    expect([wrong.statusCode, wrong.json().detail.code]).toEqual([400, 'INVALID_CREDENTIALS']);
    const ok = await demo.call(bearer(token), 'POST', url, {
      old_password: demoPassword(),
      new_password: 'long-enough',
    });
    const fresh = ok.json().access_token as string;
    expect(fresh).not.toBe(token);
    // Here a 401 is right, because the change ended the session behind the old token.
    expect((await demo.app.inject({ url: '/v1/auth/me', headers: bearer(token) })).statusCode).toBe(401);
    const me = await demo.call(bearer(fresh), 'GET', '/v1/auth/me');
    expect(MeInfo.fromJson(asObject(parseJson(me.body)))).toMatchObject({
      role: 'frontdesk',
      hasPassword: true,
    });
    // Signing in afresh shows that the new password was stored, not just that a token was issued.
    expect((await login('ploy@demo.tavomira.com', 'long-enough')).statusCode).toBe(200);
  });

  it('registers a device and unregisters it by a token that holds path characters', async () => {
    const token = (await login(demoOwnerEmail)).json().access_token as string;
    // The slash would split the path and the question mark would start a query, so the token must
    // be encoded to fit one path segment: "fcm%3Aabc%2Fdef%3Fx".
    const push = 'fcm:abc/def?x';
    await demo.call(bearer(token), 'POST', '/v1/devices', {
      token: push,
      platform: 'android',
      locale: 'th',
      app_version: '1.2.0',
    });
    // The map is keyed by the raw token, not its encoded form.
    expect(devices.get(push)).toMatchObject({ userId: 'u-owner', locale: 'th' });
    await demo.call(bearer(token), 'DELETE', `/v1/devices/${encodeURIComponent(push)}`);
    // The entry can only be gone if the route decoded the path back to the registered token.
    expect(devices.has(push)).toBe(false);
  });

  // Both get a 403, so the code is what tells a deactivated person from a suspended organization.
  it.each([
    ['a deactivated account', 'chai@demo.tavomira.com', 'ACCOUNT_INACTIVE'],
    ['an account of a suspended organization', 'owner@riverside.example', 'ORG_SUSPENDED'],
  ])('refuses to sign in %s', async (_name, email, code) => {
    const res = await login(email);
    expect([res.statusCode, res.json().detail.code]).toEqual([403, code]);
  });
});
