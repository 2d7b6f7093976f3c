import { appThemeIds, darkThemeId, themeIdFrom, type AppThemeId } from '@/core/settings/app-theme-id';
import type { AppLocalizations } from '@/l10n';

/** One of the four colour themes, named by its stored id. */
export type AppTheme = AppThemeId;

type ThemeLabels = Pick<
  AppLocalizations,
  'themeMorningSands' | 'themeNoonLagoon' | 'themeTwilightDeep' | 'themeMidnightNeon'
>;

export const AppTheme = {
  morningSands: 'morning_sands',
  noonLagoon: 'noon_lagoon',
  twilightDeep: 'twilight_deep',
  midnightNeon: 'midnight_neon',
  /** In the order the chooser shows them. */
  values: appThemeIds,
  /** The theme whose stored id equals the text, else null. */
  fromId(id: string | null | undefined): AppTheme | null {
    return themeIdFrom(id);
  },
  /** "midnight_neon" is the only dark theme. */
  isDark(theme: AppTheme): boolean {
    return theme === darkThemeId;
  },
  label(theme: AppTheme, l10n: ThemeLabels): string {
    switch (theme) {
      case 'morning_sands':
        return l10n.themeMorningSands;
      case 'noon_lagoon':
        return l10n.themeNoonLagoon;
      case 'twilight_deep':
        return l10n.themeTwilightDeep;
      case 'midnight_neon':
        return l10n.themeMidnightNeon;
    }
  },
} as const;
