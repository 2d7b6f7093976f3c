/*
 * Controlled inputs for hourly pricing: a duration select and two price texts. The parent holds
 * the values and gets each change through a callback, so a keystroke or a choice shows only once
 * the parent passes the new value back as a prop. Prices travel as raw text and are not parsed
 * here, while the duration travels as a number of minutes or null. The error marks and the clear
 * button are worked out from the props on each render.
 */
import Backspace from '@mui/icons-material/Backspace';
import { Box, Button, InputAdornment, MenuItem, TextField, Typography } from '@mui/material';
import { hourlyBaseOptions, hourlyHoursLabel } from '@/core/hourly';
import { currencySymbol } from '@/core/money';
import { FormRow } from '@/features/common/form-row';
import { useL10n } from '@/l10n';

export interface HourlyPriceFieldsProps {
  /**
   * Minutes, not hours: two hours is 120. Null means no duration is chosen and shows as the "—"
   * entry.
   */
  readonly baseMinutes: number | null;
  readonly onBaseMinutes: (minutes: number | null) => void;
  /**
   * The text as typed. Blank text, spaces included, counts as missing.
   */
  readonly basePrice: string;
  readonly onBasePrice: (text: string) => void;
  readonly extraPerHour: string;
  readonly onExtraPerHour: (text: string) => void;
  readonly currency: string;
  /** Mark each missing value as required. */
  readonly showErrors: boolean;
  readonly onClear: () => void;
}

// The menu's "—" entry: a select needs a value of its own for "none".
const NONE = '';

/** The base duration, its price and the price of each further hour of a room type; keeps no state. */
export function HourlyPriceFields(props: HourlyPriceFieldsProps) {
  const l10n = useL10n();
  const { baseMinutes, basePrice, extraPerHour, showErrors } = props;
  // One value is enough to offer the clear button. Prices are trimmed, so a field with only spaces
  // does not count, whereas "0" does.
  const filled = baseMinutes !== null || basePrice.trim() !== '' || extraPerHour.trim() !== '';
  const symbol = currencySymbol(props.currency);
  // Builds both price fields, so they share the currency symbol and the rule for a missing value.
  // It is called as a plain function rather than rendered as a component: a component defined here
  // would be a new type on each render, and its input would lose focus while typing.
  const price = (label: string, value: string, onChange: (text: string) => void) => {
    const missing = showErrors && value.trim() === '';
    return (
      <TextField
        fullWidth
        label={label}
        value={value}
        error={missing}
        helperText={missing ? l10n.required : undefined}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          input: { startAdornment: <InputAdornment position="start">{symbol}</InputAdornment> },
          htmlInput: { inputMode: 'decimal' },
        }}
      />
    );
  };
  // Compared with null rather than tested for truth, so a duration of 0 would not be marked as
  // missing.
  const noBase = showErrors && baseMinutes === null;
  return (
    <Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="subtitle2" component="h3" sx={{ py: 1 }}>
          {l10n.hourlyPriceTitle}
        </Typography>
        {filled && (
          <Button size="small" startIcon={<Backspace sx={{ fontSize: 18 }} />} onClick={props.onClear}>
            {l10n.hourlyPriceClear}
          </Button>
        )}
      </Box>
      <TextField
        select
        fullWidth
        label={l10n.hourlyBaseDuration}
        value={baseMinutes === null ? NONE : String(baseMinutes)}
        error={noBase}
        helperText={noBase ? l10n.required : undefined}
        onChange={(e) => props.onBaseMinutes(e.target.value === NONE ? null : Number(e.target.value))}
        sx={{ mt: 0.5 }}
        slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } } }}
      >
        <MenuItem value={NONE}>—</MenuItem>
        {hourlyBaseOptions().map((m) => (
          <MenuItem key={m} value={String(m)}>
            {l10n.hourlyHoursN(hourlyHoursLabel(m))}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ mt: 1.5 }}>
        <FormRow>
          {price(l10n.hourlyBasePrice, basePrice, props.onBasePrice)}
          {price(l10n.hourlyExtraPerHour, extraPerHour, props.onExtraPerHour)}
        </FormRow>
      </Box>
    </Box>
  );
}
