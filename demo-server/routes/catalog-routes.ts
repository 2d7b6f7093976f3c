/*
 * Answers two questions about permissions: what exists, with names, groups and roles for display,
 * and what the signed-in member holds. The constant tables for groups and roles feed both routes;
 * `perms` is flattened from the groups once at load and serves as the lookup for names, groups and
 * known keys. What a role grants comes from roleDefaults, not from the texts here, and permRow
 * compares those defaults with the member's held set to mark overrides. Display texts pass through
 * loc on their way out.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, permissionsOf, type DemoMembership } from '../accounts';
import type { DemoFamily } from '../demo-family';
import { allPermissions, roleDefaults, type PermissionKey } from '../permissions';

/** The display groups of the permission catalogue, each with its permissions in display order. */
const groups: [string, string, [PermissionKey, string][]][] = [
  [
    'stays',
    'Calendar & bookings',
    [
      ['calendar.read', 'See the calendar and room board'],
      ['stay.read', 'See bookings and guests staying'],
      ['stay.write', 'Create and change bookings'],
      ['stay.checkin', 'Check guests in and out'],
      ['stay.cancel', 'Cancel bookings'],
      ['stay.void', 'Void bookings and charges'],
      ['booking.requests', 'Answer website booking requests'],
    ],
  ],
  [
    'guests',
    'Guests & registration',
    [
      ['guest.pii', "See guests' personal details"],
      ['guest.write', 'Edit guest records'],
      ['compliance.file', 'File guest registration reports'],
      ['guest.export', 'Import and export guest data'],
    ],
  ],
  [
    'money',
    'Payments & documents',
    [
      ['stay.money', 'See amounts and balances of bookings'],
      ['payment.write', 'Record payments and refunds'],
      ['payment.backdate', 'Date payments in the past'],
      ['doc.issue', 'Issue receipts and tax invoices'],
    ],
  ],
  [
    'finance',
    'Finance',
    [
      ['finance.read', 'See finance reports'],
      ['expense.write', 'Record expenses'],
      ['finance.transfer', 'Move money between cash and bank'],
      ['finance.anchor', 'Set opening balances'],
      ['ownerstmt.read', 'See owner statements'],
      ['finance.export', 'Export finance data'],
      ['period.lock', 'Lock months'],
      ['period.unlock', 'Unlock months'],
      ['nightaudit.run', 'Run the night audit'],
    ],
  ],
  [
    'tasks',
    'Tasks & housekeeping',
    [
      ['task.manage', 'Create and assign tasks'],
      ['task.complete', 'Complete tasks'],
      ['task.inspect', 'Inspect cleaned rooms'],
      ['task.report', 'Report repairs'],
      ['block.maintenance', 'Block rooms for maintenance'],
    ],
  ],
  [
    'property',
    'Properties, rates & channels',
    [
      ['property.manage', 'Manage properties and units'],
      ['rate.manage', 'Manage rates and rate plans'],
      ['channel.manage', 'Manage channel connections'],
    ],
  ],
  [
    'messages',
    'Guest messages',
    [
      ['message.send', 'Send messages to guests'],
      ['message.settings', 'Edit message templates and automations'],
    ],
  ],
  [
    'admin',
    'Administration',
    [
      ['org.settings', 'Change organization and invoice settings'],
      ['user.manage', 'Invite and manage staff'],
      ['user.perms', "Fine-tune staff's permissions"],
      ['audit.read', 'See the audit log'],
      ['nightaudit.settings', 'Change night audit settings'],
      ['payment.settings', 'Change payment methods and the gateway'],
      ['owner.grant', 'Make others owner or manager'],
    ],
  ],
  [
    'privacy',
    'Privacy & data',
    [
      ['privacy', 'See data retention'],
      ['data.export', 'Export all data and run clean-ups'],
    ],
  ],
];

/** Permissions that only an owner can hold; they cannot be granted to anyone else. */
export const ownerOnly: ReadonlySet<string> = new Set<PermissionKey>(['owner.grant', 'data.export']);

/**
 * Each entry holds id, name, introduction, what the role can do and what it cannot, read by
 * position in roleInfo; swapping the two lists would still compile. The texts are for display and
 * grant nothing. The id must match a key of roleDefaults, or the role is shown with no default
 * permissions. The catalogue lists the roles in this order.
 */
const roles: [string, string, string, string[], string[]][] = [
  [
    'owner',
    'Owner',
    'Runs the business and holds every permission.',
    ['Everything, including payments settings, staff roles and data export'],
    ['Owners cannot have permissions taken away'],
  ],
  [
    'manager',
    'Manager',
    'Runs the day-to-day operation on behalf of the owner.',
    [
      'Bookings, guests, payments and finance reports',
      'Invite staff below manager',
      'Rates, channels and tasks',
    ],
    ['Opening balances, unlocking months and data export: ask the owner'],
  ],
  [
    'frontdesk',
    'Front desk',
    'Welcomes guests and keeps the bookings in order.',
    ['Bookings, check-in and check-out', 'Take payments and issue receipts', 'Guest registration'],
    ['Finance reports and settings: ask a manager'],
  ],
  [
    'reservations',
    'Reservations',
    'Sells the rooms and answers booking requests.',
    ['Create and change bookings', 'Answer booking requests', 'Adjust rates'],
    ['Check-in and payments: ask the front desk'],
  ],
  [
    'accountant',
    'Accountant',
    'Keeps the books and closes the months.',
    ['Finance reports, expenses and owner statements', 'Lock months and run the night audit'],
    ['Changing bookings: ask the front desk', 'Unlocking months: ask the owner'],
  ],
  [
    'housekeeping_lead',
    'Housekeeping lead',
    'Plans the cleaning and checks the rooms.',
    ['Assign and inspect cleaning tasks', 'Block rooms for maintenance'],
    ['Bookings and guests: ask the front desk'],
  ],
  [
    'housekeeping',
    'Housekeeping',
    'Cleans the rooms and reports what needs fixing.',
    ['Complete cleaning tasks', 'Report repairs'],
    ['Assigning tasks: ask the housekeeping lead'],
  ],
  [
    'maintenance',
    'Maintenance',
    'Fixes what breaks.',
    ['Complete repair tasks', 'Block rooms for maintenance'],
    ['Bookings and guests: ask the front desk'],
  ],
  [
    'landlord',
    'Property owner',
    'Owns some of the units and follows their results.',
    ['See the calendar and the owner statement of their units'],
    ['Changing anything: ask the manager'],
  ],
  [
    'viewer',
    'Viewer',
    'Looks, but changes nothing.',
    ['See the calendar and bookings'],
    ['Every change: ask a manager'],
  ],
];

/**
 * The group's title is skipped and its id is copied onto each permission: the "finance" group
 * yields nine entries, the first being finance.read with the name "See finance reports" and the
 * group "finance". Group order and the order within each group carry over.
 */
const perms: { id: PermissionKey; name: string; group: string }[] = groups.flatMap(([group, , list]) =>
  list.map(([id, name]) => ({ id, name, group })),
);

// A catalogue entry for an unknown key would hide a missing name: check once at load.
if (perms.length !== allPermissions.length || allPermissions.some((k) => !perms.some((p) => p.id === k))) {
  // The two tests work together: the second finds a key without an entry, and the length finds an
  // entry listed twice, which the second alone would let pass. Thrown while the module loads, so a
  // new permission key needs its line in `groups` before anything importing this module can start.
  throw new Error('The demo permission catalogue does not name every permission key');
}

/**
 * Texts in the asked language. The demo speaks English only; for other languages it answers
 * the object form by language with its "en" entry, as the real server does for missing texts.
 */
export const loc = (text: string, lang: string) => (lang === 'en' || lang === '' ? text : { en: text });

/**
 * An unknown key is returned as its own name, so a label is never empty for want of an entry.
 */
export const permName = (key: string) => perms.find((p) => p.id === key)?.name ?? key;

/**
 * "admin" is the id of a group in the table above, so a key without an entry still lands in a
 * group that can be displayed.
 */
export const groupOf = (key: string) => perms.find((p) => p.id === key)?.group ?? 'admin';

/**
 * As a type guard it lets a caller pass a plain string on as a PermissionKey, for instance to
 * permRow, once this has returned true.
 */
export const isKnownPerm = (key: string): key is PermissionKey => perms.some((p) => p.id === key);

/**
 * Unknown ids give null instead of an error. The catalogue passes ids from the table itself, but
 * the member's route passes the stored role, so its role_info can be null.
 */
export function roleInfo(id: string, lang: string) {
  const role = roles.find((r) => r[0] === id);
  if (!role) return null;
  const [, name, intro, can, cannot] = role;
  // `defaults` is a fresh array, so changing the answer does not alter the shared roleDefaults; a
  // role without an entry there gets an empty one. The owner role is the one marked as not
  // assignable.
  return {
    id,
    name: loc(name, lang),
    intro: loc(intro, lang),
    can: can.map((t) => loc(t, lang)),
    cannot: cannot.map((t) => loc(t, lang)),
    defaults: [...(roleDefaults[id] ?? [])],
    assignable: id !== 'owner',
  };
}

/** One permission as one member holds it, in the shape of the permission pages. */
export function permRow(m: DemoMembership, held: ReadonlySet<string>, key: PermissionKey, lang: string) {
  // The role's defaults say what the member would hold without personal changes; `held` is
  // computed by the caller and passed in, so a whole list of rows can share one set.
  const byDefault = (roleDefaults[m.role] ?? []).includes(key);
  const granted = held.has(key);
  // `overridden` works in both directions. An accountant without audit.read has default true and
  // granted false, so it is set; an added finance.transfer has default false and granted true, so
  // it is set too. `owner_only` depends on the key and `locked` on the member's role, so one can
  // be true without the other.
  return {
    id: key,
    group: groupOf(key),
    name: loc(permName(key), lang),
    granted,
    default: byDefault,
    overridden: granted !== byDefault,
    owner_only: ownerOnly.has(key),
    locked: m.role === 'owner',
  };
}

export const catalogFamily: DemoFamily = {
  name: 'catalog',
  // Nothing to restore: the tables here are constants, and personal overrides live on the
  // membership.
  reset() {},
  routes(app: FastifyInstance) {
    app.get<{ Querystring: { lang?: string } }>('/v1/auth/catalog', async (req) => {
      // The result is not needed, as the catalogue is the same for everyone; the call is there to
      // refuse a request without a signed-in user.
      callerOf(req);
      // An absent parameter becomes "en". An empty one stays empty, which loc also treats as
      // English.
      const lang = req.query.lang ?? 'en';
      // Groups are sent without their permissions here; a reader joins them through the `group` id
      // on each permission. The member's route below nests the rows inside the groups instead.
      return {
        version: 1,
        groups: groups.map(([id, name]) => ({ id, name: loc(name, lang) })),
        perms: perms.map((p) => ({
          id: p.id,
          name: loc(p.name, lang),
          group: p.group,
          owner_only: ownerOnly.has(p.id),
        })),
        roles: roles.map(([id]) => roleInfo(id, lang)),
        strings: {
          fine_tune_note: loc(
            'The owner can add or remove single permissions for a person in their staff details (except owner-only items).',
            lang,
          ),
        },
      };
    });

    app.get<{ Querystring: { lang?: string } }>('/v1/auth/me/permissions', async (req) => {
      const caller = callerOf(req);
      const lang = req.query.lang ?? 'en';
      const m = caller.membership;
      // Worked out once per request and shared by all rows of the answer.
      const held = permissionsOf(m);
      // Gives an override its display name. A stored key that the catalogue does not know appears
      // under the key itself.
      const named = (key: string) => ({ id: key, name: loc(permName(key), lang) });
      // `overrides` repeats the additions and removals as stored on the membership, while the
      // `overridden` flag in the rows is worked out by comparing held permissions with the role's
      // defaults.
      return {
        role: m.role,
        role_info: roleInfo(m.role, lang),
        overrides: { added: m.added.map(named), removed: m.removed.map(named) },
        groups: groups.map(([id, name, list]) => ({
          id,
          name: loc(name, lang),
          perms: list.map(([key]) => permRow(m, held, key, lang)),
        })),
      };
    });
  },
};
