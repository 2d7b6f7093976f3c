/*
 * Pins the access rules of the app's paths: which permission keys a path asks for, whether a
 * session may open it, where a session starts, and what opening a stay leads to. The expected
 * lists in the first table are the alternatives that the later session checks rely on, where
 * holding one listed key is enough.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionKey, PermissionSubject } from '@/core/permissions';
import { homeFor, openStayDecision, routePerms, sessionCanRoute, stayPath } from '@/core/route-perms';

/**
 * A signed-in subject with exactly the given keys and no super-administrator flag; no keys gives
 * an empty set, which is not the same as having no set.
 */
const withPerms = (...keys: PermissionKey[]): PermissionSubject => ({
  perms: new Set(keys),
  superadmin: false,
});

describe('routePerms', () => {
  // Null means that the path has no rule. Neighbouring rows mark where a rule ends: '/stays/new'
  // asks for stay.write though '/stays/abc' asks for stay.read, and '/finance' has a rule while
  // '/finance/other' has none. The rates of a unit match at exactly that depth, so
  // '/more/units/42/rates/x' gives null, whereas '/more/staff/7/permissions' is still covered.
  it.each([
    ['/today', ['stay.read']],
    ['/stays/new', ['stay.write']],
    ['/stays', ['stay.read']],
    ['/stays/abc', ['stay.read']],
    ['/more/monthly', ['calendar.read']],
    ['/finance/period-locks', ['finance.read', 'period.lock', 'period.unlock']],
    ['/finance', ['finance.read', 'ownerstmt.read']],
    ['/finance/other', null],
    ['/more/guests/g1/history', ['stay.read']],
    ['/more/units/42/rates', ['rate.manage', 'stay.write']],
    ['/more/units/42/plans', ['rate.manage', 'stay.write']],
    ['/more/room-types/rt/rates', ['rate.manage', 'stay.write']],
    ['/more/units/42/rates/x', null],
    ['/more/units/42', null],
    ['/more/units/42/meters', ['stay.write']],
    ['/more/units/42/blocks', ['block.maintenance', 'stay.write']],
    ['/more/units/42/ical', ['channel.manage']],
    ['/more/units', ['property.manage', 'rate.manage', 'stay.write', 'block.maintenance']],
    ['/more/tasks', ['task.manage', 'task.complete', 'task.report']],
    ['/more/staff/7/permissions', ['user.manage']],
    ['/more/roles', ['user.manage']],
    ['/more/impexp', ['guest.export', 'property.manage', 'finance.export']],
    ['/more/privacy', ['privacy', 'data.export']],
    ['/more/channels/abc', ['channel.manage']],
    ['/more/org', ['org.settings', 'property.manage', 'payment.settings']],
    ['/more/direct-booking', ['channel.manage', 'booking.requests']],
    ['/more/admin', null],
    ['/more/admin/orgs', null],
    ['/more/room-types', ['property.manage', 'rate.manage']],
    ['/more/rate-calendar', ['rate.manage', 'stay.write']],
    ['/more/rate-calendar/landscape', ['rate.manage', 'stay.write']],
    ['/calendar/landscape', ['calendar.read']],
    ['/onboarding/wizard', ['property.manage']],
    ['/more/outbox', ['message.settings']],
    ['/more/guest-report/batch/1', ['compliance.file']],
    ['/more/night-audit', ['nightaudit.run', 'nightaudit.settings', 'finance.read']],
    ['/more/channel-requests', ['booking.requests']],
    ['/more/backdated', ['audit.read']],
    ['/more', null],
    ['/more/delete-account', null],
    ['/more/my-permissions', null],
  ])('%s', (path, expected) => {
    // toEqual compares order too, so reordering the keys of a rule fails here.
    expect(routePerms(path)).toEqual(expected);
  });
});

describe('sessionCanRoute', () => {
  // A path without a rule opens even for an empty set, so a mistyped or new path is open until it
  // gets one. Where a rule lists several keys, either is enough: rate.manage alone and stay.write
  // alone both open '/more/units/42/rates'.
  it.each([
    ['an empty set still opens paths without a rule', withPerms(), '/more/delete-account', true],
    ['an empty set is refused a ruled path', withPerms(), '/today', false],
    ['a new stay needs stay.write', withPerms('stay.read'), '/stays/new', false],
    ['any other stay path needs only stay.read', withPerms('stay.read'), '/stays/s1', true],
    ['unit rates open with rate.manage', withPerms('rate.manage'), '/more/units/42/rates', true],
    ['unit rates open with stay.write', withPerms('stay.write'), '/more/units/42/rates', true],
    ['one segment more has no rule', withPerms(), '/more/units/42/rates/x', true],
    ['staff permissions follow the prefix rule', withPerms('stay.read'), '/more/staff/7/permissions', false],
  ])('%s', (_name, session, path, expected) => {
    expect(sessionCanRoute(session, path)).toBe(expected);
  });

  // These paths are the exception to "no rule means open": routePerms gives null for
  // '/more/admin', yet the session check refuses it without the flag. '/more/administrators' is
  // held to the same flag, so the match is on the leading text and not on whole segments.
  it.each(['/more/admin', '/more/admin/orgs', '/more/administrators'])(
    '%s follows the super-administrator flag alone',
    (path) => {
      const allKeys: PermissionSubject = { perms: null, role: null, superadmin: false };
      // An empty set with the flag gets in, which shows that the keys play no part.
      const admin: PermissionSubject = { perms: new Set(), superadmin: true };
      expect(sessionCanRoute(allKeys, path)).toBe(false);
      expect(sessionCanRoute(admin, path)).toBe(true);
    },
  );
});

describe('homeFor', () => {
  // The first two rows hold keys for two homes each, which fixes the order: stay.read wins over
  // calendar.read, and calendar.read over task.complete. The legacy sessions carry a role but no
  // key set, so their home has to follow from the role.
  it.each([
    ['stay readers start on today', withPerms('stay.read', 'calendar.read'), '/today'],
    ['calendar readers on the calendar', withPerms('calendar.read', 'task.complete'), '/calendar'],
    ['task workers on tasks', withPerms('task.complete'), '/tasks'],
    ['an empty set on more', withPerms(), '/more'],
    ['a legacy housekeeper on the calendar', { role: 'housekeeping', superadmin: false }, '/calendar'],
    ['a legacy viewer on more', { role: 'viewer', superadmin: false }, '/more'],
  ])('%s', (_name, session, expected) => {
    expect(homeFor(session)).toBe(expected);
  });
});

describe('opening a stay', () => {
  it('keeps an outside id inside one path segment', () => {
    expect(stayPath('s1')).toBe('/stays/s1');
    // The "/", "?" and "#" are percent-encoded, so the id can't add a segment, a query or a
    // fragment; the dots stay but no longer form a segment of their own.
    expect(stayPath('../admin?x=1#y')).toBe('/stays/..%2Fadmin%3Fx%3D1%23y');
  });

  // A refusal carries the key that was lacking, so the caller can tell the user which permission
  // is needed.
  it.each([
    ['allowed', withPerms('stay.read'), { kind: 'open', path: '/stays/s1' }],
    ['refused with the key to explain', withPerms('calendar.read'), { kind: 'denied', key: 'stay.read' }],
  ])('%s', (_name, session, expected) => {
    expect(openStayDecision(session, 's1')).toEqual(expected);
  });
});
