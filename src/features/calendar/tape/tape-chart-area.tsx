import { Box, LinearProgress } from '@mui/material';
import { useState } from 'react';
import { QueryView } from '@/features/common/layout/query-view';
import { useL10n } from '@/l10n';
import { useCalendarWindowLoad } from '../calendar-providers';
import { useWindowDays, useWindowStart } from '../calendar-window';
import { TapeChart, type TapeChartProps } from './chart/tape-chart';
import type { TapeChartPlace } from './chart/tape-chart-place';

export interface TapeChartAreaProps {
  /** The calendar page's compact layout and the landscape page: tighter insets. */
  readonly compact: boolean;
  /** Where the chart opens (a place it was left at, a day at its left edge); null (or left out) for today. */
  readonly start?: TapeChartPlace | null;
  /** Told where the chart rests, and where it was as it goes (`going`). */
  readonly onRest?: (place: TapeChartPlace, going: boolean) => void;
  /**
   * The chart takes the place of one that showed the same window a moment ago (the landscape tape
   * and the calendar page, each handing it to the other): the window is not asked again.
   */
  readonly handedOver?: boolean;
}

/**
 * Where the calendar page and the landscape page place the tape chart: a spinner during the first
 * load, the error with its retry, the chart. A reload keeps the chart on the previous data, with a
 * thin progress bar over its top edge; a failed one replaces the chart with the error, so that a
 * stay or block just changed is never drawn as it was before.
 */
export function TapeChartArea({ compact, start = null, onRest, handedOver = false }: TapeChartAreaProps) {
  const l10n = useL10n();
  const [handed] = useState(handedOver);
  const query = useCalendarWindowLoad(handed);
  const windowStart = useWindowStart();
  const windowDays = useWindowDays();
  return (
    <QueryView
      query={query}
      isEmpty={(data) => data === null}
      emptyText={l10n.noData}
      loadingLabel={l10n.navCalendar}
      refreshFailure="panel"
    >
      {(data) =>
        data && (
          <TapeChartShown
            data={data}
            windowStart={windowStart}
            windowDays={windowDays}
            reloading={query.isFetching}
            compact={compact}
            start={start}
            onRest={onRest}
          />
        )
      }
    </QueryView>
  );
}

function TapeChartShown({
  data,
  windowStart,
  windowDays,
  reloading,
  compact,
  start,
  onRest,
}: TapeChartProps) {
  const l10n = useL10n();
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <TapeChart
        data={data}
        windowStart={windowStart}
        windowDays={windowDays}
        reloading={reloading}
        compact={compact}
        start={start}
        onRest={onRest}
      />
      {reloading && (
        <LinearProgress
          aria-label={l10n.navCalendar}
          sx={{
            position: 'absolute',
            height: 2,
            left: compact ? 8 : 16,
            right: compact ? 8 : 16,
            top: compact ? 4 : 16,
            zIndex: 6,
          }}
        />
      )}
    </Box>
  );
}
