/*
 * Serves the staff list, account creation, invitations, password resets and permission overrides
 * of the demo server. A handler first gets the caller from requirePerm, then looks the member up
 * inside the caller's organization, and changes the shared accounts in place once its checks have
 * passed. Two notions of rank run through it: which roles a caller may give, and which members
 * they may manage. Changes of role, active state, password or overrides also end the person's
 * sessions. Invitation codes are kept beside the accounts and rebuilt on reset.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  accounts,
  addMember,
  endSessionsOf,
  permissionsOf,
  requirePerm,
  userEmail,
  type Caller,
  type DemoMembership,
} from '../accounts';
import { DemoError, badRequest, notFound } from '../demo-error';
import type { DemoFamily } from '../demo-family';
import { hashPassword } from '../passwords';
import { allPermissions, type PermissionKey } from '../permissions';
import { newId, world } from '../world';
import { isKnownPerm, ownerOnly, permRow } from './catalog-routes';

/**
 * The order matters: assignableRoles cuts off the first two entries for callers who aren't owners,
 * so owner and manager must stay in front.
 */
const builtInRoles = [
  'owner',
  'manager',
  'frontdesk',
  'reservations',
  'accountant',
  'housekeeping_lead',
  'housekeeping',
  'maintenance',
  'landlord',
  'viewer',
];

/** Invitation codes of pending accounts, by user id; the demo mails nothing, so they are passed on by hand. */
const inviteCodes = new Map<string, string>();

/**
 * Turns a missing or non-string field into an empty string, so that the checks below refuse it or
 * a default takes over, instead of a string method throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * The upper bound of randomInt is exclusive: codes run from 100000 to 999999, so they have six
 * digits and no leading zero to lose.
 */
const inviteCode = () => String(randomInt(100000, 1000000));

/** The roles a caller may give: an owner any, everyone else only those below manager. */
function assignableRoles(caller: Caller): string[] {
  // Without owner.grant the list starts at frontdesk. Owners get the constant array itself, not a
  // copy, so callers must only read it.
  return caller.perms.has('owner.grant') ? builtInRoles : builtInRoles.slice(2);
}

/** Whether the caller may manage a member: never themselves, and only below their own rank. */
function manageable(caller: Caller, m: DemoMembership): boolean {
  // Comes before the rank test, as owner.grant would otherwise let owners manage themselves.
  if (m.userId === caller.membership.userId) return false;
  return caller.perms.has('owner.grant') || (m.role !== 'owner' && m.role !== 'manager');
}

/**
 * Both the user and the organization must match, because one person can have memberships in
 * several. A member of another organization gives the same 404 as an unknown id.
 */
function memberOf(caller: Caller, id: string): DemoMembership {
  const m = accounts.memberships.find((x) => x.userId === id && x.orgId === caller.session.orgId);
  if (!m) throw notFound('No such staff member.');
  return m;
}

/**
 * The throwing form of manageable. It tests for the caller's own account first, only so that the
 * answer can give the reason "self" instead of "role_above_you".
 */
function requireManageable(caller: Caller, m: DemoMembership): void {
  if (m.userId === caller.membership.userId) {
    throw new DemoError(403, 'PERMISSION_DENIED', 'You cannot change your own account here.', {
      reason: 'self',
    });
  }
  if (!manageable(caller, m)) {
    throw new DemoError(403, 'PERMISSION_DENIED', 'You can only manage roles below manager.', {
      reason: 'role_above_you',
    });
  }
}

/**
 * Builds a member's row as this caller sees it: manageable depends on who asks. The name comes
 * from the user record, found by e-mail, while role, units and overrides come from the membership.
 * An empty name is sent as null.
 */
function accountJson(caller: Caller, m: DemoMembership) {
  const email = userEmail(m.userId) ?? '';
  return {
    id: m.userId,
    email,
    role: m.role,
    full_name: accounts.users.get(email)?.fullName || null,
    is_active: m.active,
    unit_ids: m.unitIds,
    invite_pending: m.invitePending,
    has_overrides: m.added.length + m.removed.length > 0,
    perm_overrides: { added: m.added, removed: m.removed },
    manageable: manageable(caller, m),
  };
}

/** Checks role and units of a new or changed account; a landlord needs units of this organization. */
function checkRole(caller: Caller, role: string, unitIds: unknown): string[] {
  // Must come before the list check, which would refuse "staff" too, but with the general
  // VALIDATION code.
  if (role === 'staff') throw badRequest('ROLE_RETIRED', 'The "staff" role has been retired.');
  if (!builtInRoles.includes(role)) throw badRequest('VALIDATION', `Unknown role: ${role}`);
  if (!assignableRoles(caller).includes(role)) {
    throw new DemoError(403, 'PERMISSION_DENIED', 'You can only give roles below manager.', {
      reason: 'role_above_you',
    });
  }
  // Only landlords are tied to units. Any other role gives an empty list, so a landlord who
  // becomes a viewer loses the units held before.
  if (role !== 'landlord') return [];
  const ids = Array.isArray(unitIds) ? unitIds.map(String) : [];
  const own = new Set(world.units.filter((u) => u.org_id === caller.session.orgId).map((u) => String(u.id)));
  // The length needs its own test, since some() is false for an empty list. A single unit from
  // outside the organization refuses the whole request.
  if (ids.length === 0 || ids.some((id) => !own.has(id))) {
    throw badRequest('VALIDATION', 'A property owner needs at least one unit of this organization.');
  }
  return ids;
}

interface NewAccount {
  email?: unknown;
  password?: unknown;
  full_name?: unknown;
  role?: unknown;
  unit_ids?: unknown;
  lang?: unknown;
}

/**
 * Shared by direct creation and invitation; the flag decides whether a password is required and
 * whether the account starts as pending. Nothing is stored until addMember, so a refused request
 * leaves no half-made account.
 */
function newMember(req: FastifyRequest<{ Body: NewAccount | null }>, invited: boolean) {
  const caller = requirePerm(req, 'user.manage');
  const body = req.body ?? {};
  const email = text(body.email).trim().toLowerCase();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    throw badRequest('VALIDATION', 'Enter a valid e-mail address.');
  const role = text(body.role) || 'frontdesk';
  const unitIds = checkRole(caller, role, body.unit_ids);
  const password = text(body.password);
  // Spreading counts code points, not UTF-16 units: four emoji of two units each have a length of
  // 8, but count as 4 and are refused.
  if (!invited && [...password].length < 8) {
    throw badRequest('PASSWORD_TOO_SHORT', 'The password needs at least 8 characters.');
  }
  // Collects this person's memberships in all organizations; only one in the caller's own is a
  // conflict. Elsewhere they may already work.
  const others = accounts.memberships.filter((m) => userEmail(m.userId) === email);
  if (others.some((m) => m.orgId === caller.session.orgId)) {
    throw new DemoError(409, 'USER_EXISTS', 'This person already works in this organization.');
  }
  const known = accounts.users.get(email);
  // A person who already works elsewhere keeps the password they have.
  const hash = known ? known.passwordHash : invited ? '' : hashPassword(password);
  const m = addMember(caller.session.orgId, newId('usr'), email, text(body.full_name).trim(), role, hash, {
    unitIds,
    invitePending: invited && !known,
  });
  return { caller, m };
}

/**
 * Builds the permission page. Whether it is editable needs three things at once: the caller holds
 * user.perms, the member isn't an owner, and the caller may manage them.
 */
function permissionsJson(caller: Caller, m: DemoMembership, lang: string) {
  const held = permissionsOf(m);
  return {
    user_id: m.userId,
    role: m.role,
    editable: caller.perms.has('user.perms') && m.role !== 'owner' && manageable(caller, m),
    // A permission the caller lacks can't be given by them: the row comes locked.
    perms: allPermissions.map((key) => {
      const row = permRow(m, held, key, lang);
      // A permission the member already has isn't locked by this rule, even if the caller lacks
      // it, because taking it away is allowed.
      return { ...row, locked: row.locked || (!row.granted && !caller.perms.has(key)) };
    }),
  };
}

/**
 * Applies overrides: true grants, false denies, null returns the key to the role's default. Nobody
 * gives a permission they don't hold themselves, so a manager can't pass on what only owners have.
 */
function applyOverrides(caller: Caller, m: DemoMembership, overrides: Record<string, unknown>): void {
  // Computes the role's own set from a copy with empty override lists, leaving the member
  // untouched.
  const defaults = new Set(permissionsOf({ ...m, added: [], removed: [] }));
  // The first pass only checks. With two keys of which the second is refused, the first must not
  // have been applied already.
  for (const [key, value] of Object.entries(overrides)) {
    if (!isKnownPerm(key)) throw badRequest('UNKNOWN_PERM', `Unknown permission: ${key}`);
    if (value !== null && typeof value !== 'boolean')
      throw badRequest('VALIDATION', `${key}: true, false or null`);
    if (value === true && ownerOnly.has(key))
      throw badRequest('PERM_NOT_GRANTABLE', `${key} is for owners only.`);
    // A key the role has by default may be switched back on by a caller who doesn't hold it, as
    // that only undoes a denial.
    if (value === true && !defaults.has(key) && !caller.perms.has(key)) {
      throw new DemoError(403, 'PERMISSION_DENIED', `You can't give ${key}: you don't hold it.`, {
        perm: key,
        ask: 'owner',
      });
    }
  }
  for (const [key, value] of Object.entries(overrides) as [PermissionKey, boolean | null][]) {
    // Removing the key from both lists first keeps it from being listed twice or in both, and is
    // all that null needs.
    m.added = m.added.filter((k) => k !== key);
    m.removed = m.removed.filter((k) => k !== key);
    // Only differences from the role are stored. If finance.read isn't a default, true adds it to
    // added and false stores nothing; if it is, false adds it to removed and true stores nothing.
    if (value === true && !defaults.has(key)) m.added.push(key);
    if (value === false && defaults.has(key)) m.removed.push(key);
  }
}

export const staffFamily: DemoFamily = {
  name: 'staff',
  // Reads the memberships, so the accounts must be seeded before this runs. Pending accounts get a
  // fixed code, which stays the same after every reset.
  reset() {
    inviteCodes.clear();
    for (const m of accounts.memberships) if (m.invitePending) inviteCodes.set(m.userId, '582017');
  },
  routes(app: FastifyInstance) {
    app.get('/v1/users', async (req) => {
      const caller = requirePerm(req, 'user.manage');
      const rows = accounts.memberships.filter((m) => m.orgId === caller.session.orgId);
      return {
        rows: rows.map((m) => accountJson(caller, m)),
        assignable_roles: assignableRoles(caller),
        default_role: 'frontdesk',
      };
    });

    app.post<{ Body: NewAccount | null }>('/v1/users', async (req) => {
      const { caller, m } = newMember(req, false);
      return accountJson(caller, m);
    });

    app.post<{ Body: NewAccount | null }>('/v1/users/invite', async (req) => {
      const { m } = newMember(req, true);
      const code = inviteCode();
      // Someone who already has an account elsewhere isn't pending: no code is kept and the answer
      // carries null.
      if (m.invitePending) inviteCodes.set(m.userId, code);
      const email = userEmail(m.userId) ?? '';
      return { user_id: m.userId, email, delivery: 'manual', code: m.invitePending ? code : null };
    });

    app.put<{ Params: { id: string }; Body: Record<string, unknown> | null }>(
      '/v1/users/:id',
      async (req) => {
        const caller = requirePerm(req, 'user.manage');
        const m = memberOf(caller, req.params.id);
        requireManageable(caller, m);
        const body = req.body ?? {};
        // Testing with "in" tells a missing field from an empty one: without role the old one
        // stays, while role: null becomes an empty string and is refused as unknown.
        const role = 'role' in body ? text(body.role) : m.role;
        // Sending either field runs the full check. A landlord's role sent without unit_ids is
        // therefore refused, even if the member has units already.
        const unitIds =
          'role' in body || 'unit_ids' in body ? checkRole(caller, role, body.unit_ids) : m.unitIds;
        // Only a literal true activates; any other value that is sent, null included, deactivates.
        const active = 'is_active' in body ? body.is_active === true : m.active;
        // Placed after checkRole, so that a refused role doesn't leave a changed name behind.
        if ('full_name' in body) {
          const user = accounts.users.get(userEmail(m.userId) ?? '');
          if (user) user.fullName = text(body.full_name).trim();
        }
        // A new role or a deactivation takes effect at once: the person signs in again.
        if (role !== m.role || active !== m.active) endSessionsOf(m.userId);
        // Must follow the comparison above, which still needs the old role and active state.
        Object.assign(m, { role, unitIds, active });
        return accountJson(caller, m);
      },
    );

    app.post<{ Params: { id: string }; Body: { lang?: unknown } | null }>(
      '/v1/users/:id/invite',
      async (req) => {
        const caller = requirePerm(req, 'user.manage');
        const m = memberOf(caller, req.params.id);
        if (!m.invitePending)
          throw new DemoError(409, 'INVITE_NOT_PENDING', 'This account is already set up.');
        const code = inviteCode();
        // Replaces the code stored before, so one user id has one code at a time.
        inviteCodes.set(m.userId, code);
        return { user_id: m.userId, email: userEmail(m.userId) ?? '', delivery: 'manual', code };
      },
    );

    app.post<{ Params: { id: string }; Body: { new_password?: unknown } | null }>(
      '/v1/users/:id/reset-password',
      async (req) => {
        const caller = requirePerm(req, 'user.manage');
        const m = memberOf(caller, req.params.id);
        requireManageable(caller, m);
        const password = text(req.body?.new_password);
        if ([...password].length < 8)
          throw badRequest('PASSWORD_TOO_SHORT', 'The password needs at least 8 characters.');
        const user = accounts.users.get(userEmail(m.userId) ?? '');
        if (user) user.passwordHash = hashPassword(password);
        // Sessions opened with the old password end too.
        endSessionsOf(m.userId);
        return { ok: true };
      },
    );

    app.get<{ Params: { id: string }; Querystring: { lang?: string } }>(
      '/v1/users/:id/permissions',
      async (req) => {
        const caller = requirePerm(req, 'user.manage');
        return permissionsJson(caller, memberOf(caller, req.params.id), req.query.lang ?? 'en');
      },
    );

    app.put<{ Params: { id: string }; Querystring: { lang?: string }; Body: { overrides?: unknown } | null }>(
      '/v1/users/:id/permissions',
      async (req) => {
        const caller = requirePerm(req, 'user.perms');
        const m = memberOf(caller, req.params.id);
        // Comes before requireManageable, so an owner's account gives this 400 to whoever asks,
        // rather than a 403 about rank or self.
        if (m.role === 'owner') throw badRequest('OWNER_PERMS_FIXED', 'Owners hold every permission.');
        requireManageable(caller, m);
        const overrides = req.body?.overrides;
        // null and arrays both have the type "object", so each needs its own test; an array's
        // indexes would otherwise be read as permission keys.
        if (typeof overrides !== 'object' || overrides === null || Array.isArray(overrides)) {
          throw badRequest('VALIDATION', 'overrides must be an object');
        }
        applyOverrides(caller, m, overrides as Record<string, unknown>);
        // Reached only when the overrides were accepted; a refused request leaves the person
        // signed in.
        endSessionsOf(m.userId);
        return permissionsJson(caller, m, req.query.lang ?? 'en');
      },
    );
  },
};
