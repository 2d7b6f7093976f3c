import { lazyCode } from '@/features/common/actions/load-code';
import type { PageErrorProps } from './page-error';

const loadPageError = () => import('./page-error');

// A failed load isn't kept: the next failure shown loads the error page's code again.
const LazyPageError = lazyCode(async () => (await loadPageError()).PageError);
const LazyRouteError = lazyCode(async () => (await loadPageError()).RouteError);

/**
 * The error page's code stays out of the start and is fetched once the first page shows, so that
 * it is at hand later when the network is gone and a page's own code can't be loaded.
 */
export function preloadPageError(): void {
  void loadPageError().catch(() => undefined);
}

/** The app's page in place of a page whose code didn't load. */
export function PageErrorSlot(props: PageErrorProps) {
  return <LazyPageError {...props} />;
}

/** The error element of a route: the app's page in place of a page that threw. */
export function RouteErrorSlot({ ownBar = false }: { readonly ownBar?: boolean }) {
  return <LazyRouteError ownBar={ownBar} />;
}
