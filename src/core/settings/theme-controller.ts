/*
 * Keeps the theme choice in a store and mirrors it to the preferences. `loadThemeSetting` fills
 * the store from them and needs the app services installed first; until then the store holds the
 * defaults. After that the controller's setters replace the whole state, and `ThemeSetting`
 * derives the mode and the light theme from it.
 */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { preferences } from '@/core/app-services';
import { darkThemeId, themeIdFrom, type AppThemeId } from './app-theme-id';

/** The theme choice: an explicit theme, or none to follow the system, and the light theme to fall back on. */
export interface ThemeSetting {
  readonly explicit: AppThemeId | null;
  readonly light: AppThemeId;
}

export type ThemeMode = 'system' | 'light' | 'dark';

export const ThemeSetting = {
  mode(s: ThemeSetting): ThemeMode {
    if (s.explicit === null) return 'system';
    return s.explicit === darkThemeId ? 'dark' : 'light';
  },
  lightTheme(s: ThemeSetting): AppThemeId {
    return s.explicit === null || s.explicit === darkThemeId ? s.light : s.explicit;
  },
};

const defaultLight: AppThemeId = 'noon_lagoon';

export const appThemeProvider = createStore<ThemeSetting>(() => ({ explicit: null, light: defaultLight }));

export const useThemeSetting = () => useStore(appThemeProvider);

/** Reads the stored choice, migrating the old light/dark preference once. */
export async function loadThemeSetting(): Promise<void> {
  const prefs = preferences();
  const legacy = prefs.get('theme_mode');
  if (legacy !== null) {
    const migrated = legacy === 'light' ? 'noon_lagoon' : legacy === 'dark' ? darkThemeId : null;
    // A choice under the new key wins over the old one. The old key is removed only after this
    // write, so an interruption in between leaves it there to be migrated at the next start.
    if (migrated && prefs.get('app_theme') === null) await prefs.set('app_theme', migrated);
    await prefs.remove('theme_mode');
  }
  const explicit = themeIdFrom(prefs.get('app_theme'));
  const storedLight = themeIdFrom(prefs.get('app_theme_light'));
  // The dark theme can't serve as the light one: a stored "midnight_neon" falls back to
  // "noon_lagoon", as does a missing or unknown id.
  const light = storedLight === null || storedLight === darkThemeId ? defaultLight : storedLight;
  appThemeProvider.setState({ explicit, light }, true);
}

// Each setter publishes first and writes afterwards, so the interface changes at once.
export const AppThemeController = {
  async setExplicit(theme: AppThemeId): Promise<void> {
    const current = appThemeProvider.getState();
    // Choosing the dark theme leaves the light theme alone, so `followSystem` can return to it
    // later.
    const light = theme === darkThemeId ? current.light : theme;
    appThemeProvider.setState({ explicit: theme, light }, true);
    await preferences().set('app_theme', theme);
    if (theme !== darkThemeId) await preferences().set('app_theme_light', theme);
  },
  async followSystem(): Promise<void> {
    appThemeProvider.setState({ explicit: null, light: appThemeProvider.getState().light }, true);
    await preferences().remove('app_theme');
  },
  async setLightPref(theme: AppThemeId): Promise<void> {
    appThemeProvider.setState({ explicit: appThemeProvider.getState().explicit, light: theme }, true);
    await preferences().set('app_theme_light', theme);
  },
};
