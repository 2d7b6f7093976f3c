import { queryClient } from '@/app/query-client';
import { installAppServices } from '@/core/app-services';
import { loadDevicePreferences } from '@/core/platform/preferences';
import { platformSecureStorage } from '@/core/platform/secure-storage';
import { watchOrganizationContext } from '@/core/session/org-context';
import { OrgTodayNotifier } from '@/core/session/org-today';
import { connectSessionToApp, pushService, sessionController, uiLangSync } from '@/core/session/services';
import { loadLocale, setUiLangSync } from '@/core/settings/locale-controller';
import { loadThemeSetting } from '@/core/settings/theme-controller';
import { installGhostTapFilter } from './ghost-tap-filter';
import { endSessionViews } from './session-boundary';
import { clampTextScale, lockPhonePortrait, lockTabletLandscape } from '@/features/common/layout';

/**
 * The start-up order: the touch filter first, the orientation lock without waiting, push messaging
 * (its failure is logged and push stays off), the preferences read once (the saved server address
 * replaces the built-in one), the settings read from them, and the session restored in the background.
 */
export async function startApp(): Promise<void> {
  installGhostTapFilter();
  clampTextScale();
  void lockPhonePortrait().catch(() => undefined);
  void lockTabletLandscape().catch(() => undefined);
  await pushService().initFirebase();

  const preferences = await loadDevicePreferences();
  const baseUrl = preferences.get('api_base_url');
  installAppServices({
    preferences,
    secureStorage: platformSecureStorage(),
    baseUrlOverride: baseUrl ? baseUrl : null,
  });
  loadLocale();
  await loadThemeSetting().catch(() => undefined);
  setUiLangSync((code) => void uiLangSync().sync(code));

  const clock = new OrgTodayNotifier();
  clock.build(null);
  watchOrganizationContext(queryClient, (offset) => clock.setOffset(offset));
  connectSessionToApp((signedIn) => endSessionViews(queryClient, signedIn));

  // Restore runs without waiting: the router shows the splash page until the session is ready.
  void sessionController()._restore();
}
