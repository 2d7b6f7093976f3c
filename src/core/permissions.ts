import { PermCatalog } from '@/core/models/perm-catalog';
import type { AppLocalizations } from '@/l10n';

/**
 * The client's permission rules. The server enforces the same rules on every request; these only
 * decide what the interface shows, so every page, the router and the shell ask the same pure
 * questions and get the same answers.
 */

/** Every permission key that the client knows; pages, dialogs and rules use only these. */
export const PERMISSION_KEYS = [
  'calendar.read',
  'stay.read',
  'stay.write',
  'stay.checkin',
  'stay.cancel',
  'stay.void',
  'booking.requests',
  'stay.money',
  'message.send',
  'compliance.file',
  'guest.pii',
  'guest.write',
  'payment.write',
  'payment.backdate',
  'doc.issue',
  'period.lock',
  'period.unlock',
  'nightaudit.run',
  'finance.read',
  'expense.write',
  'finance.transfer',
  'finance.anchor',
  'ownerstmt.read',
  'finance.export',
  'task.manage',
  'task.complete',
  'task.inspect',
  'task.report',
  'block.maintenance',
  'property.manage',
  'rate.manage',
  'channel.manage',
  'message.settings',
  'nightaudit.settings',
  'org.settings',
  'user.manage',
  'user.perms',
  'audit.read',
  'guest.export',
  'privacy',
  'payment.settings',
  'owner.grant',
  'data.export',
] as const;

export type PermissionKey = (typeof PERMISSION_KEYS)[number];

/**
 * What the rules read of a session: the permission set reported by the server (current
 * sessions), the role (older sessions carry only that) and the super-administrator flag.
 */
export interface PermissionSubject {
  readonly perms?: ReadonlySet<string> | null;
  readonly role?: string | null;
  readonly superadmin: boolean;
}

type LegacyKey =
  | 'dashboard'
  | 'calendar.read'
  | 'stay.write'
  | 'stay.void'
  | 'expense.write'
  | 'finance.read'
  | 'finance.anchor'
  | 'finance.transfer'
  | 'guest.read'
  | 'guest.write'
  | 'task.read'
  | 'task.complete'
  | 'user.manage'
  | 'ical.manage'
  | 'channel.manage'
  | 'audit.read'
  | 'ownerstmt.read'
  | 'impexp'
  | 'privacy'
  | 'data.export';

/** Each permission key in the older permission model; null keys are refused to every legacy role. */
const LEGACY_KEY_OF: Readonly<Record<PermissionKey, LegacyKey | null>> = {
  'calendar.read': 'calendar.read',
  'stay.read': 'dashboard',
  'stay.write': 'stay.write',
  'stay.checkin': 'stay.write',
  'stay.cancel': 'stay.void',
  'stay.void': 'stay.void',
  'booking.requests': 'stay.write',
  'stay.money': 'calendar.read',
  'message.send': 'stay.write',
  'compliance.file': 'stay.write',
  'guest.pii': 'guest.read',
  'guest.write': 'guest.write',
  'payment.write': 'stay.write',
  'payment.backdate': 'stay.write',
  'doc.issue': 'stay.write',
  'period.lock': null,
  'period.unlock': null,
  'nightaudit.run': 'finance.transfer',
  'finance.read': 'finance.read',
  'expense.write': 'expense.write',
  'finance.transfer': 'finance.transfer',
  'finance.anchor': 'finance.anchor',
  'ownerstmt.read': 'ownerstmt.read',
  'finance.export': 'finance.read',
  'task.manage': 'stay.write',
  'task.complete': 'task.complete',
  'task.inspect': 'stay.void',
  'task.report': null,
  'block.maintenance': 'stay.write',
  'property.manage': 'stay.void',
  'rate.manage': 'stay.void',
  'channel.manage': 'channel.manage',
  'message.settings': 'user.manage',
  'nightaudit.settings': 'user.manage',
  'org.settings': 'data.export',
  'user.manage': 'user.manage',
  'user.perms': null,
  'audit.read': 'user.manage',
  'guest.export': 'impexp',
  privacy: 'privacy',
  'payment.settings': 'user.manage',
  'owner.grant': 'data.export',
  'data.export': 'data.export',
};

const OWNER_LEGACY_KEYS: readonly LegacyKey[] = [
  'dashboard',
  'calendar.read',
  'stay.write',
  'stay.void',
  'expense.write',
  'finance.read',
  'finance.anchor',
  'finance.transfer',
  'guest.read',
  'guest.write',
  'task.read',
  'task.complete',
  'user.manage',
  'ical.manage',
  'channel.manage',
  'audit.read',
  'ownerstmt.read',
  'impexp',
  'privacy',
  'data.export',
];

/** The legacy keys of each role of the older model; other roles hold none. */
const LEGACY_ROLE_KEYS: Readonly<Record<string, ReadonlySet<LegacyKey>>> = {
  owner: new Set(OWNER_LEGACY_KEYS),
  manager: new Set(OWNER_LEGACY_KEYS.filter((k) => k !== 'finance.anchor' && k !== 'data.export')),
  staff: new Set<LegacyKey>([
    'dashboard',
    'calendar.read',
    'stay.write',
    'stay.void',
    'expense.write',
    'guest.read',
    'guest.write',
    'task.read',
    'task.complete',
    'ical.manage',
  ]),
  frontdesk: new Set<LegacyKey>([
    'dashboard',
    'calendar.read',
    'stay.write',
    'expense.write',
    'guest.read',
    'guest.write',
    'task.read',
    'task.complete',
  ]),
  housekeeping: new Set<LegacyKey>(['calendar.read', 'task.read', 'task.complete']),
  accountant: new Set<LegacyKey>([
    'dashboard',
    'calendar.read',
    'finance.read',
    'guest.read',
    'task.read',
    'audit.read',
    'ownerstmt.read',
  ]),
  landlord: new Set<LegacyKey>(['calendar.read', 'guest.read', 'audit.read', 'ownerstmt.read']),
};

/** The legacy role table: whether a role of the older model holds a permission key. */
export function legacyRoleCan(role: string | null | undefined, key: string): boolean {
  const legacy = Object.hasOwn(LEGACY_KEY_OF, key) ? LEGACY_KEY_OF[key as PermissionKey] : null;
  if (legacy === null || role == null || !Object.hasOwn(LEGACY_ROLE_KEYS, role)) return false;
  return LEGACY_ROLE_KEYS[role].has(legacy);
}

/**
 * Whether the session holds the key. A permission set, even an empty one, decides alone; a
 * session without one and without a role is restricted in nothing; otherwise the role answers.
 */
export function sessionCan(session: PermissionSubject, key: PermissionKey): boolean {
  if (session.perms != null) return session.perms.has(key);
  if (session.role == null) return true;
  return legacyRoleCan(session.role, key);
}

/** Whether the session holds at least one of the keys (false for none). */
export function sessionCanAny(session: PermissionSubject, keys: readonly PermissionKey[]): boolean {
  return keys.some((k) => sessionCan(session, k));
}

/** The finance page shows only owner statements to a session that reads those but not finance. */
export function sessionOwnerStatementOnly(session: PermissionSubject): boolean {
  return !sessionCan(session, 'finance.read') && sessionCan(session, 'ownerstmt.read');
}

/** The key that creating or changing a unit block of that reason needs. */
export function blockPerm(reason: string): PermissionKey {
  return reason === 'maintenance' ? 'block.maintenance' : 'stay.write';
}

export function sessionCanBlock(session: PermissionSubject, reason: string): boolean {
  return sessionCan(session, blockPerm(reason));
}

type DeniedTexts = Pick<
  AppLocalizations,
  'permDeniedNeed' | 'permDeniedGeneric' | 'permAskManager' | 'permAskOwner'
>;

/** Whom to ask for a withheld permission: a manager only when the catalogue says so. */
export function permAskText(
  l10n: Pick<AppLocalizations, 'permAskManager' | 'permAskOwner'>,
  whom: string | null | undefined,
): string {
  return whom === 'manager' ? l10n.permAskManager : l10n.permAskOwner;
}

/**
 * The explanation of a refusal: what is missing, " · ", whom to ask. Without a catalogue (still
 * loading, or it failed) the generic wording stands in.
 */
export function deniedText(l10n: DeniedTexts, catalog: PermCatalog | null | undefined, key: string): string {
  const name = catalog ? PermCatalog.permName(catalog, key) : null;
  // An entry with an empty name would read as Requires “”; the generic wording says more.
  const first = name != null && name !== '' ? l10n.permDeniedNeed(name) : l10n.permDeniedGeneric;
  return `${first} · ${permAskText(l10n, catalog ? PermCatalog.askFor(catalog, key) : undefined)}`;
}
