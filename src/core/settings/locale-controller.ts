import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { preferences } from '@/core/app-services';
import { isLocaleCode, languageCodeOf, loadAppLocalizations, resolveLocale, type LocaleCode } from '@/l10n';

interface LocaleState {
  /** The language the user chose, or null to follow the device. */
  readonly locale: LocaleCode | null;
  /** The language the interface shows: the chosen one or the device's, always with its texts loaded. */
  readonly uiLang: LocaleCode;
}

const devicePreferred = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);

/** The device's language among the supported ones (Chinese when none matches). */
export function systemUiLang(): LocaleCode {
  return resolveLocale(null, devicePreferred());
}

export const localeProvider = createStore<LocaleState>(() => ({ locale: null, uiLang: systemUiLang() }));

export const useChosenLocale = () => useStore(localeProvider, (s) => s.locale);

/** The chosen language, else the device's. */
export function currentUiLang(): LocaleCode {
  let stored: string | null;
  try {
    stored = preferences().get('locale');
  } catch {
    stored = null;
  }
  const code = stored ? languageCodeOf(stored) : '';
  return isLocaleCode(code) ? code : systemUiLang();
}

/**
 * The language of the interface right now. It changes only once the new language's texts are in, so
 * the screens never show a key or another language meanwhile.
 */
export const useUiLang = (): LocaleCode => useStore(localeProvider, (s) => s.uiLang);

/** At start: the saved choice, and the texts of the language the interface will show. */
export async function loadLocale(): Promise<void> {
  const code = languageCodeOf(preferences().get('locale') ?? '');
  const locale = isLocaleCode(code) ? code : null;
  const uiLang = locale ?? systemUiLang();
  await loadAppLocalizations(uiLang);
  localeProvider.setState({ locale, uiLang }, true);
}

type LangSync = (code: string | null) => void;
let syncToServer: LangSync = () => undefined;

/** Installed at start-up: tells the server the interface language (`UiLangSync.sync`). */
export function setUiLangSync(sync: LangSync): void {
  syncToServer = sync;
}

/** Raised by every choice, so that only the latest of choices made in quick succession applies. */
let latestChoice = 0;

export const LocaleController = {
  /**
   * Sets the language (null follows the device). Its texts are loaded first and the interface keeps
   * the current language until they are in; when they fail to load, nothing changes and the promise
   * rejects, for the caller to say so. A choice overtaken by a later one changes nothing.
   */
  async set(locale: LocaleCode | null): Promise<void> {
    const choice = ++latestChoice;
    const uiLang = locale ?? systemUiLang();
    try {
      await loadAppLocalizations(uiLang);
    } catch (e) {
      if (choice === latestChoice) throw e;
      return;
    }
    if (choice !== latestChoice) return;
    localeProvider.setState({ locale, uiLang }, true);
    if (locale === null) await preferences().remove('locale');
    else await preferences().set('locale', locale);
    syncToServer(locale);
  },
};
