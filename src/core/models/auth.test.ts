/*
 * Checks how sign-in, profile and organization-switch answers turn into session models, and which
 * malformed answers are refused. Each case writes the answer as JSON text, sends it through the
 * parser and then through a reader from './auth', so the cases also cover the difference between
 * JSON true, the text "true" and the number 1. Assertions look either at the resulting object or
 * at the JsonReadError. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AccountChoice, LoginOutcome, MeInfo, SwitchResult, readSessionTriple } from './auth';
import { parseJson } from './json';
import { JsonReadError, asObject } from './readers';

/**
 * Narrows the parsed text to the JsonObject that the readers take, so a case starts from the same
 * kind of value as a real answer.
 */
const obj = (text: string) => asObject(parseJson(text));

describe('LoginOutcome', () => {
  // The last two columns are independent: needsChoice counts accounts and does not look at the
  // flag. With the flag true and no accounts the choice branch still runs, so the result is false
  // and the token is null.
  it.each([
    ['choice without accounts: no choice and no token', '{"choose_organization": true}', false, null],
    [
      'choice with accounts',
      '{"choose_organization": true, "accounts": [{"organization_id": 1, "role": "owner"}]}',
      true,
      null,
    ],
    [
      'the text "true" is the token shape',
      '{"choose_organization": "true", "access_token": "t", "user_id": "u", "role": "owner"}',
      false,
      't',
    ],
    [
      'the number 1 is the token shape',
      '{"choose_organization": 1, "access_token": "t", "user_id": "u", "role": "owner"}',
      false,
      't',
    ],
  ])('%s', (_name, text, needsChoice, token) => {
    const outcome = LoginOutcome.fromJson(obj(text));
    expect(LoginOutcome.needsChoice(outcome)).toBe(needsChoice);
    expect(outcome.accessToken).toBe(token);
  });

  // The first two rows fail in the token branch, where reqText wants strings. The third takes the
  // choice branch and fails while its account list is read.
  it.each([
    ['no token', '{"user_id": "u", "role": "owner"}'],
    ['a numeric user id', '{"access_token": "t", "user_id": 5, "role": "owner"}'],
    ['an account that is not an object', '{"choose_organization": true, "accounts": ["org-1"]}'],
  ])('fails to read a sign-in answer with %s', (_name, text) => {
    expect(() => LoginOutcome.fromJson(obj(text))).toThrow(JsonReadError);
  });

  // In the last row A is left out because its role is owner and the third because its name is
  // empty, which leaves only B. A still makes the user an owner somewhere.
  it.each([
    ['token shape without a name', '{"access_token": "t", "user_id": "u", "role": "manager"}', [], false],
    [
      'token shape of an owner',
      '{"access_token": "t", "user_id": "u", "role": "owner", "organization_name": "A"}',
      ['A'],
      true,
    ],
    [
      'owner of A, manager of B, front desk of a nameless one',
      `{"choose_organization": true, "accounts": [
        {"organization_id": "a", "organization_name": "A", "role": "owner"},
        {"organization_id": "b", "organization_name": "B", "role": "manager"},
        {"organization_id": "c", "organization_name": "", "role": "frontdesk"}]}`,
      ['B'],
      true,
    ],
  ])('staff names and ownership: %s', (_name, text, names, owner) => {
    const outcome = LoginOutcome.fromJson(obj(text));
    expect(LoginOutcome.staffOrgNames(outcome)).toEqual(names);
    expect(LoginOutcome.isOwnerAnywhere(outcome)).toBe(owner);
  });
});

describe('AccountChoice', () => {
  it('reads a numeric organization id as text and defaults the rest', () => {
    // The whole object is compared, so a field added to AccountChoice must get its default here
    // too. The id may be a number, unlike the user id of a token-shape sign-in.
    expect(AccountChoice.fromJson(obj('{"organization_id": 42}'))).toEqual({
      organizationId: '42',
      organizationName: '',
      role: '',
      current: false,
    });
  });
});

describe('MeInfo', () => {
  // The first two rows must stay distinct: null sends the session to the built-in role rules,
  // while an empty list means the user holds no keys.
  it.each([
    ['an empty permission list stays a list', '{"perms": []}', []],
    ['no permission set is none', '{}', null],
    ['a text is no permission set', '{"perms": "all"}', null],
    ['keys in their text form', '{"perms": ["stay.read", 7]}', ['stay.read', '7']],
  ])('perms: %s', (_name, text, perms) => {
    expect(MeInfo.fromJson(obj(text)).perms).toEqual(perms);
  });

  // Only the JSON value false turns this off, so an answer that leaves the key out counts as
  // having a password.
  it.each([
    ['null', '{"has_password": null}', true],
    ['missing', '{}', true],
    ['false', '{"has_password": false}', false],
  ])('has_password %s', (_name, text, hasPassword) => {
    expect(MeInfo.fromJson(obj(text)).hasPassword).toBe(hasPassword);
  });

  it('reads the overrides, and refuses overrides that are not an object', () => {
    // A null list inside the overrides reads as empty, but the overrides themselves must be an
    // object. The rows above, which leave the key out, show that a missing one is accepted.
    const me = MeInfo.fromJson(obj('{"perm_overrides": {"added": ["a"], "removed": null}}'));
    expect([me.added, me.removed]).toEqual([['a'], []]);
    expect(() => MeInfo.fromJson(obj('{"perm_overrides": []}'))).toThrow(JsonReadError);
  });
});

describe('SwitchResult and the session triple', () => {
  it('reads a switch in text form and keeps an empty e-mail empty', () => {
    // The id 9 becomes '9' because a switch takes any present value in its text form.
    const result = SwitchResult.fromJson(obj('{"access_token": "t", "user_id": 9, "role": "manager"}'));
    expect(result).toMatchObject({ accessToken: 't', userId: '9', email: '', superadmin: false });
  });

  it('refuses a switch without a token rather than keeping the text "null" as one', () => {
    expect(() => SwitchResult.fromJson(obj('{"user_id": "u", "role": "owner"}'))).toThrow(JsonReadError);
  });

  it('needs three strings for a new session', () => {
    expect(readSessionTriple(obj('{"access_token": "t", "user_id": "u", "role": "owner"}'))).toEqual([
      't',
      'u',
      'owner',
    ]);
    // The numeric id that a switch accepts is refused here, since each of the three parts must
    // already be a JSON string.
    expect(() => readSessionTriple(obj('{"access_token": "t", "user_id": 1, "role": "owner"}'))).toThrow(
      JsonReadError,
    );
  });
});
