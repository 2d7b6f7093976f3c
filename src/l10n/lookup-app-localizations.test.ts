import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsZh } from './app-localizations-zh';
import { appLocalizationsDelegate, lookupAppLocalizations } from './lookup-app-localizations';
import { supportedLocales } from './locales';
import { resolveLocale } from './resolve-locale';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en_GB', AppLocalizationsEn, 'en'],
    ['en-US', AppLocalizationsEn, 'en'],
    ['zh_TW', AppLocalizationsZh, 'zh'],
    ['zh-Hant-TW', AppLocalizationsZh, 'zh'],
    ['de_AT', AppLocalizationsDe, 'de'],
  ])('%s loads its language class', (locale, Catalogue, code) => {
    const l10n = lookupAppLocalizations(locale);
    expect(l10n).toBeInstanceOf(Catalogue);
    expect(l10n.localeName).toBe(code);
  });

  it('builds every supported language, each named by its own code', () => {
    expect(supportedLocales.map((code) => lookupAppLocalizations(code).localeName)).toEqual(supportedLocales);
  });

  it('refuses a language it does not have, naming the locale', () => {
    expect(() => lookupAppLocalizations('pt_BR')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "pt_BR"\. This is likely an issue with the localizations generation tool\. Please file an issue/,
    );
  });
});

describe('appLocalizationsDelegate', () => {
  it.each([
    ['de', true],
    ['my', true],
    ['zh-Hans-CN', true],
    ['pt', false],
    ['he', false],
  ])('isSupported(%s) is %s: only the language code decides', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads synchronously and never asks to reload', () => {
    expect(appLocalizationsDelegate.load('fr').localeName).toBe('fr');
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('offers the languages in the app order, Chinese first', () => {
    expect(supportedLocales).toEqual(['zh', 'en', 'ru', 'uk', 'th', 'ja', 'de', 'fr', 'es', 'vi', 'my']);
  });
});

describe('resolveLocale', () => {
  it.each([
    ['the chosen language wins over the device', 'ru', ['en_GB'], 'ru'],
    ['without a choice the first supported device language', null, ['pt_BR', 'de_AT', 'en_US'], 'de'],
    ['British English is English', undefined, ['en_GB'], 'en'],
    ['Taiwanese Chinese is Chinese', null, ['zh_TW'], 'zh'],
    ['an unsupported device language alone gives Chinese', null, ['pt'], 'zh'],
    ['no choice and no device language gives Chinese', null, [], 'zh'],
    ['a stored language we do not have is passed over', 'pt', ['vi_VN'], 'vi'],
  ] as const)('%s', (_name, stored, device, locale) => {
    expect(resolveLocale(stored, device)).toBe(locale);
  });
});
