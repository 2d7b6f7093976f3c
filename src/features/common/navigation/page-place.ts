import { useCallback, useLayoutEffect, useMemo, useRef, useState, type SetStateAction } from 'react';
import { useLocation } from 'react-router';
import { navigationStack } from './navigation-stack';

/**
 * Where each page of the navigation stack was left: its tab, and how far its lists were scrolled,
 * by the history entry that shows it. A page pushed above another unmounts the one below; when it
 * closes, the page below comes back to the same entry and finds its place here. A page opened
 * afresh (a tab, a link) is a new entry and starts from the beginning. An entry that leaves the
 * stack (back past it, a tab chosen, a sign-out, which starts the stack afresh) takes its place
 * with it.
 */
const places = new Map<string, Map<string, unknown>>();

navigationStack.subscribe(({ entries }) => {
  const shown = new Set(entries.map((e) => e.key));
  for (const key of places.keys()) if (!shown.has(key)) places.delete(key);
});

/** What one page keeps of its place, by name. */
export interface PagePlace {
  get<T>(name: string): T | undefined;
  set(name: string, value: unknown): void;
  /** Forgets what was kept under the name: the next visit of this entry starts it afresh. */
  forget(name: string): void;
  /**
   * The page is the one in front (the top of the stack). A part of it that goes while this holds
   * went inside the page (another tab, another filter); one that goes while another page has come
   * above it will be looked for when that page closes.
   */
  inFront(): boolean;
}

export function pagePlace(entryKey: string, path = ''): PagePlace {
  // Kept by the path too: history entries written outside the router all share one key, and a
  // page must not take the place of another path for its own.
  const named = (name: string) => `${path}\n${name}`;
  return {
    get: <T>(name: string) => places.get(entryKey)?.get(named(name)) as T | undefined,
    set: (name, value) => {
      // A page that has left the stack (signed out, gone back from) keeps nothing more: what it
      // held, a code typed into it included, must not outlive it.
      const { entries } = navigationStack.getState();
      if (entries.length > 0 && !entries.some((e) => e.key === entryKey)) return;
      const place = places.get(entryKey) ?? new Map<string, unknown>();
      places.set(entryKey, place);
      place.set(named(name), value);
    },
    forget: (name) => void places.get(entryKey)?.delete(named(name)),
    inFront: () => navigationStack.getState().entries.at(-1)?.key === entryKey,
  };
}

/**
 * The place of the page shown by the calling component's history entry. It follows the entry: a
 * replace that keeps the page mounted (its address rewritten, a tab chosen again) puts another
 * entry in the stack, and what the page keeps from then on belongs to that one.
 */
export function usePagePlace(): PagePlace {
  const { key, pathname, search } = useLocation();
  const path = `${pathname}${search}`;
  return useMemo(() => pagePlace(key, path), [key, path]);
}

/**
 * State of a page that its place keeps (the tab shown, a step of a flow and what was typed in it):
 * it starts from the place when the page comes back from below a closed page, else from `initial`.
 * The setter takes a value or an update of the current one, as React's does.
 */
export function usePlaceState<T>(
  name: string,
  initial: T | (() => T),
): [T, (next: SetStateAction<T>) => void] {
  const place = usePagePlace();
  const [value, setValue] = useState<T>(() => {
    const kept = place.get<T>(name);
    if (kept !== undefined) return kept;
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  // The page stayed while its entry was replaced: the new entry keeps what the page shows now.
  const carriedTo = useRef(place);
  useLayoutEffect(() => {
    if (carriedTo.current === place) return;
    carriedTo.current = place;
    place.set(name, value);
  }, [place, name, value]);
  // The newest value, also between a set and the render it asks for: an update is worked out
  // here, once, so that the place is written beside React's state and never inside its updater,
  // which React may run again.
  const latest = useRef(value);
  const set = useCallback(
    (next: SetStateAction<T>) => {
      const value = typeof next === 'function' ? (next as (current: T) => T)(latest.current) : next;
      latest.current = value;
      // Kept at once: an answer that lands after the page went under another still counts.
      place.set(name, value);
      setValue(value);
    },
    [place, name],
  );
  return [value, set];
}
