/*
 * Checks how permission answers become catalogues, roles, rows and a user's own permissions, and
 * how lookups behave on the result. Each case writes its answer as JSON text, which passes through
 * parseJson and asObject before a reader sees it, so number and null handling is exercised along
 * with the model. Expected values pin the fallbacks for absent or oddly typed keys, and the
 * failure cases expect JsonReadError rather than a default. The cases share no mutable state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { MyPermissions, NamedPerm, PermCatalog, PermRow, RoleInfo } from './perm-catalog';
import { JsonReadError, asObject } from './readers';

const obj = (text: string) => asObject(parseJson(text));
/**
 * Takes the roles as raw JSON text, so a case can leave "defaults" out altogether, which reads
 * differently from an empty list.
 */
const catalog = (roles: string) => PermCatalog.fromJson(obj(`{"roles": ${roles}}`));

describe('PermCatalog lookups', () => {
  // Missing "defaults" reads as null, and roleHas takes null as holding every key, so
  // "finance.anchor" goes to the manager. An empty list holds no key, so "stay.read" goes to the
  // owner. Merging null and [] would flip one of these two answers.
  it.each([
    ['no manager role: always the owner', '[{"id": "owner"}]', 'guest.write', 'owner'],
    ['a manager without defaults holds everything', '[{"id": "manager"}]', 'finance.anchor', 'manager'],
    [
      'a manager with empty defaults holds nothing',
      '[{"id": "manager", "defaults": []}]',
      'stay.read',
      'owner',
    ],
    ['a default of the manager', '[{"id": "manager", "defaults": ["stay.read"]}]', 'stay.read', 'manager'],
    [
      'not a default of the manager',
      '[{"id": "manager", "defaults": ["stay.read"]}]',
      'data.export',
      'owner',
    ],
  ])('askFor: %s', (_name, roles, key, who) => {
    expect(PermCatalog.askFor(catalog(roles), key)).toBe(who);
  });

  // Key "a" appears twice and the lookup stops at the first match, giving "First". The empty name
  // of "b" survives because ?? replaces null and undefined but not an empty string.
  it('names a permission by its first entry, an empty name as empty, an unknown one as none', () => {
    const c = PermCatalog.fromJson(
      obj(`{"perms": [{"id": "a", "name": "First"}, {"id": "a", "name": "Second"}, {"id": "b", "name": ""}],
            "groups": [{"id": 3, "name": {"th": "การเงิน", "en": "Finance"}}]}`),
    );
    expect([
      PermCatalog.permName(c, 'a'),
      PermCatalog.permName(c, 'b'),
      PermCatalog.permName(c, 'x'),
    ]).toEqual(['First', '', null]);
    // The group id arrives as the number 3 and is stored as text, so the strict comparison needs
    // the string '3'.
    expect([PermCatalog.groupName(c, '3'), PermCatalog.groupName(c, 'x')]).toEqual(['Finance', null]);
  });

  // English wins wherever it stands in the object; without it the first value in key order is
  // used. Values that are neither text nor an object give an empty name instead of an error.
  it.each([
    ['an object with "en"', '{"th": "ผู้จัดการ", "en": "Manager"}', 'Manager'],
    ['an object without "en" reads its first value', '{"th": "ผู้จัดการ", "de": "Leiter"}', 'ผู้จัดการ'],
    ['a number', '5', ''],
    ['a list', '["Manager"]', ''],
    ['a boolean', 'true', ''],
  ])('a localized name given as %s', (_name, name, text) => {
    expect(PermCatalog.role(catalog(`[{"id": "manager", "name": ${name}}]`), 'manager')?.name).toBe(text);
  });

  // A null note counts as missing, so the nested text under "strings" takes over.
  it.each([
    ['the note itself', '{"fine_tune_note": "Own", "strings": {"fine_tune_note": "Nested"}}', 'Own'],
    [
      'the nested one when the note is null',
      '{"fine_tune_note": null, "strings": {"fine_tune_note": "Nested"}}',
      'Nested',
    ],
    ['empty when both are missing', '{}', ''],
  ])('fine-tune note: %s', (_name, text, note) => {
    expect(PermCatalog.fromJson(obj(text)).fineTuneNote).toBe(note);
  });

  // A wrong container type is an error, whereas a missing one reads as empty. In the second case
  // the list itself is accepted and its text element is refused.
  it.each([
    ['groups that are not a list', '{"groups": {}}'],
    ['a group that is not an object', '{"groups": ["finance"]}'],
    ['strings that are not an object', '{"strings": "x"}'],
    ['a role whose "can" is not a list', '{"roles": [{"id": "x", "can": "everything"}]}'],
  ])('fails to read %s', (_name, text) => {
    expect(() => PermCatalog.fromJson(obj(text))).toThrow(JsonReadError);
  });
});

describe('RoleInfo', () => {
  // The text "all" in "defaults" becomes null without an error, while the same kind of value in
  // "can" would throw.
  it('keeps "defaults" none when it is not a list, and localizes can and cannot', () => {
    const role = RoleInfo.fromJson(obj('{"id": "viewer", "can": [{"en": "Look"}], "defaults": "all"}'));
    expect(role).toMatchObject({ can: ['Look'], cannot: [], defaults: null });
  });
});

describe('PermRow', () => {
  // The first row sends "locked": false, yet owner_only still locks it, since either flag is
  // enough. The passed group applies only when the row has none, and a numeric group 7 becomes the
  // text '7'.
  it.each([
    ['owner-only rows are locked', '{"id": "a", "owner_only": true, "locked": false}', {}, true, ''],
    ['the given group stands in', '{"id": "a"}', { group: 'g' }, false, 'g'],
    ['its own group wins', '{"id": "a", "group": 7}', { group: 'g' }, false, '7'],
  ])('%s', (_name, text, opts, locked, group) => {
    const row = PermRow.fromJson(obj(text), opts);
    expect([row.locked, row.group]).toEqual([locked, group]);
  });
});

describe('NamedPerm.list', () => {
  // The name falls back to the id: "a.b" has no name and shows its key, while "e.f" shows
  // "Export".
  it('reads an id-only object, a bare key and a named object', () => {
    const list = NamedPerm.list(parseJson('[{"id": "a.b"}, "c.d", {"id": "e.f", "name": "Export"}]'));
    expect(list.map((p) => p.name)).toEqual(['a.b', 'c.d', 'Export']);
  });

  it('reads none as empty and refuses a value that is not a list', () => {
    expect(NamedPerm.list(null)).toEqual([]);
    expect(() => NamedPerm.list(parseJson('"a"'))).toThrow(JsonReadError);
  });
});

describe('MyPermissions', () => {
  // The permission row names no group, so it must take 'fin' from the group around it.
  it('reads the role, overrides and groups, each row defaulting to its group', () => {
    const mine = MyPermissions.fromJson(
      obj(`{"role": "frontdesk", "role_info": {"id": "frontdesk", "name": "Front desk"},
            "overrides": {"added": ["finance.read"], "removed": [{"id": "stay.cancel", "name": "Cancel"}]},
            "groups": [{"id": "fin", "name": "Finance", "perms": [{"id": "finance.read", "granted": true}]}]}`),
    );
    expect(mine.roleInfo?.name).toBe('Front desk');
    expect([mine.added[0].name, mine.removed[0].name]).toEqual(['finance.read', 'Cancel']);
    expect(mine.groups[0].rows[0]).toMatchObject({ group: 'fin', granted: true });
  });

  // Both answers leave out "role" and "groups", so they share one expected result; a text in
  // "role_info" is dropped rather than refused.
  it.each([
    ['role_info that is not an object is none', '{"role_info": "frontdesk"}'],
    ['a missing role is empty', '{}'],
  ])('%s', (_name, text) => {
    expect(MyPermissions.fromJson(obj(text))).toMatchObject({ role: '', roleInfo: null, groups: [] });
  });

  it('refuses overrides that are not an object', () => {
    expect(() => MyPermissions.fromJson(obj('{"overrides": ["a"]}'))).toThrow(JsonReadError);
  });
});
