/*
 * Holds the typed fields in component state and passes them on as typed; `acceptInvite` does the
 * trimming. A press goes through `submit`, which compares the two passwords first and then gives
 * the request to `run` from `useFormRequest`. The hook's `busy` and `error` come back into the
 * button and the error line. `run` gets no second argument here, so the page takes no step of its
 * own after a success.
 */
import { Box, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { api, sessionController } from '@/core/session/services';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { acceptInvite } from './accept-invite-rules';
import { CodeField } from './form/code-field';
import { FormButton } from './form/form-button';
import { EmailField, FormError, NewPasswordFields } from './form/form-fields';
import { FormPageFrame } from './form/form-page-frame';
import { useFormRequest } from './form/use-form-request';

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
  const { busy, error, setError, run } = useFormRequest();

  const submit = () => {
    // Also keeps the mismatch text from appearing while a request is under way. `busy` is the
    // value of the last render, so a very quick second press can pass here; `run` ignores that
    // one.
    if (busy) return;
    // A mismatch is told at once, without a request and without the progress ring.
    if (password !== confirmation) {
      // Set directly because this text never goes through `run`, which fills `error` only from a
      // failed request.
      setError(scope.l10n.passwordMismatch);
      return;
    }
    // `acceptInvite` calls `adopt` as a plain function, so the controller has to be bound or
    // `this` would be lost.
    const adopt = sessionController().adopt.bind(sessionController());
    run(() => acceptInvite(api(), adopt, { email, code, fullName, password }));
  };

  return (
    <FormPageFrame title={l10n.acceptInviteTitle}>
      <Typography sx={{ color: scheme.onSurfaceVariant, lineHeight: 1.4 }}>
        {l10n.acceptInviteHint}
      </Typography>
      <Box sx={{ height: 18 }} />
      <EmailField value={email} onChange={setEmail} />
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
      <NewPasswordFields
        password={password}
        confirmation={confirmation}
        onPassword={setPassword}
        onConfirmation={setConfirmation}
      />
      <FormError text={error} gap={12} />
      <Box sx={{ height: 22 }} />
      <FormButton label={l10n.acceptInviteSubmit} busy={busy} onClick={submit} />
    </FormPageFrame>
  );
}
