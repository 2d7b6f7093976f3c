import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { InputAdornment, TextField } from '@mui/material';
import { localDateD } from '@/core/date-format';
import { dateOnly, pickerDays, utcDay } from '@/core/dates';
import { orgToday } from '@/core/session/org-today';
import { showDatePicker } from '@/features/common/fields/date-picker-dialog';
import { useL10n } from '@/l10n';

// The days a stay can be booked for from this form.
const FIRST_DAY = utcDay(2024, 1, 1);
const LAST_DAY = utcDay(2032, 1, 1);

/**
 * A day of the stay form: its label and the day in the interface language ("—" when empty); a tap
 * opens the date picker at that day (or the organization's today) and hands the picked day on.
 */
export function DateBox({
  label,
  value,
  onChange,
  disabled = false,
}: {
  readonly label: string;
  readonly value: Date | null;
  readonly onChange: (day: Date) => void;
  readonly disabled?: boolean;
}) {
  const l10n = useL10n();
  const open = async () => {
    if (disabled) return;
    const picked = await showDatePicker(pickerDays(value ?? orgToday(), FIRST_DAY, LAST_DAY));
    if (picked) onChange(dateOnly(picked));
  };
  return (
    <TextField
      fullWidth
      label={label}
      value={value === null ? '—' : localDateD(l10n.localeName, value)}
      disabled={disabled}
      onClick={() => void open()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void open();
        }
      }}
      slotProps={{
        input: {
          readOnly: true,
          endAdornment: (
            <InputAdornment position="end">
              <CalendarTodayIcon sx={{ fontSize: 18 }} />
            </InputAdornment>
          ),
        },
        htmlInput: { inputMode: 'none', 'aria-haspopup': 'dialog' },
      }}
    />
  );
}
