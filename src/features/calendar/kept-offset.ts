import { useEffect, useState } from 'react';
import type { PagePlace } from '@/features/common/navigation/page-place';

/**
 * How far one scroller of a page was scrolled, kept in the place of the page's history entry
 * together with what it showed (a day, a month). Back from a page opened over it, the scroller
 * comes back there; showing something else, or on a visit afresh, it starts at the top. Every row
 * of these scrollers has a height known before it is drawn, so the offset means the same rows.
 */
export interface KeptOffset {
  /** The offset kept for what the scroller shows now; none when it showed something else. */
  read(): number | undefined;
  keep(offset: number): void;
}

interface Kept {
  readonly shows: string;
  readonly offset: number;
}

export function keptOffset(place: PagePlace, name: string, shows: string): KeptOffset {
  return {
    read: () => {
      const kept = place.get<Kept>(name);
      return kept?.shows === shows ? kept.offset : undefined;
    },
    keep: (offset) => place.set(name, { shows, offset } satisfies Kept),
  };
}

/**
 * The offset a scroller starts at, read once as it appears; from then on what it shows is kept
 * from its start, so that a day or a month shown since does not bring back an older offset. Keep
 * `kept` stable (memoised on what the scroller shows).
 */
export function useKeptOffset(kept: KeptOffset | undefined): number | undefined {
  const [initial] = useState(() => kept?.read());
  useEffect(() => {
    kept?.keep(initial ?? 0);
  }, [kept, initial]);
  return initial;
}
