/*
 * Runs the theme store against preferences in memory, covering first the load with its migration
 * of the old key, then the choices made afterwards. `start` installs fresh preferences and reloads
 * the store from them, which is also how the module-level store is reset between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@/core/app-services';
import { memoryPreferences, type Preferences } from '@/core/platform/preferences';
import { memorySecureStorage } from '@/core/platform/secure-storage';
import { AppThemeController, ThemeSetting, appThemeProvider, loadThemeSetting } from './theme-controller';

let prefs: Preferences;
function start(stored: Record<string, string>) {
  prefs = memoryPreferences(stored);
  installAppServices({ preferences: prefs, secureStorage: memorySecureStorage(), baseUrlOverride: null });
  return loadThemeSetting();
}

// With nothing stored, the load publishes no explicit theme and noon lagoon as the light one. A
// test that needs stored values calls `start` again, replacing both preferences and store.
beforeEach(() => start({}));

describe('stored theme and its migration', () => {
  it.each([
    ['"dark" becomes the dark theme', { theme_mode: 'dark' }, 'midnight_neon'],
    ['"light" becomes noon lagoon', { theme_mode: 'light' }, 'noon_lagoon'],
    [
      'an existing choice wins over the legacy key',
      { theme_mode: 'dark', app_theme: 'twilight_deep' },
      'twilight_deep',
    ],
    ['"system" is simply removed', { theme_mode: 'system' }, null],
  ])('%s', async (_name, stored, explicit) => {
    await start(stored);
    expect(appThemeProvider.getState().explicit).toBe(explicit);
    // The old key must go in all four cases, even where it had no influence on the result.
    expect(prefs.get('theme_mode')).toBeNull();
    expect(prefs.get('app_theme')).toBe(explicit);
  });

  it('restores a stored dark light-theme as noon lagoon', async () => {
    await start({ app_theme_light: 'midnight_neon' });
    expect(appThemeProvider.getState().light).toBe('noon_lagoon');
  });
});

describe('choosing', () => {
  it('stores a light theme both as explicit and as light theme', async () => {
    await AppThemeController.setExplicit('twilight_deep');
    const s = appThemeProvider.getState();
    expect([ThemeSetting.mode(s), ThemeSetting.lightTheme(s)]).toEqual(['light', 'twilight_deep']);
    expect([prefs.get('app_theme'), prefs.get('app_theme_light')]).toEqual([
      'twilight_deep',
      'twilight_deep',
    ]);
  });

  // The dark choice leaves the light theme at "morning_sands", and following the system clears
  // only the explicit one, so "morning_sands" shows again instead of the default.
  it('following the system after the dark theme shows the light theme chosen before', async () => {
    await AppThemeController.setExplicit('morning_sands');
    await AppThemeController.setExplicit('midnight_neon');
    expect(ThemeSetting.mode(appThemeProvider.getState())).toBe('dark');
    await AppThemeController.followSystem();
    const s = appThemeProvider.getState();
    expect([ThemeSetting.mode(s), ThemeSetting.lightTheme(s), prefs.get('app_theme')]).toEqual([
      'system',
      'morning_sands',
      null,
    ]);
  });
});
