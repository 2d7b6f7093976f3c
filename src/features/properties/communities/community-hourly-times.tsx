/*
 * Draws the selects for the check-in time, the check-out time and the turnover. It holds no state:
 * the values come in as props, and a pick goes out through onChange for the parent to store. A
 * value that is not among the options is only displayed as blank; the parent's copy changes when
 * something is picked and not before.
 */
import { MenuItem, TextField } from '@mui/material';
import { halfHourOptions, turnoverOptions } from '@/core/hourly';
import { FormRow } from '@/features/common/fields/form-row';
import { useL10n } from '@/l10n';

/**
 * Built once when the module loads and shared by both time selects.
 */
const times = halfHourOptions();
const turnovers = turnoverOptions();
/**
 * Caps an open list at 320 pixels, so a long list scrolls.
 */
const menu = { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } };

export interface CommunityHourlyTimesProps {
  readonly checkIn: string;
  readonly checkOut: string;
  readonly turnoverMinutes: number;
  /**
   * Each call carries just the field that was picked, so the parent must merge it into its form
   * and not replace the form with it.
   */
  readonly onChange: (change: {
    checkInTime?: string;
    checkOutTime?: string;
    turnoverMinutes?: number;
  }) => void;
}

/**
 * A property's standard check-in and check-out times and the turnover an hourly stay needs. A
 * stored value off the offered steps shows no selection and is kept unless one is picked.
 */
export function CommunityHourlyTimes({
  checkIn,
  checkOut,
  turnoverMinutes,
  onChange,
}: CommunityHourlyTimesProps) {
  const l10n = useL10n();
  // A select needs a value that matches one of its items, or the empty text. 14:15 is off the half
  // hour, so it becomes ''.
  const shown = (value: string) => (times.includes(value) ? value : '');
  return (
    <>
      <FormRow>
        <TextField
          select
          fullWidth
          label={l10n.stdCheckInTime}
          value={shown(checkIn)}
          onChange={(e) => onChange({ checkInTime: e.target.value })}
          slotProps={{ select: menu }}
        >
          {times.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          fullWidth
          label={l10n.stdCheckOutTime}
          value={shown(checkOut)}
          onChange={(e) => onChange({ checkOutTime: e.target.value })}
          slotProps={{ select: menu }}
        >
          {times.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </TextField>
      </FormRow>
      <TextField
        select
        fullWidth
        label={l10n.turnoverLabel}
        helperText={l10n.turnoverChannelHint}
        value={turnovers.includes(turnoverMinutes) ? String(turnoverMinutes) : ''}
        onChange={(e) => onChange({ turnoverMinutes: Number(e.target.value) })}
        slotProps={{ select: menu }}
      >
        {turnovers.map((m) => (
          <MenuItem key={m} value={String(m)}>
            {l10n.minutesN(m)}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}
