import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ApiException } from '@/core/api/api-exception';

// Code that loads with its first use (a page, a dialog of another feature) is fetched again by every
// new `import()` after a failed one, so a retry calls the loader afresh: a promise kept from the
// failed attempt, or a `lazy` component that rejected, would answer the old failure for good.

/**
 * A page's or a dialog's code that didn't arrive (the web build offline, an update that replaced the
 * files) fails as any request without an answer: the user reads "No connection", never the
 * browser's "Failed to fetch dynamically imported module".
 */
export function codeLoadFailure(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  const description = error instanceof Error ? error.message : String(error);
  return ApiException.network(0, 'noConnection', description);
}

/** Loads code needed by an action the user started, whose failure the action then tells as any other. */
export async function loadCode<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    throw codeLoadFailure(error);
  }
}

/**
 * A component whose code loads when it is first shown, as `lazy` gives, except that a failed load
 * isn't kept: the component shows `Failed` (nothing by default), and the next one mounted loads
 * again. One shown stays as it is, so that a load that keeps failing isn't repeated at once.
 */
export function lazyRetrying<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P> = () => null,
): ComponentType<P> {
  let failed = false;
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch {
        failed = true;
        return { default: Failed };
      }
    });
  let current = make();
  return function LoadedOnDemand(props: P) {
    const [Shown] = useState(() => {
      if (failed) {
        failed = false;
        current = make();
      }
      return current;
    });
    // Its own boundary, so that this component is mounted while the code loads and keeps the
    // attempt it started.
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  };
}
