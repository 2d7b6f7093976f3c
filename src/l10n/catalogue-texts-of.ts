import { en } from './data/en';
import { languageMessages } from './language-messages';
import type { LocaleCode } from './locales';
import type { MessageKey } from './message-args';
import type { PluralForms } from './messages';

// Reading the catalogue text by text, for the checks of its wording and its punctuation.

export const catalogueKeys = Object.keys(en) as MessageKey[];

/** One text, or each plural form of an entry on its own. */
export function formsOf(entry: string | PluralForms): string[] {
  return typeof entry === 'string' ? [entry] : Object.values(entry);
}

/** Every text of a language, each plural form on its own, with the key it belongs to. */
export function textsOf(locale: LocaleCode): (readonly [key: MessageKey, text: string])[] {
  return catalogueKeys.flatMap((key) =>
    formsOf(languageMessages[locale][key]!).map((text) => [key, text] as const),
  );
}

/** A short piece of the text around a mark, with the narrow no-break space made visible. */
export function around(text: string, at: number): string {
  return text.slice(Math.max(0, at - 12), at + 12).replace(/\u202f/g, '⍽');
}
