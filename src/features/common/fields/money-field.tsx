import { InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import { currencySymbol } from '@/core/money';
import type { NumberInput } from './number-input';

type FieldProps = Omit<TextFieldProps, 'slotProps' | 'value' | 'onChange' | 'onBlur' | 'error'> & {
  /** The field's state from `useAmountInput`; its message replaces the helper text while shown. */
  readonly input: NumberInput<unknown>;
};

/** The binding of a number field: its value and events, the message under it or else the hint. */
export function numberFieldProps({ input, helperText }: Pick<FieldProps, 'input' | 'helperText'>) {
  return { ...input.bind, helperText: input.message ?? helperText };
}

/**
 * The one field for an amount of money: the decimal keyboard, the currency's symbol in front, the
 * text kept as typed and the mistake said under the field. Older callers still pass value and
 * onChange themselves; new ones pass `input`.
 */
export function MoneyField(
  props:
    | (FieldProps & { readonly currency: string | null | undefined })
    | (Omit<TextFieldProps, 'slotProps'> & {
        readonly currency: string | null | undefined;
        readonly input?: never;
      }),
) {
  const { currency, input, helperText, ...rest } = props;
  return (
    <TextField
      fullWidth
      {...rest}
      {...(input ? numberFieldProps({ input, helperText }) : { helperText })}
      slotProps={{
        input: {
          startAdornment: <InputAdornment position="start">{currencySymbol(currency).trim()}</InputAdornment>,
        },
        htmlInput: { inputMode: 'decimal' },
      }}
    />
  );
}
