/*
 * Serves the platform administration console: totals, a searchable list of organizations, sign-in
 * as an owner, and suspending or reactivating an organization. Each route first passes the
 * super-administrator check, then reads or changes the shared account and world stores directly.
 * Figures are counted anew on each request, so they follow changes made elsewhere. The log of
 * impersonations lives in memory until the family is reset.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  accounts,
  callerOf,
  endSessionsOf,
  openSession,
  type Caller,
  type DemoOrganization,
} from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { addDays, orgToday, world } from '../world';

/** Why and by whom each impersonation was opened; the console's audit trail. */
const impersonations: { orgId: string; by: string; reason: string; at: string }[] = [];

/**
 * Throws instead of returning a flag, so a route must call it before touching data. The caller it
 * returns tells the routes who acts and from which organization.
 */
function requireSuperadmin(req: FastifyRequest): Caller {
  const caller = callerOf(req);
  // An impersonating session is the owner's, not the super-administrator's.
  if (!caller.user.superadmin || caller.session.impersonating) {
    throw new DemoError(403, 'SUPERADMIN_ONLY', 'Only platform administrators may do this.');
  }
  return caller;
}

/**
 * Deactivated members are included, so they count as users and are covered by a suspension;
 * callers that need active ones filter further.
 */
const members = (orgId: string) => accounts.memberships.filter((m) => m.orgId === orgId);

/**
 * Stays are matched to the organization through its units. Both ends of the range count: with
 * today at 2026-03-31, check-ins from 2026-03-01 to 2026-03-31 are in. Comparing the days as
 * strings works because "YYYY-MM-DD" sorts by date.
 */
function staysOfLast30Days(orgId: string): number {
  const today = orgToday(orgId);
  const from = addDays(today, -30);
  const units = new Set(world.units.filter((u) => u.org_id === orgId).map((u) => u.id));
  return world.stays.filter(
    (s) => units.has(s.unit_id) && String(s.check_in) >= from && String(s.check_in) <= today,
  ).length;
}

function adminOrgJson(o: DemoOrganization) {
  // The first owner found, active or not; without one, or without a known e-mail, owner_email is
  // null.
  const owner = members(o.id).find((m) => m.role === 'owner');
  return {
    id: o.id,
    name: o.name,
    last_activity_at: o.lastActivityAt,
    suspended_at: o.suspendedAt,
    owner_email: owner ? (accounts.emails.get(owner.userId) ?? null) : null,
    units_active: world.units.filter((u) => u.org_id === o.id && u.is_active).length,
    users: members(o.id).length,
    stays_30d: staysOfLast30Days(o.id),
  };
}

function orgOf(id: string): DemoOrganization {
  const org = accounts.organizations.get(id);
  if (!org) throw notFound('No such organization.');
  return org;
}

export const adminFamily: DemoFamily = {
  name: 'admin',
  reset() {
    // Emptied in place, since the constant array can't be replaced.
    impersonations.length = 0;
  },
  routes(app: FastifyInstance) {
    app.get('/v1/admin/stats', async (req) => {
      requireSuperadmin(req);
      const orgs = [...accounts.organizations.values()];
      // The 30-day total adds up the organizations one by one, because each has its own today.
      return {
        orgs: orgs.length,
        suspended: orgs.filter((o) => o.suspendedAt).length,
        users: accounts.emails.size,
        units: world.units.length,
        stays_30d: orgs.reduce((sum, o) => sum + staysOfLast30Days(o.id), 0),
      };
    });

    app.get<{ Querystring: { q?: string } }>('/v1/admin/orgs', async (req) => {
      requireSuperadmin(req);
      const q = (req.query.q ?? '').trim().toLowerCase();
      // Built before filtering, as the search also looks at the owner's e-mail, which the row
      // works out. A blank query keeps all rows.
      const rows = [...accounts.organizations.values()].map(adminOrgJson);
      return {
        rows: rows.filter(
          (o) => !q || o.name.toLowerCase().includes(q) || o.owner_email?.toLowerCase().includes(q),
        ),
      };
    });

    app.post<{ Params: { id: string }; Body: { reason?: unknown } | null }>(
      '/v1/admin/orgs/:id/impersonate',
      async (req) => {
        const caller = requireSuperadmin(req);
        const org = orgOf(req.params.id);
        const reason = typeof req.body?.reason === 'string' ? req.body.reason.trim() : '';
        // Spreading counts code points, not UTF-16 units: two emoji count as 2 and are refused,
        // though their string length is 4.
        if ([...reason].length < 3)
          throw badRequest('REASON_REQUIRED', 'Say why you sign in as this organization.');
        // Stricter than the list: a deactivated owner can't be impersonated, and the answer is
        // then a 409.
        const owner = members(org.id).find((m) => m.role === 'owner' && m.active);
        if (!owner) throw new DemoError(409, 'NO_OWNER', 'This organization has no active owner.');
        impersonations.push({ orgId: org.id, by: caller.user.email, reason, at: new Date().toISOString() });
        // The flag marks the session as impersonating, so its token is turned away by
        // requireSuperadmin.
        const session = openSession(owner, true);
        return {
          access_token: session.token,
          user_id: owner.userId,
          role: owner.role,
          email: session.email,
          organization_name: org.name,
        };
      },
    );

    for (const action of ['suspend', 'unsuspend'] as const) {
      app.post<{ Params: { id: string } }>(`/v1/admin/orgs/:id/${action}`, async (req) => {
        const caller = requireSuperadmin(req);
        const org = orgOf(req.params.id);
        if (action === 'suspend') {
          // Checked before anything changes, since suspending ends the sessions of the
          // organization's members.
          if (org.id === caller.session.orgId)
            throw badRequest('VALIDATION', 'You cannot suspend your own organization.');
          // Suspending twice keeps the first moment, while the sessions are ended again.
          org.suspendedAt ??= new Date().toISOString();
          // A suspended organization's people are signed out at once.
          for (const m of members(org.id)) endSessionsOf(m.userId);
        } else {
          // Harmless on an organization that isn't suspended; its people have to sign in anew.
          org.suspendedAt = null;
        }
        return adminOrgJson(org);
      });
    }
  },
};
