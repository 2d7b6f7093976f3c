/*
 * Keeps the demo server's organizations, users, memberships and sessions in memory, in the one
 * shared object `accounts`. `resetAccounts` fills it and has to run before any lookup can succeed.
 * Signing in ends in `openSession`, which files a session under a random token; on later requests
 * `callerOf` takes that token from the header and gathers session, user, membership and
 * permissions, and `requirePerm` adds the permission check. A person is keyed by e-mail while
 * memberships carry user ids, so `accounts.emails` is the link between the two.
 */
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
  legalName: string | null;
  taxId: string | null;
  invoiceAddress: string | null;
  docPrefix: string | null;
  vatRegistered: boolean;
  cleaningPhotoRequired: boolean;
  country: string | null;
  hourlyEnabled: boolean;
  contactWhatsapp: string | null;
  contactPhone: string | null;
  contactEmail: string | null;
  /** When a super-administrator suspended it; null while active. */
  suspendedAt: string | null;
  lastActivityAt: string | null;
}

export interface DemoMembership {
  orgId: string;
  userId: string;
  role: string;
  /**
   * Changes to the defaults of the role, not a full list of permissions. A key in both lists ends
   * up removed, because `permissionsOf` applies `removed` last.
   */
  added: PermissionKey[];
  removed: PermissionKey[];
  /** A deactivated account cannot sign in. */
  active: boolean;
  /** Invited and not yet accepted: the account has no password yet. */
  invitePending: boolean;
  /** The units of a landlord. */
  unitIds: string[];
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

/**
 * A function, so the environment is read at each call. `||` makes an empty variable fall back to
 * the default as well.
 */
export const demoPassword = () => process.env.DEMO_PASSWORD || 'demo1234';
export const demoOwnerEmail = 'owner@demo.tavomira.com';
export const demoMultiOrgEmail = 'manager@demo.tavomira.com';
export const demoAdminEmail = 'admin@demo.tavomira.com';

/**
 * `resetAccounts` replaces the maps, sets and the array inside this object. Read them through
 * `accounts` each time; a reference kept to one of them goes stale at the next reset.
 */
export const accounts = {
  organizations: new Map<string, DemoOrganization>(),
  users: new Map<string, DemoUser>(), // by e-mail
  /** The e-mail of each user id; one person has one user id per organization. */
  emails: new Map<string, string>(),
  memberships: [] as DemoMembership[],
  sessions: new Map<string, DemoSession>(),
  revoked: new Set<string>(),
};

/**
 * A day counts as 86,400,000 ms, so `daysAgo(3)` is exactly 72 hours before now, as a UTC
 * timestamp.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();

/**
 * Returns an [id, record] pair, ready for the `Map` constructor. `extra` is spread last and
 * therefore wins over the Thai defaults, even with null: org-hq passes `country: null` and loses
 * 'TH'. The offset of 420 minutes is UTC+7 and has to agree with the time zone beside it.
 */
function organization(
  id: string,
  name: string,
  extra: Partial<DemoOrganization> = {},
): [string, DemoOrganization] {
  return [
    id,
    {
      id,
      name,
      baseCurrency: 'THB',
      utcOffsetMinutes: 420,
      timezone: 'Asia/Bangkok',
      legalName: null,
      taxId: null,
      invoiceAddress: null,
      docPrefix: null,
      vatRegistered: false,
      cleaningPhotoRequired: true,
      country: 'TH',
      hourlyEnabled: false,
      contactWhatsapp: null,
      contactPhone: null,
      contactEmail: null,
      suspendedAt: null,
      lastActivityAt: daysAgo(0),
      ...extra,
    },
  ];
}

/** Staff of the demo organization: user id, e-mail, name, role, and what sets them apart. */
const demoStaff: [string, string, string, string, Partial<DemoMembership>?][] = [
  ['u-ploy', 'ploy@demo.tavomira.com', 'Ploy Siriwan', 'frontdesk'],
  ['u-arthit', 'arthit@demo.tavomira.com', 'Arthit Kaewkla', 'reservations'],
  [
    'u-mali',
    'mali@demo.tavomira.com',
    'Mali Chanthra',
    'accountant',
    { added: ['finance.transfer'], removed: ['audit.read'] },
  ],
  ['u-somsri', 'somsri@demo.tavomira.com', 'Somsri Thongkam', 'housekeeping_lead'],
  ['u-lek', 'lek@demo.tavomira.com', 'Lek Boonyarat', 'housekeeping'],
  ['u-chai', 'chai@demo.tavomira.com', 'Chai Inthara', 'maintenance', { active: false }],
  ['u-peter', 'peter.hansen@example.com', 'Peter Hansen', 'landlord', { unitIds: ['u-V1', 'u-V2'] }],
  ['u-dao', 'dao@demo.tavomira.com', 'Dao Sukjai', 'viewer', { invitePending: true }],
];

/** Adds a person to an organization (creating the user when the e-mail is new). */
export function addMember(
  orgId: string,
  userId: string,
  email: string,
  fullName: string,
  role: string,
  passwordHash: string,
  extra: Partial<DemoMembership> = {},
): DemoMembership {
  // For a known e-mail the existing user stays untouched, and the `fullName` and `passwordHash`
  // passed in are ignored. One person keeps one password across organizations.
  if (!accounts.users.has(email)) {
    accounts.users.set(email, { email, fullName, passwordHash, superadmin: false, uiLang: 'en' });
  }
  // Needed for known e-mails too, since each new user id has to lead back to its person.
  accounts.emails.set(userId, email);
  const membership: DemoMembership = {
    orgId,
    userId,
    role,
    added: [],
    removed: [],
    active: true,
    invitePending: false,
    unitIds: [],
    ...extra,
  };
  accounts.memberships.push(membership);
  return membership;
}

/** Ends every session of a user id, so that changed rights apply at the next sign-in. */
export function endSessionsOf(userId: string): void {
  // Deleting the current entry while iterating a `Map` is well defined. The tokens do not go into
  // `revoked`, so `callerOf` answers them with UNAUTHORIZED, not TOKEN_REVOKED.
  for (const [token, session] of accounts.sessions) {
    if (session.userId === userId) accounts.sessions.delete(token);
  }
}

/**
 * Lives outside `accounts` so that a reset does not clear it. The password is kept beside the hash
 * to notice when the configured one has changed.
 */
let passwordHashCache: { password: string; hash: string } | undefined;

export function resetAccounts(): void {
  const password = demoPassword();
  // Hashing is deliberately slow; the seed reuses one hash across resets.
  if (passwordHashCache?.password !== password)
    passwordHashCache = { password, hash: hashPassword(password) };
  const hash = passwordHashCache.hash;
  accounts.organizations = new Map([
    organization('org-1', 'Baan Suan Guest House', {
      legalName: 'Baan Suan Hospitality Co., Ltd.',
      taxId: '0505561012345',
      invoiceAddress: '12 Nimmanhaemin Soi 9, Suthep, Mueang Chiang Mai, Chiang Mai 50200',
      docPrefix: 'BS',
      vatRegistered: true,
      hourlyEnabled: true,
      contactWhatsapp: '+66812345001',
      contactPhone: '+6653123456',
      contactEmail: 'hello@baansuan.example',
    }),
    organization('org-2', 'Lagoon Villas Co.', { lastActivityAt: daysAgo(3) }),
    organization('org-3', 'Riverside Hostel Bangkok', {
      suspendedAt: daysAgo(12),
      lastActivityAt: daysAgo(40),
    }),
    organization('org-hq', 'Tavomira Support', { country: null, lastActivityAt: null }),
  ]);
  // The maps and the membership list must be replaced before the `addMember` calls below, which
  // write into them; a later replacement would drop the added staff.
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
    [
      demoAdminEmail,
      {
        email: demoAdminEmail,
        fullName: 'Platform Admin',
        passwordHash: hash,
        superadmin: true,
        uiLang: 'en',
      },
    ],
  ]);
  // Two user ids share the manager's e-mail, so `membershipsOf` finds two memberships for it:
  // manager in org-1 and front desk in org-2.
  accounts.emails = new Map([
    ['u-owner', demoOwnerEmail],
    ['u-nok-1', demoMultiOrgEmail],
    ['u-nok-2', demoMultiOrgEmail],
    ['u-admin', demoAdminEmail],
  ]);
  // Builds the record only. Unlike `addMember` it registers neither user nor e-mail, which the two
  // maps above already hold for these ids.
  const member = (orgId: string, userId: string, role: string): DemoMembership => ({
    orgId,
    userId,
    role,
    added: [],
    removed: [],
    active: true,
    invitePending: false,
    unitIds: [],
  });
  accounts.memberships = [
    member('org-1', 'u-owner', 'owner'),
    member('org-1', 'u-nok-1', 'manager'),
    member('org-2', 'u-nok-2', 'frontdesk'),
    member('org-hq', 'u-admin', 'owner'),
  ];
  // A member with a pending invitation is stored without the shared demo hash, because no password
  // has been chosen yet.
  for (const [userId, email, fullName, role, extra] of demoStaff) {
    addMember('org-1', userId, email, fullName, role, extra?.invitePending ? '' : hash, extra);
  }
  addMember('org-2', 'u-lagoon-owner', 'owner@lagoonvillas.example', 'Kittipong Rattanakul', 'owner', hash);
  addMember('org-3', 'u-river-owner', 'owner@riverside.example', 'Anong Srisawat', 'owner', hash);
  addMember('org-3', 'u-river-desk', 'desk@riverside.example', 'Tee Wongsa', 'frontdesk', hash);
  // Tokens handed out before the reset are forgotten, including the revoked ones, so clients
  // holding them get UNAUTHORIZED and have to sign in again.
  accounts.sessions = new Map();
  accounts.revoked = new Set();
}

export const userEmail = (userId: string) => accounts.emails.get(userId);

/**
 * Compares the e-mail exactly, case included. Deactivated and invited memberships are returned
 * too, so the caller has to look at `active` and `invitePending`.
 */
export function membershipsOf(email: string): DemoMembership[] {
  return accounts.memberships.filter((m) => accounts.emails.get(m.userId) === email);
}

/**
 * Works on a fresh set, so the shared role defaults are never changed. An unknown role starts with
 * no permissions. For u-mali the result is the accountant defaults plus finance.transfer, without
 * audit.read.
 */
export function permissionsOf(m: DemoMembership): Set<string> {
  const perms = new Set<string>(roleDefaults[m.role] ?? []);
  m.added.forEach((k) => perms.add(k));
  m.removed.forEach((k) => perms.delete(k));
  return perms;
}

/**
 * Checks neither `active` nor `invitePending`; that decision belongs to the caller. The 24 random
 * bytes give a token of 32 URL-safe characters.
 */
export function openSession(m: DemoMembership, impersonating = false): DemoSession {
  const session: DemoSession = {
    token: randomBytes(24).toString('base64url'),
    userId: m.userId,
    orgId: m.orgId,
    email: accounts.emails.get(m.userId) ?? '',
    impersonating,
  };
  accounts.sessions.set(session.token, session);
  return session;
}

/**
 * Accepts only the exact prefix "Bearer ", seven characters long; a missing header or another
 * scheme counts as no token and ends in a 401.
 */
export function callerOf(req: FastifyRequest): Caller {
  const header = req.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  // Comes before the session lookup so that a signed-out token gets its own code even when its
  // session is already gone.
  if (token && accounts.revoked.has(token))
    throw new DemoError(401, 'TOKEN_REVOKED', 'This session was signed out.');
  const session = token ? accounts.sessions.get(token) : undefined;
  if (!session) throw new DemoError(401, 'UNAUTHORIZED', 'Sign in first.');
  // Membership and user are looked up on each request, not stored in the session, so the
  // permissions reflect the current records. Both ids must match, as a session is bound to one
  // organization.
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
    // Reached only by a signed-in caller, since `callerOf` has already thrown a 401 otherwise.
    // `ask` names the role to turn to: a manager is sent to the owner, other roles to a manager.
    throw new DemoError(403, 'PERMISSION_DENIED', `You need the permission ${key}.`, {
      perm: key,
      ask: caller.membership.role === 'manager' ? 'owner' : 'manager',
    });
  }
  return caller;
}
