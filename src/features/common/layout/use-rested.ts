import { useEffect, useState } from 'react';

/**
 * Whether a value that follows typing has stayed the same for `delayMs` since it last changed: a
 * read keyed by the value is enabled by it, so that it asks only once the typing pauses. Every
 * change starts the pause again, also a change back to a value that had rested before. The first
 * value counts as rested.
 */
export function useRested<T>(value: T, delayMs: number): boolean {
  const [seen, setSeen] = useState({ value, rested: true });
  const changed = !Object.is(seen.value, value);
  if (changed) setSeen({ value, rested: false });
  useEffect(() => {
    const timer = setTimeout(
      () => setSeen((s) => (s.rested || !Object.is(s.value, value) ? s : { value, rested: true })),
      delayMs,
    );
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return !changed && seen.rested;
}
