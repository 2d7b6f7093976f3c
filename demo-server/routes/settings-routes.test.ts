/*
 * Drives the settings endpoints through signed-in demo sessions and parses most JSON answers with
 * the readers in the app's settings models, so a renamed or reshaped field fails here as well as a
 * wrong value. Tests of a setting send the change and then check the answer or a fresh read. Mail
 * sending is replaced by a function that does nothing, and the deletion code is fetched from the
 * routes module instead.
 */
import { describe, expect, it } from 'vitest';
import {
  GatewaySettings,
  PrivacyInfo,
  readPushPreferences,
  readPushTest,
  readSweepResult,
} from '@/core/models/settings';
import { unzipFile } from '../files';
import { demoSessions, ownerManagerAndFrontdesk } from '../testing/demo-sessions';
import { lastDeleteCode } from './settings-routes';
import { demoMail } from './signup-routes';

// The demo's mail goes to the console; these tests read the codes instead.
demoMail.send = () => undefined;

const demo = demoSessions(ownerManagerAndFrontdesk);
/**
 * Answers from this shorthand carry status; those from demo.call carry statusCode, headers and
 * rawPayload, which the export and deletion tests need.
 */
const call = demo.read;

describe('gateway', () => {
  it('keeps the stored secret when none is typed, and never answers a secret in clear', async () => {
    const before = GatewaySettings.fromJson((await call('owner', 'GET', '/v1/organization/gateway')).json());
    expect(before).toMatchObject({ encryptionReady: true, configured: true, enabled: true });
    // The body has no secret_key. The masked secret must equal the one read before, while the
    // public key and the switch take their new values.
    const kept = await call('owner', 'PUT', '/v1/organization/gateway', {
      provider: 'omise',
      public_key: 'pkey_test_new',
      enabled: false,
    });
    expect(GatewaySettings.fromJson(kept.json())).toMatchObject({
      publicKey: 'pkey_test_new',
      secretKeyMasked: before.secretKeyMasked,
      enabled: false,
    });
    const secret = 'skey_test_verysecret9876';
    const saved = await call('owner', 'PUT', '/v1/organization/gateway', {
      provider: 'omise',
      public_key: 'pkey_test_new',
      secret_key: secret,
      enabled: true,
    });
    // The fragment comes from the middle of the secret, since the masked form may show the start
    // and the last four characters.
    expect(saved.body).not.toContain('verysecret');
    // The pattern needs at least one bullet but leaves their number open.
    expect(GatewaySettings.fromJson(saved.json()).secretKeyMasked).toMatch(/^skey_•+9876$/);
  });

  it.each([['front desk', 'frontdesk', 403]])('refuses the gateway to %s', async (_name, who, status) => {
    expect((await call(who, 'GET', '/v1/organization/gateway')).status).toBe(status);
  });

  it('removes the keys', async () => {
    await call('owner', 'DELETE', '/v1/organization/gateway');
    expect(
      GatewaySettings.fromJson((await call('owner', 'GET', '/v1/organization/gateway')).json()).configured,
    ).toBe(false);
  });
});

describe('privacy', () => {
  it('finds old guests eligible after a shorter retention and anonymises them in the sweep', async () => {
    const before = PrivacyInfo.fromJson((await call('owner', 'GET', '/v1/privacy')).json());
    expect(before).toMatchObject({ retentionDays: 730, guestsEligible: 1 });
    // The shorter retention must be stored before the sweep, because the count it returns is the
    // number the sweep is expected to anonymise.
    const shorter = PrivacyInfo.fromJson(
      (await call('owner', 'PUT', '/v1/privacy', { retention_days: 30 })).json(),
    );
    expect(shorter.guestsEligible).toBeGreaterThan(0);
    const [guests] = readSweepResult((await call('owner', 'POST', '/v1/privacy/sweep')).json());
    expect(guests).toBe(shorter.guestsEligible);
    const after = PrivacyInfo.fromJson((await call('owner', 'GET', '/v1/privacy')).json());
    expect(after).toMatchObject({ guestsEligible: 0, guestsAnonymized: guests });
  });

  // 29 is one below the 30 accepted above. 365.5 lies well between the two whole numbers, so it is
  // refused for its fraction, not its size.
  it.each([29, 3651, 365.5])('refuses a retention of %s days', async (days) => {
    expect((await call('owner', 'PUT', '/v1/privacy', { retention_days: days })).status).toBe(400);
  });
});

describe('data export', () => {
  it('packs one CSV per table of the organization, without sign-in data', async () => {
    const res = await demo.call('owner', 'GET', '/v1/export/all.zip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-disposition']).toBe('attachment; filename="tavomira-export.zip"');
    const files = unzipFile(res.rawPayload);
    for (const name of ['organization.csv', 'staff.csv', 'guests.csv', 'stays.csv', 'units.csv']) {
      expect(files.has(name)).toBe(true);
    }
    const staff = files.get('staff.csv')!.toString('utf8');
    expect(staff).toContain('ploy@demo.tavomira.com');
    // Joining the files lets one search cover each table, column names included. The match ignores
    // case, so demo text containing one of these words would fail too.
    const all = [...files.values()].map((f) => f.toString('utf8')).join('\n');
    expect(all).not.toMatch(/password|token|secret/i);
    // Another organization's people are not in it.
    expect(all).not.toContain('owner@lagoonvillas.example');
  });

  it('is refused without "data.export"', async () => {
    expect((await call('manager', 'GET', '/v1/export/all.zip')).status).toBe(403);
  });
});

describe('push preferences', () => {
  it('lists the kinds the user may receive and keeps one switched kind', async () => {
    const [kinds] = readPushPreferences((await call('frontdesk', 'GET', '/v1/push/preferences')).json());
    expect(kinds).toContain('channel_booking');
    expect(kinds).not.toContain('payment_settings_changed');
    // Sends a single kind; the read that follows shows that channel_booking, left out of the body,
    // stays on.
    await call('frontdesk', 'PUT', '/v1/push/preferences', { enabled: { daily_summary: false } });
    const [, enabled, configured] = readPushPreferences(
      (await call('frontdesk', 'GET', '/v1/push/preferences')).json(),
    );
    expect([enabled.get('daily_summary'), enabled.get('channel_booking'), configured]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('counts the devices in a test message', async () => {
    await call('frontdesk', 'POST', '/v1/devices', {
      token: 'fcm-1',
      platform: 'android',
      locale: 'en',
      app_version: '1.2.0',
    });
    // The exact 1 counts the device registered just above, so another device counted for this
    // session would break it.
    expect(readPushTest((await call('frontdesk', 'POST', '/v1/push/test')).json())).toEqual([1, false]);
  });
});

describe('account deletion', () => {
  it('refuses a wrong code, then deletes the account with the mailed one', async () => {
    // Signs in a separate user because the account is gone at the end; the shared sessions stay
    // usable.
    const lek = await demo.signIn('lek@demo.tavomira.com');
    const post = (url: string, payload?: object) => demo.call(lek, 'POST', url, payload);
    expect((await post('/v1/account/delete/code')).json()).toEqual({ email: 'lek@demo.tavomira.com' });
    // The code exists once the request above has been answered, so the order matters.
    const mailed = lastDeleteCode('u-lek')!;
    expect(mailed).toMatch(/^\d{6}$/);
    // The wrong code must differ from the mailed one: if that is 000000, 111111 is sent.
    const wrong = await post('/v1/account/delete', { code: mailed === '000000' ? '111111' : '000000' });
    expect([wrong.statusCode, wrong.json().detail.code]).toEqual([400, 'INVALID_CREDENTIALS']);
    // The mailed code still works after one failed try.
    const right = await post('/v1/account/delete', { code: mailed });
    expect(right.json()).toEqual({ organization_deleted: false });
    // The headers from the earlier sign-in must stop working once the account is deleted.
    expect((await demo.app.inject({ url: '/v1/auth/me', headers: lek })).statusCode).toBe(401);
  });
});
