import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { useL10n } from '@/l10n';
import { useCalendarData } from './calendar-providers';
import { useWindowDays, useWindowStart } from './calendar-window';
import { TapeChart } from './tape-chart';

export interface TapeChartAreaProps {
  /** The calendar page's compact layout and the landscape page: tighter insets. */
  readonly compact: boolean;
  /** The day to put at the left edge when the chart opens; null (or left out) for today. */
  readonly startDay?: Date | null;
}

/**
 * Where the calendar page and the landscape page place the tape chart: a spinner during the first
 * load, the error with its retry, the chart. A reload keeps the chart on the previous data, with a
 * thin progress bar over its top edge.
 */
export function TapeChartArea({ compact, startDay = null }: TapeChartAreaProps) {
  const l10n = useL10n();
  const query = useCalendarData();
  const windowStart = useWindowStart();
  const windowDays = useWindowDays();
  if (query.isError) return <ErrorRetry error={query.error} onRetry={() => void query.refetch()} />;
  if (query.data === undefined) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.navCalendar} />
      </Box>
    );
  }
  if (query.data === null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{l10n.noData}</Typography>
      </Box>
    );
  }
  const reloading = query.isFetching;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <TapeChart
        data={query.data}
        windowStart={windowStart}
        windowDays={windowDays}
        reloading={reloading}
        compact={compact}
        startDay={startDay}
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
