import { lazy, Suspense } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { PageErrorProps } from './page-error';

const loadPageError = () => import('./page-error');

const LazyPageError = lazy(async () => ({ default: (await loadPageError()).PageError }));
const LazyRouteError = lazy(async () => ({ default: (await loadPageError()).RouteError }));

/**
 * The error page's code stays out of the start and is fetched once the first page shows, so that
 * it is at hand later when the network is gone and a page's own code can't be loaded.
 */
export function preloadPageError(): void {
  void loadPageError().catch(() => undefined);
}

/** The app's page in place of a page whose code didn't load. */
export function PageErrorSlot(props: PageErrorProps) {
  return (
    <Suspense fallback={null}>
      <LazyPageError {...props} />
    </Suspense>
  );
}

/** The error element of a route: the app's page in place of a page that threw. */
export function RouteErrorSlot({ ownBar = false }: { readonly ownBar?: boolean }) {
  return (
    <Suspense fallback={null}>
      <LazyRouteError ownBar={ownBar} />
    </Suspense>
  );
}

/**
 * A page's code that didn't arrive (the web build offline, an update that replaced the files) fails
 * as any other load without an answer.
 */
export function loadFailure(error: unknown): unknown {
  if (error instanceof ApiException) return error;
  const description = error instanceof Error ? error.message : String(error);
  return ApiException.network(0, 'noConnection', description);
}
