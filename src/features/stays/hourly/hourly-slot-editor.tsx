import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, LinearProgress, MenuItem, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { halfHourOptions, hmToMin } from '@/core/hourly';
import { FormRow } from '@/features/common/fields/form-row';
import { NoticeColors, schemeOf } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { hourlyDayPart, hourlySlotMessage, type HourlyCheck } from './hourly-check';
import { HourlyTimeline } from './hourly-timeline';

const starts = halfHourOptions();
const ends = halfHourOptions({ end: true });
const menu = { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } };

export interface HourlySlotEditorProps {
  /** "HH:MM"; a time off the half-hour steps shows no selection but still counts. */
  readonly start: string | null | undefined;
  readonly end: string | null | undefined;
  readonly onStartChanged: (start: string) => void;
  readonly onEndChanged: (end: string) => void;
  /** The check of this same slot (`useHourlyCheck`). */
  readonly check: HourlyCheck;
  /** The stay being moved, left out of the strip. */
  readonly excludeStayId?: string | null;
}

/**
 * The start and end menus of an hourly stay, the unit's day drawn as a strip and one message line.
 * It keeps nothing itself: the screen owns the unit, the day and the times and redraws it.
 */
export function HourlySlotEditor({
  start,
  end,
  onStartChanged,
  onEndChanged,
  check,
  excludeStayId,
}: HourlySlotEditorProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const message = hourlySlotMessage(check);
  const part = hourlyDayPart(check.day);
  const shown = (value: string | null | undefined, choices: readonly string[]) =>
    value != null && choices.includes(value) ? value : '';
  const timeMenu = (
    label: string,
    value: string | null | undefined,
    choices: readonly string[],
    onChange: (t: string) => void,
  ) => (
    <TextField
      select
      fullWidth
      label={label}
      value={shown(value, choices)}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ select: menu }}
    >
      {choices.map((t) => (
        <MenuItem key={t} value={t}>
          {t}
        </MenuItem>
      ))}
    </TextField>
  );
  const error = message?.tone === 'error';
  return (
    <Box>
      <FormRow keepRow>
        {timeMenu(l10n.hourlyStartTime, start, starts, onStartChanged)}
        {timeMenu(l10n.hourlyEndTime, end, ends, onEndChanged)}
      </FormRow>
      <Box sx={{ height: 12 }} />
      {part === 'progress' && <LinearProgress sx={{ height: 2, my: '10px' }} />}
      {part === 'timeline' && check.day?.answer != null && (
        <HourlyTimeline
          day={check.day.answer}
          start={hmToMin(start)}
          end={hmToMin(end)}
          excludeStayId={excludeStayId}
          error={error}
        />
      )}
      {message !== null && (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', mt: '6px' }}>
          {error ? (
            <ErrorOutlineIcon sx={{ fontSize: 16, color: schemeOf(theme).error, flexShrink: 0 }} />
          ) : (
            <InfoOutlinedIcon sx={{ fontSize: 16, color: schemeOf(theme).outline, flexShrink: 0 }} />
          )}
          <Typography
            sx={{
              fontSize: 12.5,
              color: error ? NoticeColors.warnText(theme) : NoticeColors.hintText(theme),
            }}
          >
            {l10n[message.key]}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
