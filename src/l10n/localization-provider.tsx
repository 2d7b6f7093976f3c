import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppLocalizations } from './app-localizations';
import type { LocaleCode } from './locales';
import { appLocalizationsDelegate } from './lookup-app-localizations';

const L10nContext = createContext<AppLocalizations | null>(null);

/** Installs the catalogue of a language for everything below it. */
export function LocalizationProvider({ locale, children }: { locale: LocaleCode; children: ReactNode }) {
  const catalogue = useMemo(() => appLocalizationsDelegate.load(locale), [locale]);
  return <L10nContext value={catalogue}>{children}</L10nContext>;
}

/**
 * The catalogue of the current language. Every screen lies below the provider, so a missing one
 * is a programming error.
 */
export function useL10n(): AppLocalizations {
  const catalogue = useContext(L10nContext);
  if (!catalogue) throw new Error('useL10n() was called outside a LocalizationProvider');
  return catalogue;
}
