import Language from '@mui/icons-material/Language';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import { LocaleController, systemUiLang } from '@/core/settings/locale-controller';
import { isLocaleCode, languageCodeOf, type AppLocalizations, type LocaleCode } from '@/l10n';
import type { PickerOption } from './picker-option';
import { showSnack } from '@/features/common/actions/snack-store';

/**
 * The interface languages under their own names, in the order every language list of the app
 * offers them (the account menu, the More page, the sign-in page, the report languages).
 */
export const languageList: readonly (readonly [LocaleCode, string])[] = [
  ['zh', '中文'],
  ['en', 'English'],
  ['ja', '日本語'],
  ['th', 'ไทย'],
  ['ru', 'Русский'],
  ['uk', 'Українська'],
  ['de', 'Deutsch'],
  ['fr', 'Français'],
  ['es', 'Español'],
  ['vi', 'Tiếng Việt'],
  ['my', 'မြန်မာ'],
];

/** The current choice: the chosen language's code, or the empty text when the app follows the system. */
export const languageChoice = (chosen: string | null): string => (chosen ? languageCodeOf(chosen) : '');

/** A language's own name, or undefined when the list lacks it. */
export const ownLanguageName = (code: string): string | undefined =>
  languageList.find(([c]) => c === code)?.[1];

/** A language's own name, the code itself when the list lacks it. */
export const languageName = (code: string): string => ownLanguageName(code) ?? code;

/** "System" first, then the eleven languages. */
export function languageOptions(l10n: AppLocalizations): PickerOption<string>[] {
  return [
    { value: '', label: l10n.languageSystem, icon: <PhoneAndroid /> },
    ...languageList.map(([code, name]) => ({ value: code, label: name, icon: <Language /> })),
  ];
}

/**
 * Applies a pick: the empty text follows the system; dismissing (undefined) changes nothing. The
 * interface keeps its language until the new one's texts are in; when they fail to load it stays
 * as it was and says so, in the language it keeps.
 */
export async function applyLanguagePick(picked: string | undefined, l10n: AppLocalizations): Promise<void> {
  if (picked === undefined) return;
  const locale = picked !== '' && isLocaleCode(picked) ? picked : null;
  try {
    await LocaleController.set(locale);
  } catch {
    showSnack(l10n.languageLoadFailed(languageName(locale ?? systemUiLang())));
  }
}
