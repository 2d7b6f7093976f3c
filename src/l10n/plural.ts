import type { LocaleCode } from './locales';
import type { PluralForms } from './messages';

export type PluralCategory = 'one' | 'few' | 'many' | 'other';

/**
 * The plural category of a count in a language, for whole counts (the only ones callers pass).
 * Written out rather than taken from Intl.PluralRules so that every device's ICU gives the same
 * answer; the rules are the CLDR cardinal rules of these eleven languages.
 */
export function pluralCategory(locale: LocaleCode, n: number): PluralCategory {
  if (!Number.isInteger(n)) return 'other';
  const i = Math.abs(n);
  switch (locale) {
    case 'de':
    case 'en':
      return i === 1 ? 'one' : 'other';
    case 'es':
      if (i === 1) return 'one';
      return i !== 0 && i % 1_000_000 === 0 ? 'many' : 'other';
    case 'fr':
      if (i === 0 || i === 1) return 'one';
      return i % 1_000_000 === 0 ? 'many' : 'other';
    case 'ru':
    case 'uk': {
      const last = i % 10;
      const lastTwo = i % 100;
      if (last === 1 && lastTwo !== 11) return 'one';
      if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
      return 'many';
    }
    default:
      return 'other';
  }
}

/**
 * The form a count shows: exactly 1 takes the one form wherever there is one (French 0 and
 * Russian 21 reach it through their category instead); otherwise the language's category, and a
 * category without a form of its own shows the other form.
 */
export function selectPluralForm(locale: LocaleCode, forms: PluralForms, n: number): string {
  if (n === 1 && forms.one !== undefined) return forms.one;
  return forms[pluralCategory(locale, n)] ?? forms.other;
}
