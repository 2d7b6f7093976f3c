import { InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import { currencySymbol } from '@/core/money';

/** A text field for an amount: the decimal keyboard and the currency's symbol in front. */
export function MoneyField({
  currency,
  ...props
}: Omit<TextFieldProps, 'slotProps'> & { readonly currency: string }) {
  return (
    <TextField
      fullWidth
      {...props}
      slotProps={{
        input: {
          startAdornment: <InputAdornment position="start">{currencySymbol(currency).trim()}</InputAdornment>,
        },
        htmlInput: { inputMode: 'decimal' },
      }}
    />
  );
}
