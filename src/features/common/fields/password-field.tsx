import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { IconButton, InputAdornment } from '@mui/material';
import { useState } from 'react';
import { useL10n } from '@/l10n';
import { PlainTextField, type PlainTextFieldProps } from './plain-text-field';

/**
 * A hidden text field. Typing aids (autocorrect, capitals, spelling) are off so that what is typed
 * is what is sent; with `toggle` a trailing eye shows or hides the text.
 */
export function PasswordField({
  toggle = false,
  autoComplete,
  ...props
}: Omit<PlainTextFieldProps, 'type'> & { readonly toggle?: boolean; readonly autoComplete: string }) {
  const l10n = useL10n();
  const [shown, setShown] = useState(false);
  return (
    <PlainTextField
      {...props}
      fullWidth
      type={shown ? 'text' : 'password'}
      slotProps={{
        ...props.slotProps,
        htmlInput: {
          autoComplete,
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
        },
        input: toggle
          ? {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label={l10n.showPassword}
                    aria-pressed={shown}
                    onClick={() => setShown((s) => !s)}
                  >
                    {shown ? <VisibilityOffIcon /> : <VisibilityIcon />}
                  </IconButton>
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}
