import { isLocaleCode, languageCodeOf, supportedLocales, type LocaleCode } from './locales';

/**
 * The language of the app: the language the user chose when it is one of ours, else the first of
 * the device's preferred locales whose language we have (by language code only, so "de_AT" is
 * German), else Chinese, the first supported language.
 */
export function resolveLocale(
  stored: string | null | undefined,
  devicePreferred: readonly string[],
): LocaleCode {
  for (const candidate of stored ? [stored, ...devicePreferred] : devicePreferred) {
    const code = languageCodeOf(candidate);
    if (isLocaleCode(code)) return code;
  }
  return supportedLocales[0];
}
