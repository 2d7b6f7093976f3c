import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { reportError } from '@/core/platform/error-reports';

// Every piece of code that loads with its first use (a page, a dialog of another feature, a menu of
// the sign-in page, the snack bar) loads through `loadCode`, the one place that says what a failed
// load means. Each new `import()` after a failed fetch asks for the file again, so a retry calls
// the loader afresh: a promise kept from the failed attempt, or a `lazy` component that rejected,
// would answer the old failure for good.

/**
 * The words each engine's `import()` rejects with when the file of a piece of code didn't arrive
 * (Chromium, Firefox, Safari), and the build's own when a style sheet the piece needs didn't. A piece
 * that arrived and then threw as it ran rejects with the error it threw instead.
 */
const fetchFailureMessages: readonly RegExp[] = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS for/i,
];

/** Whether a failed load means the code's file didn't arrive (offline, or replaced by an update). */
export function isCodeFetchFailure(error: unknown): boolean {
  return error instanceof Error && fetchFailureMessages.some((words) => words.test(error.message));
}

/**
 * Code that arrived and failed as it ran: a fault of the app itself, not of the connection. It has
 * been reported; the user reads the general failure text, and loading it again would fail the same.
 */
export class CodeFault extends Error {
  override readonly name = 'CodeFault';
  constructor(cause: unknown) {
    super('The code loaded on demand failed as it ran.', { cause });
  }
}

/**
 * What a failed load is told as: code that didn't arrive fails as any request without an answer (the
 * user reads "No connection", never the browser's "Failed to fetch dynamically imported module"),
 * and Retry may bring it; anything else is a fault, sent to error reporting.
 */
export type CodeLoadFailure = ApiException | CodeFault;

/**
 * The failure a load is told as; a failure already told passes unchanged, so that a caller holding
 * the rejection of `loadCode` reads its type without reporting it twice.
 */
export function codeLoadFailure(error: unknown): CodeLoadFailure {
  if (error instanceof ApiException || error instanceof CodeFault) return error;
  if (isCodeFetchFailure(error)) {
    return ApiException.network(0, 'noConnection', error instanceof Error ? error.message : String(error));
  }
  reportError(error);
  return new CodeFault(error);
}

/** Whether loading again may help: the code didn't arrive, while a fault stays a fault. */
export const canLoadAgain = (failure: CodeLoadFailure): boolean => failure instanceof ApiException;

/**
 * Loads code needed on demand. It rejects only with a `CodeLoadFailure`, which an action tells as
 * any other failure (`anyErrText`: "No connection", or the general failure text for a fault).
 */
export async function loadCode<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    throw codeLoadFailure(error);
  }
}

/** What the component shown in place of one whose code failed to load is given besides its props. */
export interface CodeLoadFailedProps {
  readonly failure: CodeLoadFailure;
  /** Loads the code again and shows the component in place once it has arrived. */
  readonly retry: () => void;
}

/**
 * The component of code loaded on demand, once its load has settled: the component itself, or
 * `Failed` in its place, whose Retry loads the code again. Once the code has arrived, every later
 * mount shows the component. Meant for a route, which waits for its page before it shows it and
 * keeps what it was given for the rest of the run: so a later visit after a file that didn't
 * arrive loads it again at once (showing `Loading` meanwhile) rather than the old failure, which
 * the connection may have mended since. A fault stays told: loading it again would fail the same.
 */
export async function loadComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P & CodeLoadFailedProps>,
  Loading: ComponentType<P> = Nothing,
): Promise<ComponentType<P>> {
  try {
    return await loadCode(load);
  } catch (error) {
    const first = codeLoadFailure(error);
    let loaded: ComponentType<P> | null = null;
    let told = false;
    return function LoadFailed(props: P) {
      const [shown, setShown] = useState<
        | { readonly Loaded: ComponentType<P> }
        | { readonly failure: CodeLoadFailure }
        | { readonly loading: true }
      >(() =>
        loaded ? { Loaded: loaded } : told && canLoadAgain(first) ? { loading: true } : { failure: first },
      );
      const retry = () =>
        void loadCode(load).then(
          (Loaded) => {
            loaded = Loaded;
            setShown({ Loaded });
          },
          (again: unknown) => setShown({ failure: codeLoadFailure(again) }),
        );
      const loadingNow = 'loading' in shown;
      useEffect(() => {
        told = true;
        if (loadingNow) retry();
        // Once, as the visit begins.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      if ('Loaded' in shown) return <shown.Loaded {...props} />;
      if ('loading' in shown) return <Loading {...props} />;
      return <Failed {...props} failure={shown.failure} retry={retry} />;
    };
  }
}

const Nothing = () => null;

/**
 * A component whose code loads when it is first shown, as `lazy` gives, except that a failed load
 * isn't kept: the component shows `Failed` (nothing by default), and the next one mounted loads
 * again. One shown stays as it is, so that a load that keeps failing isn't repeated at once. While
 * the code loads it shows `Loading` (nothing by default).
 */
export function lazyCode<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P> = Nothing,
  Loading: ComponentType<P> = Nothing,
): ComponentType<P> {
  let failed = false;
  const make = () =>
    lazy(async () => {
      try {
        return { default: await loadCode(load) };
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
      <Suspense fallback={<Loading {...props} />}>
        <Shown {...props} />
      </Suspense>
    );
  };
}
