import { queryClient } from '@/app/query-client';
import { routerProvider } from '@/app/router';
import { installAppServices } from '@/core/app-services';
import { loadDevicePreferences } from '@/core/platform/preferences';
import { platformSecureStorage } from '@/core/platform/secure-storage';
import { watchOrganizationContext } from '@/core/session/org-context';
import type { OrgTodayNotifier } from '@/core/session/org-today';
import { connectSessionToApp, pushService, sessionController, uiLangSync } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { loadLocale, setUiLangSync } from '@/core/settings/locale-controller';
import { loadThemeSetting } from '@/core/settings/theme-controller';
import { afterFirstPage } from './gates/after-first-page';
import { installGhostTapFilter } from './ghost-tap-filter';
import { preloadPageError } from './page-error-slot';
import { prefetchStartPage, preloadPageLoaders } from './routes';
import { preloadSnackHost } from './snack-host-slot';
import { endSessionViews } from './session-boundary';
import { clampTextScale, lockPhonePortrait, lockTabletLandscape } from '@/features/common/layout/layout';

/**
 * The start-up order: the touch filter first, the orientation lock without waiting, push messaging
 * (its failure is logged and push stays off), the preferences read once (the saved server address
 * replaces the built-in one), the session restored in the background, and the settings read from
 * the preferences with the texts of the language they choose.
 */
export async function startApp(): Promise<void> {
  installGhostTapFilter();
  prefetchStartPage(window.location.pathname);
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
  setUiLangSync((code) => void uiLangSync().sync(code));

  // The organization's clock starts once the first page shows: until then "today" is the device's
  // date, as it is until the organization is loaded, and an offset that arrives first waits for it.
  let clock: OrgTodayNotifier | null = null;
  let offset: number | null = null;
  watchOrganizationContext(queryClient, (next) => {
    offset = next;
    clock?.setOffset(next);
  });
  void afterFirstPage(routerProvider(), sessionProvider)
    .then(() => {
      preloadPageError();
      preloadSnackHost();
      preloadPageLoaders();
      return import('@/core/session/org-today');
    })
    .then(({ OrgTodayNotifier }) => {
      clock = new OrgTodayNotifier();
      clock.build(offset);
    });
  connectSessionToApp((signedIn) => endSessionViews(queryClient, signedIn));

  // Restore runs without waiting, beside the loading of the texts and the theme: the router shows
  // the splash page until the session is ready.
  void sessionController()._restore();
  await Promise.all([loadLocale(), loadThemeSetting().catch(() => undefined)]);
}
