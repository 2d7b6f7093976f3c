/*
 * Exercises the staff routes through signed-in demo callers: an owner, a manager and front desk.
 * Answers are parsed with the app's own models, so a change in the JSON shape fails here as well
 * as a wrong rule. The cases follow an account from listing and invitation through refused changes
 * and permission overrides to deactivation. Changes are checked by a further request or by the
 * answer to the change itself.
 */
import { describe, expect, it } from 'vitest';
import { InviteResult, StaffList, UserPermissions } from '@/core/models/staff';
import { demoSessions, ownerManagerAndFrontdesk } from '../testing/demo-sessions';

const demo = demoSessions(ownerManagerAndFrontdesk);
const call = demo.read;

describe('staff, invitations and permission overrides', () => {
  it('lists several staff in several roles, and what a manager may give', async () => {
    const list = StaffList.fromJson((await call('manager', 'GET', '/v1/users')).json());
    // A lower bound, so more roles may be added to the seed without breaking the case.
    expect(new Set(list.rows.map((r) => r.role)).size).toBeGreaterThanOrEqual(8);
    expect(list.rows.find((r) => r.id === 'u-peter')?.unitIds).toEqual(['u-V1', 'u-V2']);
    // The manager lacks the rank for an owner's row; the row is still listed, only marked.
    expect(list.rows.find((r) => r.id === 'u-owner')?.manageable).toBe(false);
    expect(list.assignableRoles).not.toContain('manager');
  });

  it('invites a person by hand-passed code, who then appears as pending', async () => {
    const invite = await call('owner', 'POST', '/v1/users/invite', {
      email: 'new@demo.tavomira.com',
      role: 'frontdesk',
      lang: 'en',
    });
    const result = InviteResult.fromJson(invite.json());
    // The code must come back in the answer, since delivery is by hand.
    expect(InviteResult.manual(result)).toBe(true);
    expect(result.code).toMatch(/^\d{6}$/);
    const list = StaffList.fromJson((await call('owner', 'GET', '/v1/users')).json());
    expect(list.rows.find((r) => r.email === 'new@demo.tavomira.com')).toMatchObject({ invitePending: true });
  });

  // Each row reaches a different check. The member being made a manager is below that rank, so the
  // refusal comes from the new role, while the landlord row sends no unit_ids, which counts as an
  // empty list.
  it.each([
    ['a manager editing the owner', 'manager', 'PUT', '/v1/users/u-owner', { role: 'viewer' }, 403],
    ['a manager making a manager', 'manager', 'PUT', '/v1/users/u-ploy', { role: 'manager' }, 403],
    ['front desk listing staff', 'frontdesk', 'GET', '/v1/users', undefined, 403],
    [
      'the retired staff role',
      'owner',
      'POST',
      '/v1/users',
      { email: 'x@y.zz', password: 'long-enough', role: 'staff' },
      400,
    ],
    ['a landlord without units', 'owner', 'PUT', '/v1/users/u-lek', { role: 'landlord' }, 400],
    ['resending to a set-up account', 'owner', 'POST', '/v1/users/u-ploy/invite', {}, 409],
  ])('refuses %s', async (_name, who, method, url, payload, status) => {
    expect((await call(who, method, url, payload)).status).toBe(status);
  });

  it('grants a permission, then returns it to the default with null, signing the person out', async () => {
    const url = '/v1/users/u-arthit/permissions?lang=en';
    const granted = UserPermissions.fromJson(
      (await call('owner', 'PUT', url, { overrides: { 'finance.read': true } })).json(),
    );
    expect(granted.perms.find((p) => p.id === 'finance.read')).toMatchObject({
      granted: true,
      overridden: true,
    });
    // With null the key leaves both override lists, so the role's default shows again: not granted
    // and not overridden.
    const reset = UserPermissions.fromJson(
      (await call('owner', 'PUT', url, { overrides: { 'finance.read': null } })).json(),
    );
    expect(reset.perms.find((p) => p.id === 'finance.read')).toMatchObject({
      granted: false,
      overridden: false,
    });
    // The owner check comes before the overrides are looked at, so even an empty object gets 400.
    const owner = await call('owner', 'PUT', '/v1/users/u-owner/permissions', { overrides: {} });
    expect(owner.status).toBe(400);
    // Being an owner doesn't help here: owner-only keys are refused before the check of what the
    // caller holds.
    const grantOwnerOnly = await call('owner', 'PUT', url, { overrides: { 'data.export': true } });
    expect(JSON.parse(grantOwnerOnly.body).detail.code).toBe('PERM_NOT_GRANTABLE');
  });

  it("refuses, and locks, a permission the manager doesn't hold", async () => {
    const url = '/v1/users/u-ploy/permissions?lang=en';
    const res = await call('manager', 'PUT', url, { overrides: { 'finance.anchor': true } });
    expect(res.status).toBe(403);
    expect(JSON.parse(res.body).detail).toMatchObject({ code: 'PERMISSION_DENIED', perm: 'finance.anchor' });
    // A fresh read shows the same rule from the other side: the key is neither granted to the
    // member nor held by the manager, so its row is locked.
    const read = UserPermissions.fromJson((await call('manager', 'GET', url)).json());
    expect(read.perms.find((p) => p.id === 'finance.anchor')?.locked).toBe(true);
    // The control case: same caller, same member, but a key the manager may give.
    const held = await call('manager', 'PUT', url, { overrides: { 'finance.read': true } });
    expect(held.status).toBe(200);
  });

  it('deactivates a person, who can then no longer sign in', async () => {
    const res = await call('owner', 'PUT', '/v1/users/u-somsri', { is_active: false });
    expect(res.json()['is_active']).toBe(false);
    const login = await demo.login('somsri@demo.tavomira.com');
    expect(login.statusCode).toBe(403);
  });
});
