/*
 * Exercises the administration routes with two sessions, a super-administrator's and an
 * organization owner's. The tests share one seeded server, so the one that suspends the owner's
 * organization also reactivates it and signs the owner in again. Answers are mostly read through
 * the app's own models, which checks that their shape fits as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { AdminOrg, AdminStats, readImpersonation } from '@/core/models/admin';
import { recordList } from '@/core/models/readers';
import { demoAdminEmail, demoOwnerEmail } from '../accounts';
import { demoSessions } from '../testing/demo-sessions';

const demo = demoSessions({ admin: demoAdminEmail, owner: demoOwnerEmail });
const { admin, owner } = demo.headers;
const call = demo.read;

describe('administration console', () => {
  it('refuses everyone but a super-administrator', async () => {
    expect((await call(owner, 'GET', '/v1/admin/stats')).status).toBe(403);
  });

  it('gives the totals and searches the tenants by name or owner e-mail', async () => {
    const stats = AdminStats.fromJson((await call(admin, 'GET', '/v1/admin/stats')).json());
    // The one suspended organization in the seed is org-3, which the search below finds.
    expect(stats).toMatchObject({ orgs: 4, suspended: 1 });
    const found = recordList(
      (await call(admin, 'GET', '/v1/admin/orgs?q=riverside')).json(),
      'rows',
      AdminOrg.fromJson,
    );
    expect(found.map((o) => [o.id, o.suspendedAt !== null])).toEqual([['org-3', true]]);
  });

  it('suspends an organization, signing its people out, and reactivates it', async () => {
    const suspended = AdminOrg.fromJson((await call(admin, 'POST', '/v1/admin/orgs/org-1/suspend')).json());
    expect(suspended.suspendedAt).not.toBeNull();
    // The owner's token was accepted as a session in the first test and got a 403; a 401 now shows
    // that the session itself has ended.
    expect((await call(owner, 'GET', '/v1/auth/me')).status).toBe(401);
    const back = AdminOrg.fromJson((await call(admin, 'POST', '/v1/admin/orgs/org-1/unsuspend')).json());
    expect(back.suspendedAt).toBeNull();
    // Reactivating clears the suspension but doesn't bring back the ended session.
    await demo.signInAgain('owner');
  });

  it('signs in as the owner for a stated reason', async () => {
    // A reason needs at least three characters after trimming, so "x" is refused before a session
    // is opened.
    expect((await call(admin, 'POST', '/v1/admin/orgs/org-2/impersonate', { reason: 'x' })).status).toBe(400);
    const res = await call(admin, 'POST', '/v1/admin/orgs/org-2/impersonate', {
      reason: 'Owner cannot see the calendar',
    });
    const [token, userId, role, email, organizationName] = readImpersonation(res.json());
    expect([userId, role, email, organizationName]).toEqual([
      'u-lagoon-owner',
      'owner',
      'owner@lagoonvillas.example',
      'Lagoon Villas Co.',
    ]);
    // The returned token is used as an ordinary bearer token, and the session says of itself that
    // it is an impersonation.
    const me = (await call({ authorization: `Bearer ${token}` }, 'GET', '/v1/auth/me')).json();
    expect(me['impersonating']).toBe(true);
  });
});
