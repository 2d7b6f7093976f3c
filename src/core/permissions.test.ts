/*
 * Pins down which permission keys a session holds and what a user is told when one is refused.
 * Sessions come in two kinds: one carries a permission set that decides alone, the other only a
 * role that is looked up in the legacy table. The checks for a block, for a list of keys and for
 * owner statements are tried on small sessions made by two helpers. The refusal texts are built
 * from a localization object and an optional permission catalogue, which supplies the key's name
 * and decides whom to ask.
 */
import { PermCatalog } from '@/core/models/perm-catalog';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import {
  blockPerm,
  deniedText,
  legacyRoleCan,
  PERMISSION_KEYS,
  permAskText,
  sessionCan,
  sessionCanAny,
  sessionCanBlock,
  sessionOwnerStatementOnly,
  type PermissionKey,
  type PermissionSubject,
} from '@/core/permissions';

/**
 * A session decided by its permission set; called without keys it holds an empty set, which is not
 * the same as having none.
 */
const withPerms = (...keys: PermissionKey[]): PermissionSubject => ({
  perms: new Set(keys),
  superadmin: false,
});
/**
 * Leaves perms out, so that the role decides.
 */
const legacy = (role: string): PermissionSubject => ({ role, superadmin: false });

describe('sessionCan', () => {
  // An empty set still counts as a set: neither the owner role nor the superadmin flag fills it.
  // Filtering the keys, instead of testing them one by one, makes a failure list the keys that
  // were wrongly granted.
  it('an empty permission set is refused every key, whatever the role', () => {
    const session: PermissionSubject = { perms: new Set(), role: 'owner', superadmin: true };
    expect(PERMISSION_KEYS.filter((k) => sessionCan(session, k))).toEqual([]);
  });

  // The role would answer the other way round on both keys: the legacy table gives housekeeping
  // task.complete but not stay.read. The set has to win in both directions.
  it('a permission set decides alone', () => {
    const session: PermissionSubject = {
      perms: new Set(['stay.read']),
      role: 'housekeeping',
      superadmin: false,
    };
    expect(sessionCan(session, 'stay.read')).toBe(true);
    expect(sessionCan(session, 'task.complete')).toBe(false);
  });

  // Null for both means that nothing is known about the session's rights, which is treated
  // differently from an empty set or an unknown role: those refuse every key.
  it('a session with neither a permission set nor a role is allowed every key', () => {
    expect(PERMISSION_KEYS.every((k) => sessionCan({ perms: null, role: null, superadmin: false }, k))).toBe(
      true,
    );
  });

  // The empty text is a role that matches nothing, not a missing role, so it is refused and not
  // allowed everything. "toString" is a name that plain objects inherit, so a role lookup must not
  // take it for an entry.
  it.each(['viewer', 'reservations', 'maintenance', 'housekeeping_lead', 'toString', ''])(
    'a legacy session with role "%s" is refused every key',
    (role) => {
      expect(PERMISSION_KEYS.filter((k) => sessionCan(legacy(role), k))).toEqual([]);
    },
  );
});

// Typing the holders by PermissionKey makes the type check demand a line for each key, so a new
// key cannot be added without deciding its legacy roles. An empty text means that none of the
// listed roles holds the key, as with period.lock.
describe('legacy role table', () => {
  // The roles that hold each key, as the table lists them.
  const holders: Record<PermissionKey, string> = {
    'calendar.read': 'owner manager staff frontdesk housekeeping accountant landlord',
    'stay.read': 'owner manager staff frontdesk accountant',
    'stay.write': 'owner manager staff frontdesk',
    'stay.checkin': 'owner manager staff frontdesk',
    'stay.cancel': 'owner manager staff',
    'stay.void': 'owner manager staff',
    'booking.requests': 'owner manager staff frontdesk',
    'stay.money': 'owner manager staff frontdesk housekeeping accountant landlord',
    'message.send': 'owner manager staff frontdesk',
    'compliance.file': 'owner manager staff frontdesk',
    'guest.pii': 'owner manager staff frontdesk accountant landlord',
    'guest.write': 'owner manager staff frontdesk',
    'payment.write': 'owner manager staff frontdesk',
    'payment.backdate': 'owner manager staff frontdesk',
    'doc.issue': 'owner manager staff frontdesk',
    'period.lock': '',
    'period.unlock': '',
    'nightaudit.run': 'owner manager',
    'finance.read': 'owner manager accountant',
    'expense.write': 'owner manager staff frontdesk',
    'finance.transfer': 'owner manager',
    'finance.anchor': 'owner',
    'ownerstmt.read': 'owner manager accountant landlord',
    'finance.export': 'owner manager accountant',
    'task.manage': 'owner manager staff frontdesk',
    'task.complete': 'owner manager staff frontdesk housekeeping',
    'task.inspect': 'owner manager staff',
    'task.report': '',
    'block.maintenance': 'owner manager staff frontdesk',
    'property.manage': 'owner manager staff',
    'rate.manage': 'owner manager staff',
    'channel.manage': 'owner manager',
    'message.settings': 'owner manager',
    'nightaudit.settings': 'owner manager',
    'org.settings': 'owner',
    'user.manage': 'owner manager',
    'user.perms': '',
    'audit.read': 'owner manager',
    'guest.export': 'owner manager',
    privacy: 'owner manager',
    'payment.settings': 'owner manager',
    'owner.grant': 'owner',
    'data.export': 'owner',
  };
  // The order matters: filter keeps it and the joined names are compared as one text, so the role
  // names in the table above must follow the same order.
  const roles = ['owner', 'manager', 'staff', 'frontdesk', 'housekeeping', 'accountant', 'landlord'];

  it.each(PERMISSION_KEYS.map((k) => [k, holders[k]] as const))('%s is held by: %s', (key, expected) => {
    expect(roles.filter((r) => legacyRoleCan(r, key)).join(' ')).toBe(expected);
  });

  // The first two rows use the owner, so the refusal comes from the key. In the last row the key
  // is held by all seven roles, so it comes from the missing role; the table lookup does not share
  // the allowance that sessionCan makes for a session without a role.
  it.each([
    ['a key the client does not know', 'owner', 'ical.manage'],
    ['a legacy key used as a permission key', 'owner', 'dashboard'],
    ['no role', null, 'calendar.read'],
  ])('%s is refused', (_name, role, key) => {
    expect(legacyRoleCan(role, key)).toBe(false);
  });
});

describe('small rules', () => {
  // An empty reason gets the same key as owner_use, so a block without a reason needs stay.write.
  it.each([
    ['maintenance', 'block.maintenance'],
    ['owner_use', 'stay.write'],
    ['', 'stay.write'],
  ])('blockPerm(%s) is %s', (reason, expected) => {
    expect(blockPerm(reason)).toBe(expected);
  });

  // One session gives both answers: "maintenance" leads to block.maintenance, which it holds, and
  // "owner_use" to stay.write, which it does not.
  it('sessionCanBlock asks for the reason’s key', () => {
    const session = withPerms('block.maintenance');
    expect(sessionCanBlock(session, 'maintenance')).toBe(true);
    expect(sessionCanBlock(session, 'owner_use')).toBe(false);
  });

  // An empty list asks for nothing that could be held, so the answer is false and not true. The
  // const assertion keeps the keys as literal types, which the parameter needs.
  it.each([
    ['one of them held', withPerms('audit.read'), ['stay.read', 'audit.read'], true],
    ['none held', withPerms('audit.read'), ['stay.read'], false],
    ['an empty list', withPerms('audit.read'), [], false],
  ] as const)('sessionCanAny: %s', (_name, session, keys, expected) => {
    expect(sessionCanAny(session, keys)).toBe(expected);
  });

  // Holding ownerstmt.read is not enough; finance.read must be absent as well. The legacy rows
  // follow from the role table: a landlord has only the first of the two keys, an accountant has
  // both.
  it.each([
    ['owner statements alone', withPerms('ownerstmt.read'), true],
    ['finance too', withPerms('ownerstmt.read', 'finance.read'), false],
    ['neither', withPerms(), false],
    ['a legacy landlord', legacy('landlord'), true],
    ['a legacy accountant', legacy('accountant'), false],
  ])('sessionOwnerStatementOnly: %s', (_name, session, expected) => {
    expect(sessionOwnerStatementOnly(session)).toBe(expected);
  });
});

describe('deniedText', () => {
  // Stands in for the localizations with just the four texts used here, so the expected sentences
  // can be read off directly.
  const l10n = {
    permDeniedNeed: (name: string) => `Requires “${name}”`,
    permDeniedGeneric: 'You don’t have this permission',
    permAskManager: 'Requires a manager or above',
    permAskOwner: 'Please contact the owner',
  };
  // Goes through fromJson so that the tests use a catalogue parsed from its JSON form. For
  // managerDefaults, null and an empty list differ: with null the manager is named as the one to
  // ask, with an empty list the owner is.
  const catalog = (names: Record<string, string>, managerDefaults: string[] | null): PermCatalog =>
    PermCatalog.fromJson({
      perms: Object.entries(names).map(([id, name]) => ({ id, name })),
      roles: [{ id: 'manager', name: 'Manager', defaults: managerDefaults }],
    });

  // The two halves around " · " are decided separately. The first needs a name that is present and
  // not empty; the second depends on the manager defaults. So stay.read without a name but with
  // null defaults gives the generic first half and still asks the manager.
  it.each([
    ['without a catalogue', null, 'guest.write', 'You don’t have this permission · Please contact the owner'],
    [
      'with a name and a manager default',
      catalog({ 'guest.write': 'Edit guests' }, ['guest.write']),
      'guest.write',
      'Requires “Edit guests” · Requires a manager or above',
    ],
    [
      'a key outside the manager defaults asks the owner',
      catalog({ 'owner.grant': 'Grant ownership' }, ['guest.write']),
      'owner.grant',
      'Requires “Grant ownership” · Please contact the owner',
    ],
    [
      'a key missing from the catalogue is generic but still asks as the catalogue says',
      catalog({}, null),
      'stay.read',
      'You don’t have this permission · Requires a manager or above',
    ],
    [
      'an empty name is worded generically',
      catalog({ 'stay.read': '' }, []),
      'stay.read',
      'You don’t have this permission · Please contact the owner',
    ],
  ])('%s', (_name, cat, key, expected) => {
    expect(deniedText(l10n, cat, key)).toBe(expected);
  });

  // Uses the real English texts in place of the small object above, so a change of wording there,
  // even of a curly quote, shows up here.
  it('reads the same with the English catalogue', () => {
    const en = new AppLocalizationsEn();
    expect(deniedText(en, null, 'stay.read')).toBe(
      'You don’t have this permission · Please contact the owner',
    );
    expect(deniedText(en, catalog({ 'stay.read': 'View stays' }, null), 'stay.read')).toBe(
      'Requires “View stays” · Requires a manager or above',
    );
  });

  // The match is exact and case-sensitive: "Manager" is not "manager" and falls back to the owner,
  // as null does.
  it.each([
    ['manager', 'Requires a manager or above'],
    ['owner', 'Please contact the owner'],
    ['Manager', 'Please contact the owner'],
    [null, 'Please contact the owner'],
  ])('permAskText(%s)', (whom, expected) => {
    expect(permAskText(l10n, whom)).toBe(expected);
  });
});
