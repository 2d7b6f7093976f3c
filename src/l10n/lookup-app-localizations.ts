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
import { loadedTexts, loadTexts } from './catalogue-texts';
import type { AppLocalizationsClass } from './define-catalogue';
import { languageCodeOf, supportedLocales, type LocaleCode } from './locales';

// The classes are small; the texts they are built from load when a language is first used.
const classes: readonly (readonly [LocaleCode, AppLocalizationsClass])[] = [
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

function classOf(locale: string): readonly [LocaleCode, AppLocalizationsClass] {
  const code = languageCodeOf(locale);
  for (const entry of classes) {
    if (entry[0] === code) return entry;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/**
 * A new catalogue for a locale ("en", "en_GB", "zh-Hant-TW"): the class of its language code,
 * whatever its script or region. Throws for any other language, and for one whose texts have not
 * been loaded yet (see `loadAppLocalizations`).
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const [, Catalogue] = classOf(locale);
  return new Catalogue();
}

/**
 * Loads the texts of a locale's language, then gives its catalogue as `lookupAppLocalizations` does.
 * Refuses an unsupported locale with the same error; a failed load leaves the language unloaded.
 */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const [code] = classOf(locale);
  await loadTexts(code);
  return lookupAppLocalizations(code);
}

/** Whether `lookupAppLocalizations` can give the catalogue of a locale right away. */
export function isAppLocalizationsLoaded(locale: string): boolean {
  const code = languageCodeOf(locale);
  return classes.some(([language]) => language === code) && loadedTexts(code as LocaleCode) !== undefined;
}

/** Loads every language: for tests and tools that read several languages synchronously. */
export async function loadAllAppLocalizations(): Promise<void> {
  await Promise.all(supportedLocales.map(loadTexts));
}

/**
 * Answers whether a locale has a catalogue and gives it synchronously, from texts loaded before
 * (the language in use always is).
 */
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
