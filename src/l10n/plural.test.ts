/*
 * Checks the choice of a plural form in two steps: which category a count has in a language, and
 * which of the given forms is then shown. The categories are compared with a table written by hand
 * and with the runtime's own plural rules. The form cases add what the category alone does not
 * decide, such as a form that is not given.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales, type LocaleCode } from './locales';
import { pluralCategory, selectPluralForm, type PluralCategory } from './plural';

/**
 * The counts sit where the rules part: 11, 12, 14 and 111 against 21, 22 and 101 for Russian and
 * Ukrainian, and a full million for Spanish and French.
 */
const counts = [0, 1, 2, 5, 11, 12, 14, 21, 22, 101, 111, 1_000_000] as const;

/**
 * Gives the expected category of each entry in `counts`, in that order; a count in none of the
 * lists is "other". `row([0, 1], [], [1_000_000])` starts with two "one", ends with "many" and has
 * "other" between.
 */
function row(
  one: readonly number[],
  few: readonly number[] = [],
  many: readonly number[] = [],
): PluralCategory[] {
  return counts.map((n) =>
    one.includes(n) ? 'one' : few.includes(n) ? 'few' : many.includes(n) ? 'many' : 'other',
  );
}

/**
 * 21 and 101 take "one" by their last digit, while 11 and 111 end in 11 and go to "many".
 */
const slavic = row([1, 21, 101], [2, 22], [0, 5, 11, 12, 14, 111, 1_000_000]);
const expected: Record<LocaleCode, PluralCategory[]> = {
  de: row([1]),
  en: row([1]),
  es: row([1], [], [1_000_000]),
  fr: row([0, 1], [], [1_000_000]),
  ru: slavic,
  uk: slavic,
  my: row([]),
  ja: row([]),
  th: row([]),
  vi: row([]),
  zh: row([]),
};

describe('pluralCategory', () => {
  it.each(supportedLocales)('%s gives the categories of its plural rule', (locale) => {
    expect(counts.map((n) => pluralCategory(locale, n))).toEqual(expected[locale]);
  });

  // The device's ICU is not used, but for whole counts the rules agree with CLDR's.
  it.each(supportedLocales)('%s agrees with Intl.PluralRules for whole counts', (locale) => {
    const rules = new Intl.PluralRules(locale);
    // The run from 0 to 249 meets every two-digit ending at least twice; 3,000,001 is a large
    // count that is not a full number of millions.
    const sample = [...Array.from({ length: 250 }, (_, i) => i), 1000, 2_000_000, 3_000_001];
    for (const n of sample) {
      const intl = rules.select(n);
      // Older ICU data has no "many" for Spanish and French millions; both show the other form.
      const ours = pluralCategory(locale, n);
      // Only our "many" against the runtime's "other" is let through; the reverse still fails. The
      // label names the language and count, as one case loops over many.
      expect(ours === 'many' && intl === 'other' ? 'other' : ours, `${locale} ${n}`).toBe(intl);
    }
  });
});

describe('selectPluralForm', () => {
  const twoForms = { one: 'one', other: 'other' };
  const fourForms = { one: 'one', few: 'few', many: 'many', other: 'other' };

  it.each([
    ['exactly 1 takes the one form', 'en', twoForms, 1, 'one'],
    ['French 0 takes the one form through its category', 'fr', twoForms, 0, 'one'],
    ['Spanish millions fall back to other', 'es', twoForms, 1_000_000, 'other'],
    ['French millions fall back to other', 'fr', twoForms, 2_000_000, 'other'],
    ['Russian 21 takes one', 'ru', fourForms, 21, 'one'],
    ['Russian 22 takes few', 'ru', fourForms, 22, 'few'],
    ['Russian 0 takes many', 'ru', fourForms, 0, 'many'],
    ['Ukrainian 111 takes many', 'uk', fourForms, 111, 'many'],
    ['a missing few form falls back to other', 'ru', { one: 'one', other: 'other' }, 3, 'other'],
    ['Burmese 1 shows its only form', 'my', { other: 'other' }, 1, 'other'],
    ['Japanese 1 with a one form still takes it first', 'ja', twoForms, 1, 'one'],
  ] as const)('%s', (_name, locale, forms, n, form) => {
    // Japanese 1 has the category "other", yet takes the "one" form because an exact 1 is tried
    // before the category; Burmese 1 has no such form and shows "other".
    expect(selectPluralForm(locale, forms, n)).toBe(form);
  });
});
