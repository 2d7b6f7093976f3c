import { useEffect, useRef } from 'react';

/**
 * Pages that take the system back for themselves, latest first: a landscape view runs its exit, an
 * edit drops what was changed. Back asks them after the dialogs and before the navigation stack.
 */
const claims: { readonly run: () => void }[] = [];

/** Lets `run` answer the system back until the returned function is called. */
export function claimBack(run: () => void): () => void {
  const claim = { run };
  claims.push(claim);
  return () => {
    const at = claims.indexOf(claim);
    if (at >= 0) claims.splice(at, 1);
  };
}

/** Hands the system back to the latest claim; false when no page claims it. */
export function runBackClaim(): boolean {
  const claim = claims.at(-1);
  claim?.run();
  return claim !== undefined;
}

/** The calling page answers the system back with `run` while it is shown and `active` holds. */
export function useBackClaim(run: () => void, active = true): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!active) return;
    return claimBack(() => latest.current());
  }, [active]);
}
