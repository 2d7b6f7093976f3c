import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsFr } from './app-localizations-fr';
import { AppLocalizationsJa } from './app-localizations-ja';
import { AppLocalizationsMy } from './app-localizations-my';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsTh } from './app-localizations-th';
import { AppLocalizationsUk } from './app-localizations-uk';
import { AppLocalizationsVi } from './app-localizations-vi';
import { AppLocalizationsZh } from './app-localizations-zh';
import type { AppLocalizationsClass } from './define-catalogue';
import { languageCodeOf } from './locales';

// All eleven languages are bundled, so a change of language shows on the next render.
const classes: readonly (readonly [string, AppLocalizationsClass])[] = [
  ['de', AppLocalizationsDe],
  ['en', AppLocalizationsEn],
  ['es', AppLocalizationsEs],
  ['fr', AppLocalizationsFr],
  ['ja', AppLocalizationsJa],
  ['my', AppLocalizationsMy],
  ['ru', AppLocalizationsRu],
  ['th', AppLocalizationsTh],
  ['uk', AppLocalizationsUk],
  ['vi', AppLocalizationsVi],
  ['zh', AppLocalizationsZh],
];

/**
 * A new catalogue for a locale ("en", "en_GB", "zh-Hant-TW"): the class of its language code,
 * whatever its script or region. Throws for any other language.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  for (const [language, Catalogue] of classes) {
    if (language === code) return new Catalogue();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** Answers whether a locale has a catalogue and loads it; loading is synchronous. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const code = languageCodeOf(locale);
    return classes.some(([language]) => language === code);
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  /** The catalogue of an unchanged locale is never reloaded. */
  shouldReload(): boolean {
    return false;
  },
};
