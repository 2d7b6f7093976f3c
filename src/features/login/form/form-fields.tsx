import { Box, Typography } from '@mui/material';
import { PasswordField } from '@/features/common/fields/password-field';
import { PlainTextField } from '@/features/common/fields/plain-text-field';
import { readableOf } from '@/features/common/themes';
import { useL10n } from '@/l10n';

/** The e-mail field of the sign-in forms: e-mail keyboard, no capitals. */
export function EmailField({
  value,
  onChange,
  disabled = false,
  autoComplete = 'email',
}: {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly disabled?: boolean;
  /** "username" on the sign-in page, where the address is the account's name. */
  readonly autoComplete?: 'email' | 'username';
}) {
  const l10n = useL10n();
  return (
    <PlainTextField
      fullWidth
      label={l10n.email}
      type="email"
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { autoComplete, inputMode: 'email', autoCapitalize: 'none' } }}
    />
  );
}

/** A new password and its confirmation, hidden, one above the other. */
export function NewPasswordFields({
  password,
  confirmation,
  onPassword,
  onConfirmation,
}: {
  readonly password: string;
  readonly confirmation: string;
  readonly onPassword: (value: string) => void;
  readonly onConfirmation: (value: string) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <PasswordField
        label={l10n.newPassword}
        autoComplete="new-password"
        value={password}
        onChange={(e) => onPassword(e.target.value)}
      />
      <Box sx={{ height: 14 }} />
      <PasswordField
        label={l10n.confirmNewPassword}
        autoComplete="new-password"
        value={confirmation}
        onChange={(e) => onConfirmation(e.target.value)}
      />
    </>
  );
}

/** The error line of a form, read out as soon as it appears; nothing without an error. */
export function FormError({ text, gap }: { readonly text: string | null; readonly gap: number }) {
  if (text === null) return null;
  return (
    <Typography role="alert" sx={{ mt: `${gap}px`, color: (t) => readableOf(t).error, fontSize: 14 }}>
      {text}
    </Typography>
  );
}
