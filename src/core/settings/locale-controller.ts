import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { preferences } from '@/core/app-services';
import { isLocaleCode, languageCodeOf, resolveLocale, type LocaleCode } from '@/l10n';

/** The language the user chose, or null to follow the device. */
export const localeProvider = createStore<{ readonly locale: LocaleCode | null }>(() => ({ locale: null }));

export const useChosenLocale = () => useStore(localeProvider, (s) => s.locale);

const devicePreferred = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);

/** The device's language among the supported ones (Chinese when none matches). */
export function systemUiLang(): LocaleCode {
  return resolveLocale(null, devicePreferred());
}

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

/** The language of the interface right now: the chosen one or the device's. */
export const useUiLang = (): LocaleCode => {
  const chosen = useChosenLocale();
  return chosen ?? systemUiLang();
};

export function loadLocale(): void {
  const code = languageCodeOf(preferences().get('locale') ?? '');
  localeProvider.setState({ locale: isLocaleCode(code) ? code : null }, true);
}

type LangSync = (code: string | null) => void;
let syncToServer: LangSync = () => undefined;

/** Installed at start-up: tells the server the interface language (`UiLangSync.sync`). */
export function setUiLangSync(sync: LangSync): void {
  syncToServer = sync;
}

export const LocaleController = {
  async set(locale: LocaleCode | null): Promise<void> {
    localeProvider.setState({ locale }, true);
    if (locale === null) await preferences().remove('locale');
    else await preferences().set('locale', locale);
    syncToServer(locale);
  },
};
