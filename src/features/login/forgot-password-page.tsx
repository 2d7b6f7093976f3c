import { Box, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { api } from '@/core/session/services';
import { showSnack } from '@/features/common/snack-store';
import { useUiScope } from '@/features/common/ui-scope';
import { useL10n } from '@/l10n';
import { CodeField } from './code-field';
import { FormButton } from './form-button';
import { FormPageFrame } from './form-page-frame';
import { guarded } from './form-rules';
import { resetPassword, sendResetCode } from './forgot-password-rules';
import { PasswordField } from './password-field';

/** The reset code by mail, then the code with a new password; afterwards the sign-in page. */
export function ForgotPasswordPage() {
  const l10n = useL10n();
  const scope = useUiScope();
  const navigate = useNavigate();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const submit = () => {
    if (running.current) return;
    running.current = true;
    const action = codeSent
      ? async () => {
          await resetPassword(api(), scope.l10n, { email, code, password, confirmation });
          if (!scope.mounted()) return;
          showSnack(scope.l10n.resetDone);
          // The reset page is not kept behind the sign-in page.
          void navigate('/login', { replace: true });
        }
      : async () => {
          await sendResetCode(api(), email, scope.l10n.localeName);
          if (!scope.mounted()) return;
          setCodeSent(true);
          showSnack(scope.l10n.resetCodeSent);
        };
    void guarded({ scope, mounted: scope.mounted, setBusy, setError }, action).finally(() => {
      running.current = false;
    });
  };

  return (
    <FormPageFrame title={l10n.resetTitle}>
      <TextField
        fullWidth
        label={l10n.email}
        type="email"
        value={email}
        disabled={codeSent}
        onChange={(e) => setEmail(e.target.value)}
        slotProps={{ htmlInput: { autoComplete: 'email', inputMode: 'email', autoCapitalize: 'none' } }}
      />
      {codeSent && (
        <>
          <Box sx={{ height: 14 }} />
          <CodeField label={l10n.verificationCode} value={code} onChange={setCode} autoFocus />
          <PasswordField
            label={l10n.newPassword}
            autoComplete="new-password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
          <Box sx={{ height: 14 }} />
          <PasswordField
            label={l10n.confirmNewPassword}
            autoComplete="new-password"
            value={confirmation}
            onChange={(e) => setConfirmation(e.target.value)}
          />
        </>
      )}
      {error !== null && (
        <Typography role="alert" sx={{ mt: '12px', color: 'error.main', fontSize: 14 }}>
          {error}
        </Typography>
      )}
      <Box sx={{ height: 22 }} />
      <FormButton label={codeSent ? l10n.resetSubmit : l10n.resetSendCode} busy={busy} onClick={submit} />
    </FormPageFrame>
  );
}
