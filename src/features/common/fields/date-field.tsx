import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { InputAdornment, TextField } from '@mui/material';
import { localDate } from '@/core/date-format';
import { fmtDate } from '@/core/dates';
import { orgToday } from '@/core/session/org-today';
import { useL10n } from '@/l10n';
import { dateFieldRange } from './date-range';
import { showDatePicker } from './date-picker-dialog';

export interface DateFieldProps {
  /** The day as "YYYY-MM-DD", or the empty text. */
  readonly value: string;
  readonly onChange: (day: string) => void;
  readonly label: string;
  readonly firstDate?: Date | null;
  readonly lastDate?: Date | null;
  readonly enabled?: boolean;
  /** What the field shows while it holds no day; nothing by default. */
  readonly emptyText?: string;
}

/**
 * A read-only field that shows a day in the user's locale and opens the date picker when tapped;
 * it never opens a keyboard. An unreadable stored text is shown as it is.
 */
export function DateField({
  value,
  onChange,
  label,
  firstDate,
  lastDate,
  enabled = true,
  emptyText = '',
}: DateFieldProps) {
  const l10n = useL10n();
  const open = async () => {
    if (!enabled) return;
    const days = dateFieldRange(orgToday(), value, firstDate, lastDate);
    const picked = await showDatePicker(days);
    if (picked) onChange(fmtDate(picked));
  };
  return (
    <TextField
      fullWidth
      label={label}
      value={value === '' ? emptyText : localDate(l10n.localeName, value)}
      disabled={!enabled}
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
        // A tap opens the date picker, a dialog; assistive technology says so before it opens.
        htmlInput: { inputMode: 'none', 'aria-haspopup': 'dialog' },
      }}
    />
  );
}
