import type { Api } from '@/core/api/api';
import { appServices } from '@/core/app-services';
import { deferredApi } from '@/core/deferred-api';
import { platformPushMessaging, type PushMessaging } from '@/core/platform/push-messaging';
import { PushService } from '@/core/push/push-service';
import { currentUiLang } from '@/core/settings/locale-controller';
import { UiLangSync } from '@/core/settings/ui-lang-sync';
import { SessionController } from './session-controller';
import { currentSession } from './session-store';

/**
 * The one instance of each core service of a run, built on first use from the installed platform
 * services. The screens reach the server only through `api()`.
 */
interface CoreServices {
  api?: Api;
  session?: SessionController;
  push?: PushService;
  langSync?: UiLangSync;
}

let core: CoreServices = {};
let pushMessaging: () => PushMessaging = platformPushMessaging;
let openRoute: (route: string) => void = () => undefined;
let refreshOnPush: (kind: string, target: string) => void = () => undefined;
let sessionChanged: (signedIn: boolean) => void = () => undefined;
let sessionRefused: (signOut: Promise<void>) => void = () => undefined;

/** The server client. Its token reader reads the session at every request. */
export function apiProvider(): Api {
  if (!core.api) {
    const api = deferredApi(appServices().baseUrlOverride ?? undefined, () => currentSession().accessToken);
    api.onUnauthorized = (code) => {
      // A 401 without a session (a wrong password at sign-in) signs nobody out; one during a
      // sign-out under way belongs to that sign-out.
      const controller = sessionController();
      if (!currentSession().accessToken || controller.isSigningOut) return;
      sessionRefused(controller.logout(code === 'TOKEN_REVOKED' ? { reason: 'token_revoked' } : {}));
    };
    core.api = api;
  }
  return core.api;
}

/**
 * The server client by the short name the pages call it by.
 * @alias
 */
export const api = apiProvider;

export function sessionController(): SessionController {
  core.session ??= new SessionController({
    secureStorage: appServices().secureStorage,
    preferences: appServices().preferences,
    api: apiProvider,
    onSignedOut: () => pushService().onSignedOut(),
    onSessionChanged: (signedIn) => sessionChanged(signedIn),
  });
  return core.session;
}

export function pushService(): PushService {
  core.push ??= new PushService({
    messaging: pushMessaging(),
    registerDevice: (lang, token) => apiProvider().registerDevice(lang, token),
    unregisterDevice: (token) => apiProvider().unregisterDevice(token),
    currentUiLang,
    openRoute: (route) => openRoute(route),
    refresh: (kind, target) => refreshOnPush(kind, target),
  });
  return core.push;
}

export function uiLangSync(): UiLangSync {
  core.langSync ??= new UiLangSync({
    session: currentSession,
    currentUiLang,
    saveUiLang: (lang) => apiProvider().saveUiLang(lang),
  });
  return core.langSync;
}

/** The app layer tells push handling how to open a route and what to reload on a message. */
export function connectPushToApp(hooks: {
  openRoute: (route: string) => void;
  refresh: (kind: string, target: string) => void;
}): void {
  openRoute = hooks.openRoute;
  refreshOnPush = hooks.refresh;
}

/**
 * The app layer drops what a session showed when another one begins or it ends, and hears of a
 * sign-out that the server's refusal of the session started, from its start.
 */
export function connectSessionToApp(
  onSessionChanged: (signedIn: boolean) => void,
  onSessionRefused: (signOut: Promise<void>) => void = () => undefined,
): void {
  sessionChanged = onSessionChanged;
  sessionRefused = onSessionRefused;
}

/** Tests start from fresh services, optionally with their own messaging service. */
export function resetCoreServices(opts: { pushMessaging?: () => PushMessaging } = {}): void {
  core = {};
  pushMessaging = opts.pushMessaging ?? platformPushMessaging;
  sessionRefused = () => undefined;
}
