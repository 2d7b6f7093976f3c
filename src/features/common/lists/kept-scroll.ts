import type { Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { usePagePlace, type PagePlace } from '@/features/common/navigation/page-place';
import { pagedListScroll, type ListScroll } from './paged-list-scroll';

/** Where a virtual list keeps how far it was scrolled and its rows' measured heights while it is gone. */
export interface ScrollPlace {
  get(): ListScroll | undefined;
  keepOffset(offset: number): void;
  keepMeasured(measured: ListScroll['measured']): void;
}

/** Kept by the list's own name, for as long as the app runs (the paged lists, by their query). */
export const namedListScroll = (list: string): ScrollPlace => ({
  get: () => pagedListScroll.get(list),
  keepOffset: (offset) => pagedListScroll.keepOffset(list, offset),
  keepMeasured: (measured) => pagedListScroll.keepMeasured(list, measured),
});

/**
 * Kept in the place of the page's history entry: the list comes back where it was when a page
 * pushed above it closes, and starts at the top when the page is opened afresh.
 */
export const entryListScroll = (place: PagePlace, name: string): ScrollPlace => ({
  get: () => place.get<ListScroll>(name),
  keepOffset: (offset) => place.set(name, { offset, measured: place.get<ListScroll>(name)?.measured ?? [] }),
  keepMeasured: (measured) => place.set(name, { offset: place.get<ListScroll>(name)?.offset ?? 0, measured }),
});

/** The list's scroll kept in the place of the calling page's history entry, under `name`. */
export function useEntryListScroll(name: string): ScrollPlace {
  const place = usePagePlace();
  return useMemo(() => entryListScroll(place, name), [place, name]);
}

/**
 * The virtualizer options that bring a list back where its place kept it, and keep it there as it
 * scrolls; `useKeepScrollOnLeave` keeps the measured heights as the list goes. Without a place the
 * list starts at the top. The place is read once, when the list appears.
 */
export function useKeptScroll(place: ScrollPlace | null) {
  const [restored] = useState(() => place?.get());
  const onChange = useCallback(
    (v: { scrollOffset: number | null }) => {
      if (place !== null && v.scrollOffset !== null) place.keepOffset(v.scrollOffset);
    },
    [place],
  );
  return {
    restored,
    options: {
      initialOffset: restored?.offset,
      initialMeasurementsCache: restored ? [...restored.measured] : undefined,
      onChange,
    },
  };
}

/** Keeps the rows' heights and the resting offset of a list as it goes, so it comes back with its rows in place. */
export function useKeepScrollOnLeave(
  place: ScrollPlace | null,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
): void {
  useEffect(
    () => () => {
      if (place === null) return;
      place.keepMeasured(virtualizer.takeSnapshot());
      // Where it rests as it goes: a wheel's last steps may come after the last change it told.
      if (virtualizer.scrollOffset !== null) place.keepOffset(virtualizer.scrollOffset);
    },
    [place, virtualizer],
  );
}
