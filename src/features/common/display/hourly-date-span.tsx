import ScheduleIcon from '@mui/icons-material/Schedule';
import { Box } from '@mui/material';
import { localDate, localShortDate } from '@/core/date-format';
import { hourlyRange } from '@/core/hourly';
import { useL10n } from '@/l10n';

/** The clock of an hourly stay, inline in a line of text. */
export function HourlyClockSpan() {
  return <ScheduleIcon sx={{ fontSize: 14, mx: '2px', verticalAlign: 'middle' }} />;
}

export interface HourlyDateSpanProps {
  readonly day: string;
  readonly startTime?: string | null;
  readonly endTime?: string | null;
  readonly short?: boolean;
}

/** The date-and-time line of an hourly stay: the day, the clock, then the hours or "Hourly". */
export function HourlyDateSpan({ day, startTime, endTime, short = false }: HourlyDateSpanProps) {
  const l10n = useL10n();
  const dayText = short ? localShortDate(l10n.localeName, day) : localDate(l10n.localeName, day);
  const both = startTime != null && startTime !== '' && endTime != null && endTime !== '';
  return (
    <Box component="span">
      {`${dayText} `}
      <HourlyClockSpan />
      {both ? hourlyRange(startTime, endTime) : l10n.bookingTypeHourly}
    </Box>
  );
}
