/*
 * Checks the pure rules that turn permission rows into groups, override payloads and lock texts.
 * The `row` builder gives a plain row that each case alters only where it matters, and one small
 * catalogue serves the grouping and lock cases. Nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import type { PermCatalog, PermRow } from '@/core/models/perm-catalog';
import { AppLocalizationsEn } from '@/l10n';
import { groupRows, permLockReason, resetAllOverrides, switchOverride } from './user-permissions-rules';

const l = new AppLocalizationsEn();
/**
 * `more` is spread last, so a case's own values win over these; the name equals the id, and every
 * flag starts off.
 */
const row = (id: string, group: string, more: Partial<PermRow> = {}): PermRow => ({
  id,
  group,
  name: id,
  granted: false,
  default: false,
  overridden: false,
  ownerOnly: false,
  locked: false,
  ...more,
});
/**
 * No test row belongs to `empty`, which makes it the group that has to vanish from the result.
 */
const catalog = {
  groups: [
    { id: 'stays', name: 'Bookings' },
    { id: 'empty', name: 'Nothing here' },
    { id: 'money', name: 'Money' },
  ],
  perms: [{ id: 'user.perms', name: 'Fine-tune permissions' }],
  roles: [],
  fineTuneNote: '',
} as PermCatalog;

describe('groupRows', () => {
  // The order differs from the catalogue's on purpose: `money` comes before `stays`, and the
  // unlisted `x` and `y` are mixed in between.
  const rows = [
    row('a', 'money'),
    row('b', 'x'),
    row('c', 'stays'),
    row('d', 'y'),
    row('e', 'x'),
    row('f', 'money'),
  ];
  // Joins the row ids, so 'af' proves both that the rows belong to the group and that they kept
  // their order.
  const shape = (groups: ReturnType<typeof groupRows>) =>
    groups.map((g) => [g.id, g.name, g.rows.map((r) => r.id).join('')]);

  it("follows the catalogue's groups, then unknown groups where they first occur, dropping empty ones", () => {
    expect(shape(groupRows(rows, catalog))).toEqual([
      ['stays', 'Bookings', 'c'],
      ['money', 'Money', 'af'],
      ['x', 'x', 'be'],
      ['y', 'y', 'd'],
    ]);
  });

  it('without a catalogue takes the rows’ order and names groups by their id', () => {
    expect(shape(groupRows(rows, undefined))).toEqual([
      ['money', 'money', 'af'],
      ['x', 'x', 'be'],
      ['stays', 'stays', 'c'],
      ['y', 'y', 'd'],
    ]);
  });
});

describe('changing one permission', () => {
  it.each<[string, Partial<PermRow>, boolean, boolean | null]>([
    [
      'switching back to the default sends null',
      { default: true, granted: false, overridden: true },
      true,
      null,
    ],
    ['switching off a default sends false', { default: true, granted: true }, false, false],
    ['switching on beyond the default sends true', { default: false }, true, true],
  ])('%s', (_name, more, value, sent) => {
    expect(switchOverride(row('guest.write', 'g', more), value)).toEqual({ 'guest.write': sent });
  });

  it('"Reset all" sends null for exactly the overridden rows', () => {
    // `c` is granted and still gets null: only `overridden` decides, and `b` must be missing from
    // the payload altogether.
    const rows = [
      row('a', 'g', { overridden: true }),
      row('b', 'g'),
      row('c', 'g', { overridden: true, granted: true }),
    ];
    expect(resetAllOverrides(rows)).toEqual({ a: null, c: null });
  });
});

describe('permLockReason', () => {
  // The order of the checks shows in the cases: the owner's record is also the caller's own here,
  // yet the owner text has to win over the one for the own record.
  const ctx = { ownUserId: 'u-me', mayManagePerms: true, catalog };
  it.each<[string, { role: string; editable: boolean }, string, typeof ctx, string | null]>([
    ['an editable record has none', { role: 'owner', editable: true }, 'u-me', ctx, null],
    ["an owner's record", { role: 'owner', editable: false }, 'u-me', ctx, l.errOwnerPermsFixed],
    ['the own record', { role: 'frontdesk', editable: false }, 'u-me', ctx, l.permDeniedSelf],
    ['a record above the caller', { role: 'manager', editable: false }, 'u-x', ctx, l.permDeniedRoleAbove],
    [
      'a caller without user.perms is told what is missing',
      { role: 'frontdesk', editable: false },
      'u-x',
      { ...ctx, mayManagePerms: false },
      `Requires “Fine-tune permissions” · ${l.permAskOwner}`,
    ],
  ])('%s', (_name, record, userId, c, reason) => {
    expect(permLockReason(l, record, userId, c)).toBe(reason);
  });
});
