import { Box, CircularProgress } from '@mui/material';
import type { ComponentType } from 'react';
import { Navigate, useLocation, useParams, useSearchParams, type RouteObject } from 'react-router';
import {
  matchRoute,
  routeEntries,
  type RouteArgs,
  type RouteEntry,
  type RouteId,
} from '@/core/routes/route-table';
import { useSession } from '@/core/session/session-store';
import { useL10n } from '@/l10n';
import { FadePage } from './fade-page';
import { loadComponent, type CodeLoadFailedProps } from '@/features/common/actions/load-code';
import { PageErrorSlot, RouteErrorSlot } from './page-error-slot';
import { notFoundTarget } from './redirect';
import { SplashPage } from './splash-page';

/** Loads a page's module on demand and gives the component that shows it. */
export type PageLoader<A> = () => Promise<ComponentType<A>>;

/** The pages a signed-out start may show; their code is reached from the start itself. */
export type StartRouteId = 'splash' | 'login' | 'signup' | 'acceptInvite' | 'forgotPassword';

const startPages: { readonly [I in StartRouteId]: PageLoader<RouteArgs<I>> } = {
  splash: async () => SplashPage,
  login: async () => (await import('@/features/login/login-page')).LoginPage,
  signup: async () => (await import('@/features/login/signup-page')).SignupPage,
  acceptInvite: async () => (await import('@/features/login/accept-invite-page')).AcceptInvitePage,
  forgotPassword: async () => (await import('@/features/login/forgot-password-page')).ForgotPasswordPage,
};

const isStartRoute = (id: RouteId): id is StartRouteId => Object.hasOwn(startPages, id);

/** The loader of a route's page; null for a page not written yet. */
async function pageLoader(id: RouteId): Promise<PageLoader<object> | null> {
  if (isStartRoute(id)) return startPages[id] as PageLoader<object>;
  const { pages } = await import('./page-loaders');
  return pages[id] as PageLoader<object> | null;
}

/** Fetches the table of the other pages' loaders, once the first page shows. */
export function preloadPageLoaders(): void {
  void import('./page-loaders').catch(() => undefined);
}

/**
 * Starts fetching the code of the page a start location names (the sign-in page, a deep link) while
 * the start reads the preferences and the session, instead of after them; the route's own load then
 * finds it on its way.
 */
export function prefetchStartPage(pathname: string): void {
  const entry = matchRoute(pathname);
  if (entry === null || entry.rule.kind === 'start') return;
  void pageLoader(entry.id)
    .then((load) => load?.())
    .catch(() => undefined);
}

function placeholder(entry: RouteEntry): PageLoader<object> {
  return async () => {
    const { PlaceholderPage } = await import('./placeholder-page');
    return function Placeholder() {
      return <PlaceholderPage title={entry.title(useL10n())} />;
    };
  };
}

/**
 * The record a page shows: the values of its path parameters. A page is mounted afresh when they
 * change in place (a link, a message or a deep link from one stay to another), so that its own
 * state, its pending saves and their answers belong to one record.
 */
export function recordKey(params: Readonly<Record<string, string | undefined>>): string {
  return JSON.stringify(
    Object.keys(params)
      .sort()
      .map((name) => [name, params[name] ?? null]),
  );
}

/** A page component given its arguments from the location, keyed by its record. */
function withArgs(entry: RouteEntry, Page: ComponentType<object>): ComponentType {
  return function RoutedPage() {
    const params = useParams();
    const [query] = useSearchParams();
    const { state } = useLocation();
    return <Page key={recordKey(params)} {...entry.args({ params, query, state })} />;
  };
}

/** The app's page in place of a page whose code didn't load: what failed and Retry. */
function PageCodeFailed({ failure, retry }: CodeLoadFailedProps) {
  return <PageErrorSlot error={failure} onRetry={retry} />;
}

/** A page whose code is asked for again on a later visit, after it once failed to arrive. */
function PageCodeLoading() {
  const l10n = useL10n();
  return (
    <Box sx={{ flex: 1, minHeight: '60dvh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={l10n.appTitle} />
    </Box>
  );
}

function pageRoute(entry: RouteEntry): RouteObject {
  return {
    id: entry.id,
    path: entry.path,
    handle: { kind: entry.kind },
    errorElement: <RouteErrorSlot />,
    // A failed load never reaches the router, which would keep the failure for the rest of the run:
    // the route shows the app's error page, whose Retry loads the code again, and once it has
    // arrived every later visit shows the page.
    lazy: async () => {
      // The loaders' table itself may fail to arrive: Retry fetches it again too.
      const Page = await loadComponent(
        async () => {
          const load = (await pageLoader(entry.id)) ?? placeholder(entry);
          return withArgs(entry, await load());
        },
        PageCodeFailed,
        PageCodeLoading,
      );
      if (entry.kind === 'page') return { Component: Page };
      return {
        Component: function Faded() {
          return (
            <FadePage>
              <Page />
            </FadePage>
          );
        },
      };
    },
  };
}

/**
 * A path that names no page: the page whose rule covers it, else home; the redirect then applies
 * that page's rule.
 */
function NotFound() {
  const session = useSession((s) => s);
  const { pathname } = useLocation();
  return <Navigate replace to={notFoundTarget(session, pathname)} />;
}

/** The route of every path that names no page; it is never a route from outside. */
export const notFoundRouteId = 'notFound';

/** The gallery of shared components; built into development and test builds only. */
export const galleryEnabled: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_GALLERY === '1';

// Found by pattern so that a build without the gallery module still builds.
const galleryModule = import.meta.glob<{ GalleryPage: ComponentType }>(
  '/src/features/common/gallery/gallery-page.tsx',
);

const galleryRoute: RouteObject = {
  id: 'gallery',
  path: '/__gallery',
  lazy: async () => {
    const [load] = Object.values(galleryModule);
    if (!load) throw new Error('The gallery page is not part of this build.');
    return { Component: (await load()).GalleryPage };
  },
};

// The tape chart on a page of its own until the calendar page holds it; development and test builds only.
const tapePreviewRoute: RouteObject = {
  id: 'tapePreview',
  path: '/__tape',
  lazy: async () => ({
    Component: (await import('@/features/calendar/tape/tape-preview-page')).TapePreviewPage,
  }),
};

/**
 * The children of the root element, in table order: the start pages, the shell with its tabs where
 * the first tab stands, and the full-screen pages.
 */
export function appRoutes(): RouteObject[] {
  const shell: RouteObject = {
    id: 'shell',
    errorElement: <RouteErrorSlot ownBar />,
    lazy: async () => ({
      Component: await loadComponent(
        async () => (await import('./shell/app-shell')).AppShell,
        ({ failure, retry }) => <PageErrorSlot error={failure} onRetry={retry} ownBar />,
      ),
    }),
    children: routeEntries.filter((r) => r.kind === 'tab').map(pageRoute),
  };
  const firstTab = routeEntries.findIndex((r) => r.kind === 'tab');
  const outside = routeEntries.filter((r) => r.kind !== 'tab').map(pageRoute);
  return [
    ...outside.slice(0, firstTab),
    shell,
    ...outside.slice(firstTab),
    ...(galleryEnabled ? [galleryRoute, tapePreviewRoute] : []),
    { id: notFoundRouteId, path: '*', element: <NotFound /> },
  ];
}
