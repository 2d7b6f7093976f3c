import { InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import { currencySymbol } from '@/core/money';
import type { NumberInput } from './number-input';

type FieldProps = Omit<TextFieldProps, 'slotProps' | 'value' | 'onChange' | 'onBlur' | 'error'> & {
  /** The field's state from `useAmountInput`; its message replaces the helper text while shown. */
  readonly input: NumberInput<unknown>;
};

/** A finger or button is down: a field that loses focus now does so to a tap elsewhere. */
let pressed = false;
if (typeof document !== 'undefined') {
  const down = () => (pressed = true);
  const up = () => (pressed = false);
  for (const type of ['pointerdown', 'mousedown']) document.addEventListener(type, down, true);
  for (const type of ['pointerup', 'pointercancel', 'mouseup']) document.addEventListener(type, up, true);
}

/**
 * Runs `check` once the tap under way (if any) has ended and its click has been delivered: a
 * message that would push the fields below down then comes after the tap has reached the field
 * the finger aimed at, not before it.
 */
function afterTap(check: () => void): void {
  if (!pressed) return check();
  const go = () => {
    for (const type of ['pointerup', 'pointercancel', 'mouseup'])
      document.removeEventListener(type, go, true);
    setTimeout(check, 0);
  };
  for (const type of ['pointerup', 'pointercancel', 'mouseup']) document.addEventListener(type, go, true);
}

/**
 * The binding of a number field: its value and events, the message under it or else the hint. No
 * line is kept for a message that isn't there: the form's gaps stay as drawn, and since the check
 * on leaving the field waits for the tap that took the focus away to land, a message that pushes
 * the fields below down never moves one from under the finger.
 */
export function numberFieldProps({ input, helperText }: Pick<FieldProps, 'input' | 'helperText'>) {
  const { onBlur } = input.bind;
  return { ...input.bind, onBlur: () => afterTap(onBlur), helperText: input.message ?? helperText };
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
