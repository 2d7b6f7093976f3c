/*
 * Checks how admin records are read from JSON: which absent or null fields get a default, and
 * which wrongly typed values raise JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { AdminOrg, AdminStats, readImpersonation } from './admin';
import { parseJson } from './json';
import { JsonReadError, asObject } from './readers';

/**
 * Cases start from JSON text, so parsing and the object check run before the reader under test.
 */
const obj = (text: string) => asObject(parseJson(text));

describe('admin records', () => {
  it('reads missing totals as 0 and refuses a count given as text', () => {
    expect(AdminStats.fromJson(obj('{"orgs": 3}'))).toEqual({
      orgs: 3,
      suspended: 0,
      users: 0,
      units: 0,
      stays30d: 0,
    });
    // Absent counts become 0, but a present one must be a number: "4" is refused, not converted.
    expect(() => AdminStats.fromJson(obj('{"users": "4"}'))).toThrow(JsonReadError);
  });

  it('counts an organization whose suspension is null as active', () => {
    expect(AdminOrg.fromJson(obj('{"id": "o", "name": "N", "suspended_at": null}')).suspendedAt).toBeNull();
  });

  it('reads an impersonation without e-mail and name as two empty texts', () => {
    // The result is compared by position, so the order of the five values matters to callers.
    expect(readImpersonation(obj('{"access_token": "t", "user_id": "u", "role": "owner"}'))).toEqual([
      't',
      'u',
      'owner',
      '',
      '',
    ]);
  });

  it('refuses an impersonation without a text token', () => {
    expect(() => readImpersonation(obj('{"access_token": 1, "user_id": "u", "role": "owner"}'))).toThrow(
      JsonReadError,
    );
  });
});
