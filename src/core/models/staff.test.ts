/*
 * Pins down the defaults and failures of the staff records, from single accounts to invitations
 * and permissions. JSON text is parsed, handed to the record's fromJson, and the outcome compared
 * in full or in part. Several cases separate "the server did not say" from a real negative answer,
 * since callers treat null and false, or null and an empty list, differently.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { JsonReadError, asObject } from './readers';
import { InviteResult, StaffList, UserAccount, UserPermissions } from './staff';

const obj = (text: string) => asObject(parseJson(text));
/**
 * The extra text is pasted in just before the closing brace, so it must bring its own leading
 * comma.
 */
const account = (extra = '') => `{"id": "u1", "email": "a@b.c", "role": "frontdesk"${extra}}`;

describe('StaffList', () => {
  // Null means that no list came and the page uses its own rule; an empty list is an answer in
  // itself, that no role may be given. The two must not be merged.
  it.each([
    ['missing', '{}', null],
    ['null', '{"assignable_roles": null}', null],
    ['a text', '{"assignable_roles": "manager"}', null],
    ['an empty list', '{"assignable_roles": []}', []],
    ['a list', '{"assignable_roles": ["viewer", "staff"]}', ['viewer', 'staff']],
  ])('assignable roles %s', (_name, text, roles) => {
    expect(StaffList.fromJson(obj(text)).assignableRoles).toEqual(roles);
  });

  it('defaults the role of a new account to front desk', () => {
    expect(StaffList.fromJson(obj('{}')).defaultRole).toBe('frontdesk');
  });

  // One bad row fails the whole list; it is not skipped.
  it('fails on a row without an e-mail', () => {
    expect(() => StaffList.fromJson(obj('{"rows": [{"id": "u1", "role": "viewer"}]}'))).toThrow(
      JsonReadError,
    );
  });
});

describe('UserAccount', () => {
  // Only a JSON boolean counts as a verdict. The text "false" therefore gives null, the same as a
  // missing key, and not false.
  it.each([
    ['false', ', "manageable": false', false],
    ['true', ', "manageable": true', true],
    ['missing', '', null],
    ['the text "false"', ', "manageable": "false"', null],
  ])('manageable %s', (_name, extra, manageable) => {
    expect(UserAccount.fromJson(obj(account(extra))).manageable).toBe(manageable);
  });

  it('reads unit ids as texts and defaults the flags', () => {
    const user = UserAccount.fromJson(obj(account(', "unit_ids": [12, "u-2"]')));
    expect(user).toMatchObject({
      unitIds: ['12', 'u-2'],
      isActive: false,
      invitePending: false,
      fullName: null,
    });
  });
});

describe('InviteResult', () => {
  it.each([
    ['manual', true],
    ['Manual', false],
    ['manual ', false],
    ['email', false],
  ])('delivery "%s" is manual: %s', (delivery, manual) => {
    const result = InviteResult.fromJson(obj(`{"email": "a@b.c", "delivery": "${delivery}"}`));
    expect(InviteResult.manual(result)).toBe(manual);
  });
});

describe('UserPermissions', () => {
  it('reads rows without a default group', () => {
    const perms = UserPermissions.fromJson(
      obj('{"editable": true, "perms": [{"id": "x", "default": true}]}'),
    );
    expect(perms).toMatchObject({ role: '', editable: true });
    expect(perms.perms[0]).toMatchObject({ id: 'x', group: '', default: true });
  });
});
