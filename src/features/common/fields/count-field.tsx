import { InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import { numberFieldProps } from './money-field';
import type { NumberInput } from './number-input';

type Props = Omit<TextFieldProps, 'slotProps' | 'value' | 'onChange' | 'onBlur' | 'error'> & {
  /** The field's state from `useCountInput` or a field of its own over `readPercent`. */
  readonly input: NumberInput<unknown>;
  /** A unit after the number, such as "%". */
  readonly suffix?: string;
  /** Default "numeric" (digits only); "decimal" for a percentage or a reading with decimals. */
  readonly inputMode?: 'numeric' | 'decimal';
  readonly maxLength?: number;
};

/** A field for a count, a percentage or another plain number, its mistake said under it. */
export function CountField({ input, suffix, inputMode = 'numeric', maxLength, helperText, ...rest }: Props) {
  return (
    <TextField
      fullWidth
      {...rest}
      {...numberFieldProps({ input, helperText })}
      slotProps={{
        input: suffix
          ? { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> }
          : undefined,
        htmlInput: { inputMode, maxLength },
      }}
    />
  );
}
