/*
 * Checks the two places where typed text is trimmed before use: the reason for signing in as an
 * organization and the console's search.
 */
import { describe, expect, it } from 'vitest';
import { adminQueryProvider, setAdminQuery } from './admin-providers';
import { impersonationReason } from './admin-rules';

describe('the reason for signing in as an organization', () => {
  // Length is counted in code points after trimming: three emoji have a string length of 6 but
  // count as 3, so two emoji, of length 4, stay too short.
  it.each([
    ['two characters', 'ab', null],
    ['two characters between blanks', '  ab  ', null],
    ['three characters', 'abc', 'abc'],
    ['a longer reason, sent trimmed', '  Owner cannot see the calendar ', 'Owner cannot see the calendar'],
    ['three emoji count as three', '😀😀😀', '😀😀😀'],
  ])('%s', (_name, typed, sent) => {
    expect(impersonationReason(typed)).toBe(sent);
  });
});

describe('the console search', () => {
  it.each([
    ['blanks only are stored empty', '   ', ''],
    ['a search is stored trimmed', ' lagoon ', 'lagoon'],
  ])('%s', (_name, typed, stored) => {
    setAdminQuery(typed);
    expect(adminQueryProvider.getState().q).toBe(stored);
  });
});
