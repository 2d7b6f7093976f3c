/*
 * Drives the sign-in routes over injected HTTP requests, from sign-up and password reset to
 * invitations and the provider sign-in. One server is shared by all tests, and its state is reset
 * before each, so no test relies on another. Codes are read through `lastMailedCode`, while the
 * captured mail lines show whether anything was sent. Within a test the order of calls matters,
 * since codes are used up and tries are counted.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoOwnerEmail, demoPassword } from '../accounts';
import { buildDemoServer, resetDemoState } from '../server';
import { demoMail, lastMailedCode } from './signup-routes';

let app: FastifyInstance;
const mailed: string[] = [];
beforeAll(async () => {
  // Works because the routes look up `send` on the shared object at each call. `void` drops the
  // number that `push` returns.
  demoMail.send = (line) => void mailed.push(line);
  app = await buildDemoServer({ testMode: true });
});
afterAll(() => app.close());
beforeEach(() => {
  resetDemoState();
  // Empties the array in place, as the replaced `send` keeps pushing into this same one.
  mailed.length = 0;
});

const post = (url: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: `/v1/auth/${url}`, payload });
/**
 * Refusals carry their code under `detail`; tests compare that code and not the message text.
 */
const codeOf = (res: { json(): unknown }) => (res.json() as { detail: { code: string } }).detail.code;
const login = (email: string, password: string) => post('login', { email, password });

/**
 * The spaces around the name and the capital in the e-mail check that sign-up trims and
 * lower-cases its input.
 */
const newOwner = {
  organization_name: ' Sea Breeze ',
  full_name: 'Ann Lee',
  email: 'Ann+stay@example.com',
  password: 'secret-pass',
  utc_offset_minutes: 420,
};

describe('sign-up and verification', () => {
  it('mails a code, refuses the password sign-in until verified, then opens an owner session', async () => {
    expect((await post('signup', newOwner)).statusCode).toBe(200);
    const email = 'ann+stay@example.com';
    // Read before verification, which removes the pending sign-up and its code with it.
    const code = lastMailedCode(email)!;
    expect(mailed).toEqual([`[demo mail] verification code for ${email}: ${code}`]);
    // Only the right password reveals that the address waits for verification; a wrong one gets
    // the ordinary refusal.
    expect(codeOf(await login(email, 'secret-pass'))).toBe('EMAIL_NOT_VERIFIED');
    expect(codeOf(await login(email, 'wrong-pass'))).toBe('INVALID_CREDENTIALS');

    // Different capitals and stray spaces must still match the pending sign-up and its code.
    const verified = await post('verify-email', { email: 'ANN+stay@example.com ', code: ` ${code} ` });
    expect(verified.json()).toMatchObject({ role: 'owner', access_token: expect.any(String) });
    const me = await app.inject({
      url: '/v1/organization',
      headers: { authorization: `Bearer ${verified.json().access_token}` },
    });
    expect(me.json()).toMatchObject({ name: 'Sea Breeze' });
    expect((await login(email, 'secret-pass')).json()).toMatchObject({ role: 'owner' });
  });

  it('stops taking a code after five wrong tries, and a resent code works again', async () => {
    await post('signup', newOwner);
    const email = 'ann+stay@example.com';
    // Each wrong try takes one of the five, and the fifth is still answered as a wrong code. The
    // sixth request is refused for the count, even with the right code.
    for (let i = 0; i < 5; i++)
      expect(codeOf(await post('verify-email', { email, code: 'x' }))).toBe('INVALID_CODE');
    const right = lastMailedCode(email);
    expect(codeOf(await post('verify-email', { email, code: right }))).toBe('TOO_MANY_REQUESTS');
    // A resent code starts with five tries of its own, which lifts the block.
    await post('resend-verification', { email });
    expect(lastMailedCode(email)).not.toBeUndefined();
    expect((await post('verify-email', { email, code: lastMailedCode(email) })).statusCode).toBe(200);
  });

  // Each row spoils one field of a valid sign-up, so the expected refusal can only come from that
  // field. The blank name is empty once trimmed.
  it.each([
    ['an owner e-mail', { ...newOwner, email: demoOwnerEmail }, 'EMAIL_ALREADY_REGISTERED'],
    ['a short password', { ...newOwner, password: 'short' }, 'PASSWORD_TOO_SHORT'],
    ['an empty organization name', { ...newOwner, organization_name: ' ' }, 'VALIDATION'],
  ])('refuses %s', async (_name, body, code) => {
    expect(codeOf(await post('signup', body))).toBe(code);
    expect(mailed).toEqual([]);
  });
});

describe('password reset', () => {
  it('answers alike for unknown addresses and resets a known one, ending its sessions', async () => {
    expect((await post('forgot-password', { email: 'nobody@example.com' })).statusCode).toBe(200);
    expect(mailed).toEqual([]);
    // Opened before the reset, to show later that the reset ends sessions already running.
    const old = (await login(demoOwnerEmail, demoPassword())).json().access_token as string;
    await post('forgot-password', { email: demoOwnerEmail });
    const code = lastMailedCode(demoOwnerEmail);
    // Seven characters can never equal a six-digit code, so this fails whatever was drawn. It
    // costs one try and leaves the real code usable.
    expect(
      codeOf(
        await post('reset-password', { email: demoOwnerEmail, code: '000000x', new_password: 'new-secret' }),
      ),
    ).toBe('INVALID_CODE');
    expect(
      (await post('reset-password', { email: demoOwnerEmail, code, new_password: 'new-secret' })).statusCode,
    ).toBe(200);
    const me = await app.inject({ url: '/v1/auth/me', headers: { authorization: `Bearer ${old}` } });
    expect(me.statusCode).toBe(401);
    expect((await login(demoOwnerEmail, 'new-secret')).statusCode).toBe(200);
    // A code works once.
    expect(
      codeOf(await post('reset-password', { email: demoOwnerEmail, code, new_password: 'again-new' })),
    ).toBe('INVALID_CODE');
  });
});

describe('invitation', () => {
  it('sets the password of a pending invitation and opens its session', async () => {
    const email = 'dao@demo.tavomira.com';
    // The wrong code comes first, while the invitation is still pending; a refusal must leave it
    // open for the right code.
    expect(codeOf(await post('accept-invite', { email, code: '111111', password: 'dao-secret' }))).toBe(
      'INVALID_CODE',
    );
    const ok = await post('accept-invite', {
      email,
      code: '582017',
      password: 'dao-secret',
      full_name: ' Dao S. ',
    });
    expect(ok.json()).toMatchObject({ role: 'viewer', access_token: expect.any(String) });
    expect((await login(email, 'dao-secret')).json()).toMatchObject({ role: 'viewer' });
    // The right code is refused now because no pending membership is left for this address.
    expect(codeOf(await post('accept-invite', { email, code: '582017', password: 'dao-secret' }))).toBe(
      'INVALID_CODE',
    );
  });
});

describe('Google and Apple', () => {
  it('offers neither provider and refuses their tokens', async () => {
    expect((await app.inject({ url: '/v1/auth/oauth/config' })).json()).toEqual({
      google_web_client_id: '',
      apple_services_id: '',
      google_enabled: false,
      apple_enabled: false,
    });
    expect(codeOf(await post('oauth', { provider: 'google', id_token: 'a.b.c' }))).toBe(
      'OAUTH_NOT_CONFIGURED',
    );
    expect(codeOf(await post('oauth/signup', { provider: 'apple', id_token: 'a.b.c' }))).toBe(
      'OAUTH_NOT_CONFIGURED',
    );
    // The missing token is reported before the missing set-up, so an empty token gets a different
    // code from "a.b.c".
    expect(codeOf(await post('oauth', { provider: 'google', id_token: '' }))).toBe('OAUTH_INVALID_TOKEN');
  });
});
