import { useMemo, type RefCallback } from 'react';

/** One ref made of two callback refs, for an element that two hooks watch; stable while they are. */
export function useJoinedRef<E extends HTMLElement>(
  first: RefCallback<E>,
  second: RefCallback<E>,
): RefCallback<E> {
  return useMemo(
    () => (el: E | null) => {
      if (el === null) return;
      const cleanups = [first(el), second(el)];
      return () => {
        for (const [i, cleanup] of cleanups.entries()) {
          if (typeof cleanup === 'function') cleanup();
          else (i === 0 ? first : second)(null);
        }
      };
    },
    [first, second],
  );
}
