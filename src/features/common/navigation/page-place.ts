import { useCallback, useState } from 'react';
import { useLocation } from 'react-router';
import { navigationStack } from './navigation-stack';

/**
 * Where each page of the navigation stack was left: its tab, and how far its lists were scrolled,
 * by the history entry that shows it. A page pushed above another unmounts the one below; when it
 * closes, the page below comes back to the same entry and finds its place here. A page opened
 * afresh (a tab, a link) is a new entry and starts from the beginning. An entry that leaves the
 * stack takes its place with it.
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
}

export function pagePlace(entryKey: string): PagePlace {
  return {
    get: <T>(name: string) => places.get(entryKey)?.get(name) as T | undefined,
    set: (name, value) => {
      const place = places.get(entryKey) ?? new Map<string, unknown>();
      places.set(entryKey, place);
      place.set(name, value);
    },
  };
}

/** The place of the page shown by the calling component's history entry. */
export function usePagePlace(): PagePlace {
  const { key } = useLocation();
  const [place] = useState(() => pagePlace(key));
  return place;
}

/**
 * State of a page that its place keeps (the tab shown): it starts from the place when the page
 * comes back from below a closed page, else from `initial`.
 */
export function usePlaceState<T>(name: string, initial: T): [T, (next: T) => void] {
  const place = usePagePlace();
  const [value, setValue] = useState<T>(() => place.get<T>(name) ?? initial);
  const set = useCallback(
    (next: T) => {
      place.set(name, next);
      setValue(next);
    },
    [place, name],
  );
  return [value, set];
}
