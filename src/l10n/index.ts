export type { AppLocalizations } from './app-localizations';
export { AppLocalizationsDe } from './app-localizations-de';
export { AppLocalizationsEn } from './app-localizations-en';
export { AppLocalizationsEs } from './app-localizations-es';
export { AppLocalizationsFr } from './app-localizations-fr';
export { AppLocalizationsJa } from './app-localizations-ja';
export { AppLocalizationsMy } from './app-localizations-my';
export { AppLocalizationsRu } from './app-localizations-ru';
export { AppLocalizationsTh } from './app-localizations-th';
export { AppLocalizationsUk } from './app-localizations-uk';
export { AppLocalizationsVi } from './app-localizations-vi';
export { AppLocalizationsZh } from './app-localizations-zh';
export { defineCatalogue, type AppLocalizationsClass } from './define-catalogue';
export { formatInteger, insertArgs } from './insert-args';
export { isLocaleCode, languageCodeOf, supportedLocales, type LocaleCode } from './locales';
export { LocalizationProvider, useL10n } from './localization-provider';
export {
  appLocalizationsDelegate,
  isAppLocalizationsLoaded,
  loadAllAppLocalizations,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './lookup-app-localizations';
export { messageArgs, pluralArgs, type MessageKey, type MethodKey, type TextKey } from './message-args';
export type { Messages, PluralForms } from './messages';
export { pluralCategory, selectPluralForm, type PluralCategory } from './plural';
export { resolveLocale } from './resolve-locale';
