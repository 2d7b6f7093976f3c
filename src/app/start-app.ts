import { queryClient } from '@/app/query-client';
import { routerProvider } from '@/app/router';
import { installAppServices } from '@/core/app-services';
import { loadDevicePreferences } from '@/core/platform/preferences';
import { acceptedServerAddress } from '@/core/platform/server-address';
import { platformSecureStorage } from '@/core/platform/secure-storage';
import { watchOrganizationContext } from '@/core/session/org-context';
import type { OrgTodayNotifier } from '@/core/session/org-today';
import { connectSessionToApp, pushService, sessionController, uiLangSync } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { loadLocale, setUiLangSync } from '@/core/settings/locale-controller';
import { loadThemeSetting } from '@/core/settings/theme-controller';
import { afterFirstPage, type RouterStateSource } from './gates/after-first-page';
import { installGhostTapFilter } from './ghost-tap-filter';
import { preloadPageError } from './page-error-slot';
import { redirectFor } from './redirect';
import { prefetchStartPage, preloadPageLoaders } from './routes';
import { preloadSnackHost } from './snack-host-slot';
import { endSessionViews } from './session-boundary';
import { clampTextScale, lockPhonePortrait, lockTabletLandscape } from '@/features/common/layout/layout';
import { holdSnacksUntil } from '@/features/common/actions/snack-store';

/**
 * The start-up order: the touch filter first, the orientation lock without waiting, push messaging
 * (its failure is logged and push stays off), the preferences read once (the saved server address
 * replaces the built-in one), then at once what the first frame needs: the texts of the language the
 * settings choose, the theme, the stored session and the code of the first page. The first frame
 * waits for the stored session to be read, so that a start without one shows the sign-in page
 * directly rather than the splash page first; its check with the server runs in the background.
 */
export async function startApp(): Promise<void> {
  installGhostTapFilter();
  prefetchStartPage(window.location.pathname);
  clampTextScale();
  void lockPhonePortrait().catch(() => undefined);
  void lockTabletLandscape().catch(() => undefined);
  await pushService().initFirebase();

  const preferences = await loadDevicePreferences();
  installAppServices({
    preferences,
    secureStorage: platformSecureStorage(),
    baseUrlOverride: acceptedServerAddress(preferences.get('api_base_url')),
  });
  // Nothing here waits for another: the texts are fetched while the session is read and while the
  // rest of the start runs.
  const settingsLoaded = Promise.all([loadLocale(), loadThemeSetting().catch(() => undefined)]);
  // A start that the session sends elsewhere (the app opens on "/", which a start without a stored
  // session leaves for the sign-in page) fetches that page's code as soon as the session is read.
  const sessionRead = whenSessionReady().then(() => {
    const target = redirectFor(sessionProvider.getState(), window.location.pathname);
    if (target !== null) prefetchStartPage(target);
  });
  connectSessionToApp((signedIn) => endSessionViews(queryClient, signedIn), holdSnacksUntil);
  void sessionController()._restore();
  setUiLangSync((code) => void uiLangSync().sync(code));

  // The organization's clock starts once the first page shows: until then "today" is the device's
  // date, as it is until the organization is loaded, and an offset that arrives first waits for it.
  let clock: OrgTodayNotifier | null = null;
  let offset: number | null = null;
  watchOrganizationContext(queryClient, (next) => {
    offset = next;
    clock?.setOffset(next);
  });
  const router = routerProvider();
  void afterFirstPage(router, sessionProvider)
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

  await Promise.all([settingsLoaded, sessionRead, whenRouterReady(router)]);
}

/** Resolves once the stored session has been read and published (its server check may still run). */
function whenSessionReady(): Promise<void> {
  return new Promise((resolve) => {
    if (sessionProvider.getState().ready) return resolve();
    const stop = sessionProvider.subscribe((s) => {
      if (!s.ready) return;
      stop();
      resolve();
    });
  });
}

/**
 * Resolves once the router has the code of the start location's page, so that the first frame is
 * that page and not the router's fallback followed by a second pass over the whole tree.
 */
function whenRouterReady(router: RouterStateSource): Promise<void> {
  return new Promise<void>((resolve) => {
    if (router.state.initialized) return resolve();
    const stop = router.subscribe(() => {
      if (!router.state.initialized) return;
      stop();
      resolve();
    });
  });
}
