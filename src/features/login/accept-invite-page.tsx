import { Box, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { api, sessionController } from '@/core/session/services';
import { useUiScope } from '@/features/common/ui-scope';
import { useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { acceptInvite } from './accept-invite-rules';
import { CodeField } from './code-field';
import { FormButton } from './form-button';
import { FormPageFrame } from './form-page-frame';
import { guarded } from './form-rules';
import { PasswordField } from './password-field';

/** A person invited as staff sets a password and joins; the session it opens takes them home. */
export function AcceptInvitePage() {
  const l10n = useL10n();
  const scope = useUiScope();
  const scheme = useScheme();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [fullName, setFullName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const submit = () => {
    if (running.current) return;
    // A mismatch is told at once, without a request and without the progress ring.
    if (password !== confirmation) {
      setError(scope.l10n.passwordMismatch);
      return;
    }
    running.current = true;
    const adopt = sessionController().adopt.bind(sessionController());
    void guarded({ scope, mounted: scope.mounted, setBusy, setError }, () =>
      acceptInvite(api(), adopt, { email, code, fullName, password }),
    ).finally(() => {
      running.current = false;
    });
  };

  return (
    <FormPageFrame title={l10n.acceptInviteTitle}>
      <Typography sx={{ color: scheme.onSurfaceVariant, lineHeight: 1.4 }}>
        {l10n.acceptInviteHint}
      </Typography>
      <Box sx={{ height: 18 }} />
      <TextField
        fullWidth
        label={l10n.email}
        type="email"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        slotProps={{ htmlInput: { autoComplete: 'email', inputMode: 'email', autoCapitalize: 'none' } }}
      />
      <Box sx={{ height: 14 }} />
      <CodeField label={l10n.inviteCode} value={code} onChange={setCode} />
      <TextField
        fullWidth
        label={l10n.guestName}
        value={fullName}
        onChange={(e) => setFullName(e.target.value)}
        slotProps={{ htmlInput: { autoComplete: 'name' } }}
      />
      <Box sx={{ height: 14 }} />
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
      {error !== null && (
        <Typography role="alert" sx={{ mt: '12px', color: 'error.main', fontSize: 14 }}>
          {error}
        </Typography>
      )}
      <Box sx={{ height: 22 }} />
      <FormButton label={l10n.acceptInviteSubmit} busy={busy} onClick={submit} />
    </FormPageFrame>
  );
}
