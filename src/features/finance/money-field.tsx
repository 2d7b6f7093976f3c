import { InputAdornment, TextField } from '@mui/material';
import { currencySymbol } from '@/core/money';

/** A money amount typed on the decimal keyboard, with the currency's symbol in front. */
export function MoneyField({
  label,
  value,
  onChange,
  currency,
  error,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The organization's base currency when absent. */
  readonly currency?: string | null;
  /** A short mark under the field ("!") when the text is not an amount. */
  readonly error?: string;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== undefined}
      helperText={error}
      slotProps={{
        input: {
          startAdornment: <InputAdornment position="start">{currencySymbol(currency).trim()}</InputAdornment>,
        },
        htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
      }}
    />
  );
}
