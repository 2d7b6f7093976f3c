import type { ThemeSetting } from '@/core/settings/theme-controller';
import { AppTheme } from './app-theme';

/** Cards per row: one on a window narrower than 360, else two (four asked from 700 up), at most `max`. */
export function cardsPerRow(windowWidth: number, max: number): number {
  if (windowWidth < 360) return 1;
  return Math.min(windowWidth >= 700 ? 4 : 2, max);
}

/** The app follows the system when no theme was chosen explicitly. */
export const followsSystem = (s: ThemeSetting): boolean => s.explicit === null;

/** The card drawn as selected: the explicit theme, or the light theme while following the system. */
export const highlightedTheme = (s: ThemeSetting): AppTheme => s.explicit ?? s.light;

/** What a change of the choice comes to, as a call of the theme controller. */
export type ThemeChoice =
  | { readonly kind: 'explicit'; readonly theme: AppTheme }
  | { readonly kind: 'lightPref'; readonly theme: AppTheme }
  | { readonly kind: 'followSystem' };

/**
 * A tapped card. While the system decides, a light card only changes the daytime theme; the dark
 * card, or any card when the choice is explicit, becomes the explicit theme.
 */
export function choiceForCard(s: ThemeSetting, card: AppTheme): ThemeChoice {
  if (!followsSystem(s) || AppTheme.isDark(card)) return { kind: 'explicit', theme: card };
  return { kind: 'lightPref', theme: card };
}

/** The system switch. Turning it off keeps the look on screen: the dark theme when it is dark now. */
export function choiceForSwitch(s: ThemeSetting, on: boolean, darkNow: boolean): ThemeChoice {
  if (on) return { kind: 'followSystem' };
  return { kind: 'explicit', theme: darkNow ? AppTheme.midnightNeon : s.light };
}
