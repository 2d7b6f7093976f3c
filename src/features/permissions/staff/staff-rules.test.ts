/*
 * Checks the staff rules as plain functions, with no rendering and no server. Small builders
 * supply a session, an account or a form with neutral defaults, and a case overrides just the
 * fields it is about. Most groups are tables whose first column becomes the test's name, followed
 * by the inputs and the expected result.
 */
import { describe, expect, it } from 'vitest';
import type { StaffList, UserAccount } from '@/core/models/staff';
import type { PermissionSubject } from '@/core/permissions';
import {
  assignableRoles,
  canManageRow,
  initialRole,
  staffMenuItems,
  staffRequest,
  type StaffForm,
} from './staff-rules';

/**
 * A session with an explicit permission set. The role is the same for any keys, so differences
 * between cases built with this come from the permissions alone.
 */
const withPerms = (...keys: string[]): PermissionSubject => ({
  perms: new Set(keys),
  role: 'manager',
  superadmin: false,
});
/**
 * With `perms` null and a role given, `assignableRoles` starts from the legacy roles instead of
 * the full built-in order.
 */
const legacy = (role: string): PermissionSubject => ({ perms: null, role, superadmin: false });

/**
 * The defaults describe an active front desk person who has no pending invitation. `manageable:
 * null` stands for no verdict from the server, so the session's own rule applies unless a case
 * overrides it.
 */
const account = (more: Partial<UserAccount> = {}): UserAccount => ({
  id: 'u-1',
  email: 'ploy@example.com',
  role: 'frontdesk',
  fullName: 'Ploy',
  isActive: true,
  unitIds: [],
  invitePending: false,
  hasOverrides: false,
  manageable: null,
  added: [],
  removed: [],
  ...more,
});

describe('assignableRoles', () => {
  // In the first case the built-in order picks 'frontdesk' and 'viewer' out of the server's list,
  // 'night_porter' follows as a role that is not built in, and 'staff' is dropped. Null and an
  // empty list both lead to the session's rules. There, owner and manager appear only with the
  // right to grant owners.
  it.each<[string, PermissionSubject, readonly string[] | null, string[]]>([
    [
      "the server's list, built-in roles first in their order, without the retired staff role",
      withPerms(),
      ['viewer', 'staff', 'night_porter', 'frontdesk'],
      ['frontdesk', 'viewer', 'night_porter'],
    ],
    [
      'no list: a permission set without owner.grant gets everything below manager',
      withPerms('user.manage'),
      null,
      [
        'frontdesk',
        'reservations',
        'accountant',
        'housekeeping_lead',
        'housekeeping',
        'maintenance',
        'landlord',
        'viewer',
      ],
    ],
    [
      'no list: a legacy owner gets the legacy roles in the built-in order',
      legacy('owner'),
      null,
      ['owner', 'manager', 'frontdesk', 'accountant', 'housekeeping', 'landlord'],
    ],
    [
      'an empty list counts as none',
      withPerms('owner.grant'),
      [],
      [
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
      ],
    ],
    [
      "the server's list is not filtered by the session's rights",
      withPerms(),
      ['owner', 'manager'],
      ['owner', 'manager'],
    ],
  ])('%s', (_name, session, server, roles) => {
    // `toEqual` also compares the order of the elements, so a change in the order of the dropdown
    // fails here.
    expect(assignableRoles(session, server)).toEqual(roles);
  });
});

describe('canManageRow', () => {
  // The first two cases set the server's verdict against the session's rights. They would fail if
  // the permission were checked before `manageable`. The rest leave the verdict null and differ in
  // the grant and the row's role.
  it.each<[string, PermissionSubject, Partial<UserAccount>, boolean]>([
    ["the server's no wins over owner.grant", withPerms('owner.grant'), { manageable: false }, false],
    ["the server's yes wins without owner.grant", withPerms(), { role: 'owner', manageable: true }, true],
    [
      'without a verdict an owner grantor manages a manager',
      withPerms('owner.grant'),
      { role: 'manager' },
      true,
    ],
    [
      'without a verdict others do not manage a manager',
      withPerms('user.manage'),
      { role: 'manager' },
      false,
    ],
    ['without a verdict others do not manage an owner', withPerms('user.manage'), { role: 'owner' }, false],
    ['without a verdict others manage front desk', withPerms('user.manage'), {}, true],
  ])('%s', (_name, session, row, expected) => {
    expect(canManageRow(session, account(row))).toBe(expected);
  });
});

describe('the row menu', () => {
  it.each<[string, Partial<UserAccount>, string[]]>([
    ['an active, set-up person', {}, ['edit', 'perms', 'reset', 'toggle:deactivate']],
    ['a pending invitation', { invitePending: true }, ['edit', 'perms', 'resend', 'toggle:deactivate']],
    [
      'an inactive owner has no fine-tuning',
      { role: 'owner', isActive: false },
      ['edit', 'reset', 'toggle:activate'],
    ],
  ])('%s', (_name, row, items) => {
    // Activating and deactivating are the same action with different labels. Adding the label for
    // `toggle` lets the expected lists tell the two apart.
    const menu = staffMenuItems(account(row)).map((i) =>
      i.action === 'toggle' ? `toggle:${i.label}` : i.action,
    );
    expect(menu).toEqual(items);
  });
});

describe('initialRole', () => {
  // The default role is not among the offered roles of the last case. There the missing account
  // leads to 'reservations', which is not offered, so the first role, 'housekeeping', is the
  // result.
  const list = { rows: [], assignableRoles: null, defaultRole: 'reservations' } as StaffList;
  it.each<[string, UserAccount | null, string[], StaffList | undefined, string]>([
    ["an account's offered role", account({ role: 'viewer' }), ['frontdesk', 'viewer'], list, 'viewer'],
    [
      "a role not offered falls back to the list's default",
      account({ role: 'owner' }),
      ['frontdesk', 'reservations'],
      list,
      'reservations',
    ],
    [
      'a new person without a list starts on front desk',
      null,
      ['frontdesk', 'viewer'],
      undefined,
      'frontdesk',
    ],
    [
      'a default not offered gives the first offered role',
      null,
      ['housekeeping', 'viewer'],
      list,
      'housekeeping',
    ],
  ])('%s', (_name, acc, roles, l, role) => {
    expect(initialRole(acc, roles, l)).toBe(role);
  });
});

describe('staffRequest', () => {
  // The defaults exercise the clean-up rules: spaces around the e-mail and inside the password, a
  // name made of blanks, and units on a role that does not send them. The units are not in
  // alphabetical order, so sorting them would show in the created account.
  const form = (more: Partial<StaffForm> = {}): StaffForm => ({
    email: '  new@example.com ',
    name: '   ',
    password: ' pw with spaces ',
    role: 'frontdesk',
    unitIds: ['u-2', 'u-1'],
    manualPassword: false,
    ...more,
  });

  it.each<[string, StaffForm, UserAccount | null, unknown]>([
    [
      'an invitation trims the e-mail, leaves out a blank name and the units, and names the language',
      form(),
      null,
      { kind: 'invite', body: { email: 'new@example.com', role: 'frontdesk', lang: 'de' } },
    ],
    [
      'a created account keeps the password as typed and sends no language',
      form({ manualPassword: true, name: ' Dao ', role: 'landlord' }),
      null,
      {
        kind: 'create',
        body: {
          email: 'new@example.com',
          password: ' pw with spaces ',
          full_name: 'Dao',
          role: 'landlord',
          unit_ids: ['u-2', 'u-1'],
        },
      },
    ],
    [
      'an edit sends the emptied name and no e-mail',
      form({ role: 'viewer' }),
      account(),
      { kind: 'update', id: 'u-1', body: { full_name: '', role: 'viewer' } },
    ],
  ])('%s', (_name, f, acc, request) => {
    // All the cases pass 'de', yet only the invitation's body contains it. The blank name is left
    // out of the invitation but sent as an empty string by the edit, which is how a name gets
    // cleared.
    expect(staffRequest(f, acc, 'de')).toEqual(request);
  });

  // Covers a new person and an existing one, because the check for units comes before the account
  // is looked at.
  it('sends nothing for a property owner without a linked unit', () => {
    expect(staffRequest(form({ role: 'landlord', unitIds: [] }), null, 'en')).toBeNull();
    expect(staffRequest(form({ role: 'landlord', unitIds: [] }), account(), 'en')).toBeNull();
  });
});
