import { useCallback, useState } from 'react';
import { usePagePlace, type PagePlace } from '@/features/common/navigation/page-place';
import type { TapeChartPlace } from './chart/tape-chart-place';

const name = 'tape';

export interface KeptTapePlace {
  /** Where the chart was when a page pushed above this one unmounted it; read once, as the page opens. */
  readonly kept: TapeChartPlace | undefined;
  /** Keeps where the chart rests now. */
  readonly keep: (place: TapeChartPlace) => void;
}

/**
 * The tape chart's place, kept in the place of the page's history entry: back from a stay opened
 * from a bar, the chart shows the same days and rows; opened afresh, the page has none kept.
 */
export function useKeptTapePlace(): KeptTapePlace {
  const place = usePagePlace();
  const [kept] = useState(() => place.get<TapeChartPlace>(name));
  const keep = useCallback((next: TapeChartPlace) => place.set(name, next), [place]);
  return { kept, keep };
}

/** The page's next tape chart opens afresh (at today). */
export const forgetTapePlace = (place: PagePlace): void => place.set(name, undefined);
