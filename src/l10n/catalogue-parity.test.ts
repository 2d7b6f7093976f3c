import { describe, expect, it } from 'vitest';
import { en } from './data/en';
import { isFixedText } from './fixed-texts';
import { languageMessages } from './language-messages';
import { lookupAppLocalizations } from './lookup-app-localizations';
import { pluralCategory } from './plural';
import { supportedLocales, type LocaleCode } from './locales';
import { messageArgs, pluralArgs, type MessageKey } from './message-args';
import type { PluralForms } from './messages';

/** The plural forms each language gives; null: one text with the count in it, no choice. */
const formsOf: Record<LocaleCode, readonly (keyof PluralForms)[] | null> = {
  de: ['one', 'other'],
  en: ['one', 'other'],
  es: ['one', 'other'],
  fr: ['one', 'other'],
  ru: ['one', 'few', 'many', 'other'],
  uk: ['one', 'few', 'many', 'other'],
  my: ['other'],
  ja: null,
  th: null,
  vi: null,
  zh: null,
};

/** The departures from the general rules that the texts name. */
const departures = {
  /** Keys without plural forms in English that choose forms in these languages. */
  pluralsBeyondEnglish: {
    batchSelectedCount: ['es', 'fr'],
    batchEmailResult: ['es', 'fr'],
    channelRequestHoursLeft: ['es'],
  } as Partial<Record<MessageKey, readonly LocaleCode[]>>,
  /**
   * The stay-dragging texts whose one form holds the digit 1 instead of the count, in the languages
   * whose one form is shown for exactly 1, and in French, whose one form also takes 0: the drag
   * never shows 0 nights (a stay keeps at least one) and its edge lines always count at least one.
   */
  fixedOneForm: {
    keys: [
      'tapeDragPillIn',
      'tapeDragPillOut',
      'tapeDragEdgeInMore',
      'tapeDragEdgeInFewer',
      'tapeDragEdgeOutMore',
      'tapeDragEdgeOutFewer',
    ] as readonly MessageKey[],
    languages: ['de', 'en', 'es', 'fr'] as readonly LocaleCode[],
  },
};

const keys = Object.keys(en) as MessageKey[];

function forms(entry: string | PluralForms): [string, string][] {
  return typeof entry === 'string' ? [['text', entry]] : Object.entries(entry);
}

/** Each placeholder of a text with the number of times it stands there, in a stable order. */
function placeholders(text: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const [, name] of text.matchAll(/\{(\w+)\}/g)) found.set(name!, (found.get(name!) ?? 0) + 1);
  return found;
}

function sortedEntries(counts: Map<string, number>): [string, number][] {
  return [...counts].sort(([a], [b]) => a.localeCompare(b));
}

/** The placeholders of the English text, each as often as its fullest form has it. */
function englishPlaceholders(key: MessageKey): Map<string, number> {
  const wanted = new Map<string, number>();
  for (const [, text] of forms(en[key]))
    for (const [name, times] of placeholders(text)) wanted.set(name, Math.max(wanted.get(name) ?? 0, times));
  return wanted;
}

function argNames(key: MessageKey): readonly string[] {
  return (messageArgs as Record<string, readonly string[]>)[key] ?? [];
}

describe('the English catalogue', () => {
  it('names only arguments of its keys and uses every argument', () => {
    for (const key of keys) {
      expect([...englishPlaceholders(key).keys()].sort(), key).toEqual([...argNames(key)].sort());
    }
  });

  it('chooses plural forms by one of the arguments', () => {
    for (const [key, count] of Object.entries(pluralArgs))
      expect(argNames(key as MessageKey), key).toContain(count);
    for (const key of keys) {
      if (typeof en[key] !== 'string') expect(pluralArgs, key).toHaveProperty(key);
    }
  });
});

describe.each(supportedLocales)('%s', (locale) => {
  const own = languageMessages[locale];
  const ownKeys = keys.filter((key) => Object.hasOwn(own, key));

  it('names no key the catalogue does not have', () => {
    expect(Object.keys(own).filter((key) => !(key in en))).toEqual([]);
  });

  it('keeps the placeholders of the English text in every form, each as often', () => {
    for (const key of ownKeys) {
      for (const [form, text] of forms(own[key]!)) {
        const expected = englishPlaceholders(key);
        const fixedOne =
          form === 'one' &&
          departures.fixedOneForm.keys.includes(key) &&
          departures.fixedOneForm.languages.includes(locale);
        if (fixedOne) expected.delete((pluralArgs as Record<string, string>)[key]!);
        expect(sortedEntries(placeholders(text)), `${key} ${form}`).toEqual(sortedEntries(expected));
      }
    }
  });

  it('gives only the plural forms of its language, and only where a count chooses them', () => {
    for (const key of ownKeys) {
      const entry = own[key]!;
      if (typeof entry === 'string') continue;
      expect(formsOf[locale], `${key}: ${locale} has no plural forms`).not.toBeNull();
      expect(
        Object.keys(entry).filter((form) => !formsOf[locale]!.includes(form as keyof PluralForms)),
        key,
      ).toEqual([]);
      expect(entry.other, key).toBeTypeOf('string');
      if (typeof en[key] === 'string')
        expect(departures.pluralsBeyondEnglish[key] ?? [], key).toContain(locale);
    }
  });

  it('has a text of its own for every key', () => {
    expect(keys.filter((key) => !Object.hasOwn(own, key))).toEqual([]);
  });

  it('answers every key, each method with its arguments filled in', () => {
    const l10n = lookupAppLocalizations(locale) as unknown as Record<string, unknown>;
    for (const key of keys) {
      const member = l10n[key];
      const names = argNames(key);
      if (names.length === 0) {
        expect(member, key).toBeTypeOf('string');
        continue;
      }
      expect(member, key).toBeTypeOf('function');
      const text = (member as (...values: unknown[]) => string)(...names.map((_, i) => i + 2));
      for (const name of names) expect(text, key).not.toContain(`{${name}}`);
    }
  });
});

// French counts 0 as one, Russian and Ukrainian 21, 31, 101: where the one form shows other counts
// than 1, it must write the count, not the digit 1, unless the text is fixed word for word.
const oneBeyondOne = supportedLocales.flatMap((locale) => {
  const counts = Array.from({ length: 1001 }, (_, n) => n).filter(
    (n) => n !== 1 && pluralCategory(locale, n) === 'one',
  );
  return counts.length > 0 ? [[locale, counts.slice(0, 3).join(', ')] as const] : [];
});

describe('one forms that counts other than 1 reach', () => {
  it.each(oneBeyondOne)('%s writes the count in each of them (%s …)', (locale) => {
    const own = languageMessages[locale];
    const withoutCount = keys.filter((key) => {
      const entry = own[key];
      const count = (pluralArgs as Record<string, string>)[key];
      if (isFixedText(key, locale)) return false;
      return typeof entry === 'object' && entry.one !== undefined && !entry.one.includes(`{${count}}`);
    });
    expect(withoutCount).toEqual([]);
  });
});
