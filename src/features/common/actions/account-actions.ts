import { sessionController } from '@/core/session/services';
import { localeProvider } from '@/core/settings/locale-controller';
import type { AppLocalizations } from '@/l10n';
import { applyLanguagePick, languageChoice, languageOptions } from '@/features/common/fields/languages';
import { showAnchoredOptionPicker, showOptionPicker } from '@/features/common/fields/option-picker';

/** Asks for the interface language under the app bar and applies the pick. */
export async function pickLanguage(l10n: AppLocalizations): Promise<void> {
  const current = languageChoice(localeProvider.getState().locale);
  const picked = await showAnchoredOptionPicker(languageOptions(l10n), current, l10n.language);
  await applyLanguagePick(picked, l10n);
}

/** Signs out; the route table's redirect then shows the sign-in page. */
export function signOut(): void {
  void sessionController().logout();
}

/** The same choice in a centred picker (the More page's language row). */
export async function pickLanguageCentred(l10n: AppLocalizations): Promise<void> {
  const current = languageChoice(localeProvider.getState().locale);
  const picked = await showOptionPicker(languageOptions(l10n), l10n.language, { selected: current });
  await applyLanguagePick(picked, l10n);
}
