/*
 * Pins how numbers and texts go into a message, first with the two functions on their own, then
 * through the catalogue methods of the supported languages. The catalogue cases look languages up
 * synchronously, so their texts have to be loaded before these run.
 */
import { describe, expect, it } from 'vitest';
import { formatInteger, insertArgs } from './insert-args';
import { lookupAppLocalizations } from './lookup-app-localizations';
import { supportedLocales } from './locales';

describe('formatInteger', () => {
  it.each([
    [1000, '1000'],
    [-3, '-3'],
    [0, '0'],
    [12345, '12345'],
    [1_000_000, '1000000'],
    [1e21, '1000000000000000000000'],
  ])('%d is written %s', (n, text) => {
    // `String(1e21)` would give "1e+21"; going through BigInt writes all 22 digits.
    expect(formatInteger(n)).toBe(text);
  });
});

describe('insertArgs', () => {
  it('inserts texts exactly as passed, with no formatting of their own', () => {
    // The "{b}" that came in as a value survives because the replacement passes once over the
    // original text and does not scan what it has inserted.
    expect(insertArgs('{a} and {b}', ['a', 'b'], ['1,234.50 ฿', '{b}'])).toBe('1,234.50 ฿ and {b}');
  });

  it('inserts an argument wherever the text places it, more than once too', () => {
    // Values pair with names by position, not by their place in the text: `m` is 7 and `n` is "x".
    expect(insertArgs('{n}/{n} · {m}', ['m', 'n'], [7, 'x'])).toBe('x/x · 7');
  });

  it('leaves a placeholder that names no argument as it is', () => {
    expect(insertArgs('{count} {other}', ['count'], [2])).toBe('2 {other}');
  });
});

describe('counts in every language', () => {
  it.each(supportedLocales)('%s writes 1000 and -3 in plain ASCII digits', (locale) => {
    const l10n = lookupAppLocalizations(locale);
    expect(l10n.tapeDragPillIn('d', 1000)).toContain('1000');
    expect(l10n.tapeDragPillIn('d', -3)).toContain('-3');
    expect(l10n.adminSummary(0, 12345, 7, 1000)).toMatch(/0.*12345.*7.*1000/);
    expect(l10n.totalRecords(1234)).toContain('1234');
  });

  it('Burmese keeps ASCII digits where number formatting would write native ones', () => {
    // Guards the premise of the next check: if the runtime wrote Burmese numbers in ASCII digits,
    // that check would prove nothing.
    expect(new Intl.NumberFormat('my').format(1000)).not.toBe('1000');
    expect(lookupAppLocalizations('my').totalRecords(1000)).toBe('စုစုပေါင်း 1000 ခု');
  });
});
