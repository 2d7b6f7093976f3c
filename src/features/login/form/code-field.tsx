/*
 * Draws a controlled text field whose input passes through `limitCode` before the parent sees it,
 * so the parent's state holds the limited text. The count below it goes by code points, not UTF-16
 * units.
 */
import { TextField } from '@mui/material';
import { codeLength, limitCode } from '../signup-rules';

/** A mailed code: number keyboard, at most six characters with the count shown. */
export function CodeField({
  label,
  value,
  onChange,
  onSubmit,
  autoFocus = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly onSubmit?: () => void;
  readonly autoFocus?: boolean;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      autoFocus={autoFocus}
      onChange={(e) => onChange(limitCode(e.target.value))}
      onKeyDown={(e) => {
        // Without `onSubmit`, as on the reset and invitation pages, Enter keeps its default
        // behaviour.
        if (e.key === 'Enter' && onSubmit) {
          e.preventDefault();
          onSubmit();
        }
      }}
      helperText={`${[...value].length}/${codeLength}`}
      slotProps={{
        htmlInput: { inputMode: 'numeric', autoComplete: 'one-time-code', enterKeyHint: 'done' },
        formHelperText: { sx: { textAlign: 'end' } },
      }}
    />
  );
}
