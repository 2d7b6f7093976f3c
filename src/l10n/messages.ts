import type { MethodKey, TextKey } from './message-args';

/**
 * The forms of a text with plural choice. Which forms a language gives: one and other (German,
 * English, Spanish, French), one, few, many and other (Russian, Ukrainian), other only (Burmese).
 * Japanese, Thai, Vietnamese and Chinese give one plain text with the count in it.
 */
export interface PluralForms {
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/**
 * Every text of one language; each language gives every key, and the type checker refuses a missing
 * one. Placeholders name the key's arguments in braces ("{count}"); a method's entry is one text or,
 * where the language chooses by a count, its plural forms.
 */
export type Messages = { readonly [K in TextKey]: string } & {
  readonly [K in MethodKey]: string | PluralForms;
};
