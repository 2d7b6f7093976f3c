/*
 * Calls the organization, time zone and notification endpoints as three different users and reads
 * the answers with the client's own model classes. A change to the JSON that the client could not
 * read therefore fails here too. The expected values rest on the seeded organization "org-1" and
 * on the permissions its users hold.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/models/json';
import { NotificationItem, Organization, tzOptionFromJson } from '@/core/models/organization';
import { recordList } from '@/core/models/readers';
import { demoMultiOrgEmail, demoOwnerEmail } from '../accounts';
import { demoSessions, readBody } from '../testing/demo-sessions';
import { orgToday } from '../world';

/**
 * The manager's login names its organization explicitly, so that its calls act on the same "org-1"
 * as the owner's.
 */
const demo = demoSessions({
  owner: demoOwnerEmail,
  manager: { email: demoMultiOrgEmail, organizationId: 'org-1' },
  housekeeping: 'lek@demo.tavomira.com',
});

const call = async (who: string, method: string, url: string, payload?: object) => {
  const res = await demo.call(who, method, url, payload);
  // Only a 200 goes through readBody. Other answers are parsed as they are, so that a test can
  // look at the error code under "detail".
  return { status: res.statusCode, json: res.statusCode === 200 ? readBody(res.body) : res.json() };
};
const rows = <T>(json: JsonObject, read: (row: JsonObject) => T) => recordList(json, 'rows', read);

describe('organization, time zones and notifications', () => {
  it('answers the organization in the shape the client reads', async () => {
    // 420 minutes is UTC+7.
    const org = Organization.fromJson((await call('owner', 'GET', '/v1/organization')).json);
    expect(org).toMatchObject({
      id: 'org-1',
      baseCurrency: 'THB',
      utcOffsetMinutes: 420,
      vatRegistered: true,
    });
  });

  it('lets a manager change the contacts but not the invoice fields', async () => {
    // The currency is one of the invoice keys, which need "org.settings". The name and phone below
    // pass with "property.manage" alone.
    const denied = await call('manager', 'PUT', '/v1/organization', { base_currency: 'USD' });
    expect([denied.status, denied.json.detail.code]).toEqual([403, 'PERMISSION_DENIED']);
    // Covers trimming as well: the name loses its outer spaces, and a phone of spaces only is
    // stored as null.
    const saved = await call('manager', 'PUT', '/v1/organization', {
      name: ' Baan Suan ',
      contact_phone: '   ',
    });
    expect(Organization.fromJson(saved.json)).toMatchObject({ name: 'Baan Suan', contactPhone: null });
  });

  it('moves the offset with the time zone and refuses a zone that does not exist', async () => {
    const saved = await call('owner', 'PUT', '/v1/organization', { timezone: 'Asia/Kolkata' });
    // 330 minutes is 5 hours 30: the offset must follow from the zone, since the request sends
    // only the name.
    expect(Organization.fromJson(saved.json).utcOffsetMinutes).toBe(330);
    const bad = await call('owner', 'PUT', '/v1/organization', { timezone: 'Mars/Olympus' });
    expect([bad.status, bad.json.detail.code]).toEqual([400, 'INVALID_TIMEZONE']);
  });

  it('lists the time zones with their offsets', async () => {
    const zones = rows((await call('owner', 'GET', '/v1/timezones')).json, tzOptionFromJson);
    // 345 minutes is 5 hours 45, which catches any rounding to whole or half hours.
    expect(zones.find((z) => z.name === 'Asia/Kathmandu')?.offsetMinutes).toBe(345);
  });

  it('gives the owner a mix of notification kinds with real targets, and a cleaner only theirs', async () => {
    const items = rows((await call('owner', 'GET', '/v1/notifications')).json, NotificationItem.fromJson);
    const kinds = new Set(items.map((n) => n.kind));
    // The report and the lock event are seeded only if the world holds such rows, so this also
    // fails when that seed data is gone.
    for (const kind of ['daily_report', 'backdated_payments', 'period_lock_changed', 'channel_request']) {
      expect(kinds).toContain(kind);
    }
    // "2 backdated payments today": the entry is of the organization's day it was made on, and opens
    // that day's list.
    const backdated = items.find((n) => n.kind === 'backdated_payments')!;
    // The day is worked out from the entry's own time stamp in the organization's zone, not from
    // the clock of the test run.
    const day = orgToday('org-1', new Date(String(backdated.at)));
    expect([backdated.subtitle, backdated.target]).toEqual([day, day]);
    const stayIds = items
      .filter((n) => ['arrival', 'departure', 'no_show_marked'].includes(n.kind))
      .map((n) => n.target);
    expect(stayIds.every((id) => id.startsWith('s-'))).toBe(true);
    const theirs = rows(
      (await call('housekeeping', 'GET', '/v1/notifications')).json,
      NotificationItem.fromJson,
    );
    // This kind needs "audit.read", so its absence shows that the list is filtered by the caller's
    // permissions.
    expect(theirs.map((n) => n.kind)).not.toContain('backdated_payments');
  });
});
