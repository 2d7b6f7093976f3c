/*
 * Builds a controlled, single-line text field from MUI's smaller parts. The caller owns the text:
 * `value` goes in and edits come back through `onChange`. `FormControl` shares the disabled and
 * error state with the label, input and helper text by context, and one generated id ties both
 * texts to the input.
 */
import {
  FormControl,
  FormHelperText,
  InputLabel,
  OutlinedInput,
  type InputBaseComponentProps,
  type InputLabelProps,
  type SxProps,
  type Theme,
} from '@mui/material';
import { useId, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

export interface PlainTextFieldProps {
  readonly label: ReactNode;
  readonly value: string;
  /**
   * Gets the raw event, so callers read `event.target.value`. Unless they store it in `value`,
   * React puts the old text back.
   */
  readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  readonly type?: string;
  readonly disabled?: boolean;
  readonly error?: boolean;
  readonly helperText?: ReactNode;
  readonly placeholder?: string;
  readonly fullWidth?: boolean;
  readonly autoFocus?: boolean;
  readonly sx?: SxProps<Theme>;
  readonly slotProps?: {
    /**
     * Attributes for the native input element; `input` below fills the outlined box around it.
     */
    readonly htmlInput?: InputBaseComponentProps;
    readonly input?: { readonly endAdornment?: ReactNode; readonly startAdornment?: ReactNode };
    /**
     * Spread after the label's own `htmlFor` and `id`, so either key given here replaces the one
     * that links label and input. `shrink` also sets the outline's notch, which keeps the gap in
     * step with the label.
     */
    readonly inputLabel?: Partial<InputLabelProps>;
  };
}

/**
 * An outlined text field drawn and labelled as MUI's `TextField` draws one, without its choice list:
 * `TextField` carries the code of a select, its menu and its popover into every page that shows a
 * field, the sign-in page included.
 */
export function PlainTextField({
  label,
  value,
  onChange,
  onKeyDown,
  type = 'text',
  disabled = false,
  error = false,
  helperText,
  placeholder,
  fullWidth = false,
  autoFocus,
  sx,
  slotProps = {},
}: PlainTextFieldProps) {
  const id = useId();
  // Undefined without helper text, so `aria-describedby` doesn't point at an element that isn't
  // drawn. An empty string counts as none, here and in the render below.
  const helperId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl variant="outlined" fullWidth={fullWidth} disabled={disabled} error={error} sx={sx}>
      <InputLabel htmlFor={id} id={`${id}-label`} {...slotProps.inputLabel}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        type={type}
        value={value}
        onChange={onChange}
        onKeyDown={onKeyDown}
        label={label}
        placeholder={placeholder}
        autoFocus={autoFocus}
        notched={slotProps.inputLabel?.shrink}
        endAdornment={slotProps.input?.endAdornment}
        startAdornment={slotProps.input?.startAdornment}
        inputProps={slotProps.htmlInput}
        aria-describedby={helperId}
      />
      {helperText && (
        <FormHelperText id={helperId} {...(error ? snackKeepClear : {})}>
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}
