/** The catalogue's languages, in the order the app offers them; the first one is the default. */
export const supportedLocales = ['zh', 'en', 'ru', 'uk', 'th', 'ja', 'de', 'fr', 'es', 'vi', 'my'] as const;

export type LocaleCode = (typeof supportedLocales)[number];

/**
 * The language code of a locale written as "en", "en_GB", "en-GB" or "zh-Hant-TW": its first
 * subtag in lower case. Script and region never choose a catalogue.
 */
export function languageCodeOf(locale: string): string {
  return locale.trim().split(/[-_]/)[0].toLowerCase();
}

export function isLocaleCode(code: string): code is LocaleCode {
  return (supportedLocales as readonly string[]).includes(code);
}
