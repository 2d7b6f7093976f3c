/*
 * Checks the two plain rules behind guest reports with values passed in directly, so no session is
 * signed in and no request is made.
 */
import { describe, expect, it } from 'vitest';
import type { Community } from '@/core/models/properties';
import { guestReportAvailable, mayFileGuestReports } from './guest-report-availability';

/**
 * The cast leaves out the other fields, as the rule reads only `country`.
 */
const property = (country: string | null) => ({ id: 'c', name: 'C', country }) as Community;

describe('guest-report availability', () => {
  it.each([
    ['a property in "th" when the providers list "TH"', ['TH'], [property('th')], true],
    ['no property in such a country', ['TH'], [property('DE')], false],
    ['a property without a country never counts', ['TH'], [property(null), property('')], false],
    ['no providers', [], [property('TH')], false],
  ])('%s', (_name, countries, communities, expected) => {
    // The property's code is raised before the lookup, so "th" finds "TH"; null and "" are refused
    // before it.
    expect(guestReportAvailable(new Set(countries), communities)).toBe(expected);
  });

  it.each([
    ['no permission set (legacy rules) may ask', null, true],
    ['a set with "compliance.file" may ask', new Set(['compliance.file']), true],
    ['a set without it asks nothing', new Set(['stay.read']), false],
  ])('%s', (_name, perms, expected) => {
    // Null passes before `has` is reached.
    expect(mayFileGuestReports({ perms })).toBe(expected);
  });
});
