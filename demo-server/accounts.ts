import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { DemoError } from './demo-error';
import { hashPassword } from './passwords';
import { roleDefaults, type PermissionKey } from './permissions';

export interface DemoOrganization {
  id: string;
  name: string;
  baseCurrency: string;
  utcOffsetMinutes: number;
  timezone: string;
}

export interface DemoMembership {
  orgId: string;
  userId: string;
  role: string;
  added: PermissionKey[];
  removed: PermissionKey[];
}

export interface DemoUser {
  email: string;
  fullName: string;
  passwordHash: string;
  superadmin: boolean;
  uiLang: string;
}

export interface DemoSession {
  token: string;
  userId: string;
  orgId: string;
  email: string;
  impersonating: boolean;
}

/** Who is asking: the session of the bearer token with the role and permissions it holds. */
export interface Caller {
  readonly session: DemoSession;
  readonly user: DemoUser;
  readonly membership: DemoMembership;
  readonly perms: ReadonlySet<string>;
}

export const demoPassword = () => process.env.DEMO_PASSWORD || 'demo1234';
export const demoOwnerEmail = 'owner@demo.tavomira.com';
export const demoMultiOrgEmail = 'manager@demo.tavomira.com';

export const accounts = {
  organizations: new Map<string, DemoOrganization>(),
  users: new Map<string, DemoUser>(), // by e-mail
  memberships: [] as DemoMembership[],
  sessions: new Map<string, DemoSession>(),
  revoked: new Set<string>(),
};

let passwordHashCache: { password: string; hash: string } | undefined;

export function resetAccounts(): void {
  const password = demoPassword();
  // Hashing is deliberately slow; the seed reuses one hash across resets.
  if (passwordHashCache?.password !== password)
    passwordHashCache = { password, hash: hashPassword(password) };
  const hash = passwordHashCache.hash;
  accounts.organizations = new Map([
    [
      'org-1',
      {
        id: 'org-1',
        name: 'Baan Suan Guest House',
        baseCurrency: 'THB',
        utcOffsetMinutes: 420,
        timezone: 'Asia/Bangkok',
      },
    ],
    [
      'org-2',
      {
        id: 'org-2',
        name: 'Lagoon Villas Co.',
        baseCurrency: 'THB',
        utcOffsetMinutes: 420,
        timezone: 'Asia/Bangkok',
      },
    ],
  ]);
  accounts.users = new Map([
    [
      demoOwnerEmail,
      {
        email: demoOwnerEmail,
        fullName: 'Somchai Owner',
        passwordHash: hash,
        superadmin: false,
        uiLang: 'en',
      },
    ],
    [
      demoMultiOrgEmail,
      {
        email: demoMultiOrgEmail,
        fullName: 'Nok Manager',
        passwordHash: hash,
        superadmin: false,
        uiLang: 'en',
      },
    ],
  ]);
  accounts.memberships = [
    { orgId: 'org-1', userId: 'u-owner', role: 'owner', added: [], removed: [] },
    { orgId: 'org-1', userId: 'u-nok-1', role: 'manager', added: [], removed: [] },
    { orgId: 'org-2', userId: 'u-nok-2', role: 'frontdesk', added: [], removed: [] },
  ];
  accounts.sessions = new Map();
  accounts.revoked = new Set();
}

const emailOfUser: Record<string, string> = {
  'u-owner': demoOwnerEmail,
  'u-nok-1': demoMultiOrgEmail,
  'u-nok-2': demoMultiOrgEmail,
};

export const userEmail = (userId: string) => emailOfUser[userId];

export function membershipsOf(email: string): DemoMembership[] {
  return accounts.memberships.filter((m) => emailOfUser[m.userId] === email);
}

export function permissionsOf(m: DemoMembership): Set<string> {
  const perms = new Set<string>(roleDefaults[m.role] ?? []);
  m.added.forEach((k) => perms.add(k));
  m.removed.forEach((k) => perms.delete(k));
  return perms;
}

export function openSession(m: DemoMembership, impersonating = false): DemoSession {
  const session: DemoSession = {
    token: randomBytes(24).toString('base64url'),
    userId: m.userId,
    orgId: m.orgId,
    email: emailOfUser[m.userId],
    impersonating,
  };
  accounts.sessions.set(session.token, session);
  return session;
}

export function callerOf(req: FastifyRequest): Caller {
  const header = req.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  if (token && accounts.revoked.has(token))
    throw new DemoError(401, 'TOKEN_REVOKED', 'This session was signed out.');
  const session = token ? accounts.sessions.get(token) : undefined;
  if (!session) throw new DemoError(401, 'UNAUTHORIZED', 'Sign in first.');
  const membership = accounts.memberships.find(
    (m) => m.userId === session.userId && m.orgId === session.orgId,
  );
  const user = accounts.users.get(session.email);
  if (!membership || !user) throw new DemoError(401, 'UNAUTHORIZED', 'Sign in first.');
  return { session, user, membership, perms: permissionsOf(membership) };
}

/** Refuses the request unless the caller holds the permission, as the real server does on every write. */
export function requirePerm(req: FastifyRequest, key: PermissionKey): Caller {
  const caller = callerOf(req);
  if (!caller.perms.has(key)) {
    throw new DemoError(403, 'PERMISSION_DENIED', `You need the permission ${key}.`, {
      perm: key,
      ask: caller.membership.role === 'manager' ? 'owner' : 'manager',
    });
  }
  return caller;
}
