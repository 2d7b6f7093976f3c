import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function of the same identity for the page's whole life that always calls the page's latest
 * `handler`. Row builders hand it to their cards, so that a re-render of the page (a new closure
 * over its state) does not build every row of the list again. Call it from events only.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
