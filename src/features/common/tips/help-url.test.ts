/*
 * Checks how helpUrl joins base, language segment and slug, including the slugs that need
 * encoding.
 */
import { describe, expect, it } from 'vitest';
import { helpUrl } from './help-url';

describe('helpUrl', () => {
  it.each([
    ['English has no language segment', 'en', 'night-audit', 'https://h.example/help/night-audit'],
    ['Thai has its own pages', 'th', 'night-audit', 'https://h.example/th/help/night-audit'],
    ['a code in capitals is lowered', 'TH', 'pricing', 'https://h.example/th/help/pricing'],
    ['an empty slug opens the index', 'de', '', 'https://h.example/de/help'],
    ['a blank in a slug is encoded', 'en', 'a b', 'https://h.example/help/a%20b'],
    ['a slash in a slug stays inside one segment', 'en', '../x', 'https://h.example/help/..%2Fx'],
  ])('%s', (_name, lang, slug, url) => {
    // The base is passed explicitly, so the result doesn't depend on the VITE_HELP_SITE_URL of the
    // environment running the tests.
    expect(helpUrl(lang, slug, 'https://h.example')).toBe(url);
  });
});
