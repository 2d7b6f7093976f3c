/*
 * Follows a locale string to its catalogue: the lookup, the delegate in front of it, the choice of
 * a language from stored and device values, and the loading of texts. A lookup is synchronous and
 * needs its texts loaded first. The first groups use the shared modules, where the languages are
 * already loaded; the last group imports fresh modules, so that it can watch a language go from
 * unloaded to loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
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
    // Only the first subtag counts, so "zh_TW" and "zh-Hant-TW" are both cut to "zh" before a
    // class is sought.
    const l10n = lookupAppLocalizations(locale);
    expect(l10n).toBeInstanceOf(Catalogue);
    expect(l10n.localeName).toBe(code);
  });

  it('builds every supported language, each named by its own code', () => {
    // The lookup keeps its own hand-written list of classes, in another order. A language missing
    // there throws here, and a class paired with the wrong code shows up under a different name.
    expect(supportedLocales.map((code) => lookupAppLocalizations(code).localeName)).toEqual(supportedLocales);
  });

  it('refuses a language it does not have, naming the locale', () => {
    // The message quotes the locale as it was passed, "pt_BR", not the code "pt" that was searched
    // for.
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
    // The stored choice is tried first, then the device languages in order, then "zh". With
    // nothing stored and pt_BR, de_AT, en_US on the device, the first is passed over and the
    // second gives "de".
    expect(resolveLocale(stored, device)).toBe(locale);
  });
});

describe('loading a language', () => {
  // A fresh catalogue each time: the test setup has loaded every language into the shared one.
  const freshCatalogue = async () => {
    // Without the reset the import would return the cached module, together with the texts already
    // loaded into it.
    vi.resetModules();
    return import('./lookup-app-localizations');
  };
  // The mock outlives a module reset, so it is removed here too, in case a test fails before its
  // own `doUnmock`.
  afterEach(() => vi.doUnmock('./data/vi'));

  it('loads only the language asked for, and the lookup answers for it alone', async () => {
    const l10n = await freshCatalogue();
    expect(() => l10n.lookupAppLocalizations('th')).toThrow(
      'The "th" texts are not loaded yet: await loadAppLocalizations("th") first',
    );
    // The failed lookup above threw before the class was marked as built, so the same class can
    // still install its members once the texts are there.
    const th = await l10n.loadAppLocalizations('th_TH');
    expect([th.localeName, th.catRepair]).toEqual(['th', 'ซ่อมแซม']);
    expect(l10n.lookupAppLocalizations('th-TH').catRepair).toBe('ซ่อมแซม');
    expect(supportedLocales.filter(l10n.isAppLocalizationsLoaded)).toEqual(['th']);
  });

  it('refuses an unsupported locale with the lookup error, loading nothing', async () => {
    const l10n = await freshCatalogue();
    await expect(l10n.loadAppLocalizations('pt_BR')).rejects.toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "pt_BR"\./,
    );
    // The locale's class is sought before any texts are requested, so the rejection comes with
    // nothing loaded.
    expect(supportedLocales.filter(l10n.isAppLocalizationsLoaded)).toEqual([]);
  });

  it('leaves a language unloaded when its texts fail to arrive, and tries again on the next request', async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted and affects only later imports, so it has to stand
    // before the fresh import.
    vi.doMock('./data/vi', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const l10n = await freshCatalogue();
    await expect(l10n.loadAppLocalizations('vi')).rejects.toThrow();
    expect(l10n.isAppLocalizationsLoaded('vi')).toBe(false);
    vi.doUnmock('./data/vi');
    // The same module instance is asked again, so a remembered failure would reject here a second
    // time.
    expect((await l10n.loadAppLocalizations('vi')).localeName).toBe('vi');
  });
});
