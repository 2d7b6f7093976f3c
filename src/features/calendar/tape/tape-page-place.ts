import { useCallback, useState } from 'react';
import { useScrollPlace } from '@/features/common/lists/kept-scroll';
import type { TapeChartPlace } from './chart/tape-chart-place';

export interface KeptTapePlace {
  /** Where the chart was when a page pushed above this one unmounted it; read once, as the page opens. */
  readonly kept: TapeChartPlace | undefined;
  /** Told where the chart rests, and where it was as it goes. */
  readonly keep: (place: TapeChartPlace, going: boolean) => void;
}

/**
 * The tape chart's place, kept in the place of the page's history entry by the rule of every
 * scroller: back from a stay opened from a bar, the chart shows the same days and rows; opened
 * afresh, or shown again after the day view took its place, the page has none kept.
 */
export function useKeptTapePlace(): KeptTapePlace {
  const place = useScrollPlace<TapeChartPlace>('tape');
  const [kept] = useState(() => place.get());
  const keep = useCallback(
    (next: TapeChartPlace, going: boolean) => (going ? place.leave(next) : place.keep(next)),
    [place],
  );
  return { kept, keep };
}
