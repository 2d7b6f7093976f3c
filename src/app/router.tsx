import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import {
  Navigate,
  Outlet,
  createBrowserRouter,
  matchRoutes,
  useLocation,
  useNavigationType,
  type RouteObject,
} from 'react-router';
import { useEffect, useMemo } from 'react';
import { queryClient } from '@/app/query-client';
import { redirectFor } from '@/app/redirect';
import { loadCode } from '@/features/common/actions/load-code';
import { DialogHost } from '@/features/common/dialogs/dialog-host';
import { dismissSessionDialogs } from '@/features/common/dialogs/dialog-store';
import { phoneLandscapeRouteObserver } from '@/features/common/layout/phone-landscape-route-observer';
import { connectPushToApp } from '@/core/session/services';
import { sessionProvider, useSession } from '@/core/session/session-store';
import { platformSystemBack } from '@/core/platform/system-back';
import { installBackNavigation, useHistoryBack, type BackOutcome } from './back-navigation';
import { holdOverlayEntries } from './overlay-history';
import { appRoutes, notFoundRouteId, recordKey } from './routes';
import { RouteErrorSlot } from './page-error-slot';
import { SnackHostSlot } from './snack-host-slot';
import { SplashPage } from './splash-page';

/** Raised on every change of the session; the redirect runs again for the current location. */
export const routerRefresh = createStore<{ readonly count: number }>(() => ({ count: 0 }));
sessionProvider.subscribe(() => routerRefresh.setState((s) => ({ count: s.count + 1 })));

/** A navigation is redirected at most this many times in a row. */
const maxRedirects = 5;

interface RedirectMark {
  /** The refresh count the chain of redirects started at, and its length. */
  readonly __redirect?: { readonly generation: number; readonly count: number };
}

/**
 * The root of every page. It reads the session and sends the location where the session may go:
 * the splash page until the session is restored, the public pages when signed out, the home page
 * instead of a page the session may not open. It also holds the app's one dialog host and snack bar.
 */
function AppFrame() {
  const session = useSession((s) => s);
  const generation = useStore(routerRefresh, (s) => s.count);
  const location = useLocation();
  const navigationType = useNavigationType();
  useHistoryBack(pressAppBack);
  // A landscape page learns that the page above it was closed when the history pops back to it.
  useEffect(() => {
    if (navigationType === 'POP') phoneLandscapeRouteObserver.didPopTo(location.pathname);
  }, [navigationType, location.key, location.pathname]);
  const target = redirectFor(session, location.pathname);
  const mark = (location.state as RedirectMark | null)?.__redirect;
  const streak = mark && mark.generation === generation ? mark.count : 0;
  const redirect = target !== null && target !== location.pathname && streak < maxRedirects;
  // One state per redirect: a new one on every render would send the redirect again each time the
  // router's state moves, restarting a navigation that is still loading its page. A new location is
  // a new redirect even where the figures match: the redirect of a render that never showed (the
  // page it led to was left at once) may still stand with the same figures, and must go again.
  const next = useMemo<RedirectMark>(
    () => ({ __redirect: { generation, count: streak + 1 } }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the location is the redirect's identity
    [generation, streak, location],
  );
  // The hosts stay mounted through a redirect, so that a dialog open over it keeps what was typed.
  return (
    <>
      {redirect ? <Navigate replace to={target} state={next} /> : <Outlet />}
      <DialogHost />
      <SnackHostSlot />
    </>
  );
}

export function rootRoutes(): RouteObject[] {
  return [
    {
      id: 'root',
      path: '/',
      element: <AppFrame />,
      hydrateFallbackElement: <SplashPage />,
      errorElement: <RouteErrorSlot ownBar />,
      children: [{ index: true, element: <Navigate replace to="/splash" /> }, ...appRoutes()],
    },
  ];
}

/** Whether a path from outside (a pushed message) names one of the app's pages. */
export function isAppRoute(routes: RouteObject[], path: string): boolean {
  if (!path.startsWith('/') || path.startsWith('//')) return false;
  const pathname = new URL(path, 'http://app.invalid').pathname;
  const matches = matchRoutes(routes, pathname);
  const leaf = matches?.at(-1)?.route;
  return !!leaf && leaf.index !== true && leaf.id !== notFoundRouteId;
}

let back: { readonly press: () => BackOutcome } | undefined;

/** One press of the system back, on the device's button or the browser's history. */
function pressAppBack(): void {
  back?.press();
}

function buildRouter() {
  const routes = rootRoutes();
  const systemBack = platformSystemBack();
  // Heard before the router: the history's steps onto and off an overlay's own entry are not pages.
  const overlayEntries = systemBack.throughHistory ? holdOverlayEntries(window, pressAppBack) : null;
  // The app starts on the splash page; a start route handed over by the platform wins.
  const r = createBrowserRouter(routes);
  overlayEntries?.attach(r);
  back = installBackNavigation(r, systemBack);
  closeDialogsOfAnotherRecord(r);
  connectPushToApp({
    openRoute: (path) => {
      // A tapped message opens its page above the current one, only when it names one of ours.
      if (isAppRoute(routes, path)) void r.navigate(path);
    },
    refresh: (kind, target) => {
      // A message that comes while the device is offline may find this code not yet loaded; its
      // reloads are then lost (what was shown stays until it is next read), and a fault in the
      // code has been reported by `loadCode`.
      loadCode(() => import('./push-refresh')).then(
        ({ refreshOnPush }) => {
          for (const queryKey of refreshOnPush(kind, target))
            void queryClient.invalidateQueries({ queryKey });
        },
        () => undefined,
      );
    },
  });
  return r;
}

/** The route and the record a location shows: the leaf route's id and its path parameters. */
export function shownRecord(
  matches: readonly { route: { id: string }; params: Record<string, string | undefined> }[],
): string {
  const leaf = matches.at(-1);
  return leaf ? `${leaf.route.id} ${recordKey(leaf.params)}` : '';
}

/**
 * The dialogs of a page belong to its record: when the route stays and its parameters change (a
 * message opens another stay over this one), the dialogs open over the previous record close.
 */
function closeDialogsOfAnotherRecord(r: ReturnType<typeof createBrowserRouter>): void {
  let route = r.state.matches.at(-1)?.route.id;
  let record = shownRecord(r.state.matches);
  r.subscribe((state) => {
    const nextRoute = state.matches.at(-1)?.route.id;
    const next = shownRecord(state.matches);
    if (nextRoute === route && next !== record) dismissSessionDialogs();
    route = nextRoute;
    record = next;
  });
}

let built: ReturnType<typeof createBrowserRouter> | undefined;

/** The route table, built on first use and kept for the run. */
export function routerProvider(): ReturnType<typeof createBrowserRouter> {
  built ??= buildRouter();
  return built;
}
