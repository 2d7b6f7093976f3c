/*
 * Leads through two steps on one page, with `codeSent` deciding which fields show, what the button
 * says and which request a press starts. Both steps share one `useFormRequest`, so they also share
 * its `busy` and `error`. The step forward sits in the second argument of `run`, which is called
 * only after a success: a failed request leaves the page at its present step with the fields as
 * typed.
 */
import { Box } from '@mui/material';
import { href } from '@/core/routes/route-table';
import { useState } from 'react';
import { api } from '@/core/session/services';
import { useGo } from '@/features/common/navigation/navigation-stack';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { CodeField } from './form/code-field';
import { FormButton } from './form/form-button';
import { EmailField, FormError, NewPasswordFields } from './form/form-fields';
import { FormPageFrame } from './form/form-page-frame';
import { resetPassword, sendResetCode } from './forgot-password-rules';
import { useFormRequest } from './form/use-form-request';

/** The reset code by mail, then the code with a new password; afterwards the sign-in page. */
export function ForgotPasswordPage() {
  const l10n = useL10n();
  const scope = useUiScope();
  const go = useGo();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Goes from false to true once and never back while the page is shown. From then on the e-mail
  // field is disabled, so the code is sent back with the address it was requested for.
  const [codeSent, setCodeSent] = useState(false);
  const { busy, error, run } = useFormRequest();

  // The passwords are not compared here: `resetPassword` throws on a mismatch, and `run` shows
  // that like any failed request.
  const submit = () =>
    codeSent
      ? run(
          () => resetPassword(api(), scope.l10n, { email, code, password, confirmation }),
          () => {
            showSnack(scope.l10n.resetDone);
            // The sign-in page replaces the pages shown: back never returns to the reset page.
            go(href('login'));
          },
        )
      : run(
          () => sendResetCode(api(), email, scope.l10n.localeName),
          () => {
            // Comes only after the server has accepted the request; set earlier, a failure would
            // leave the user at a code field with the address locked.
            setCodeSent(true);
            showSnack(scope.l10n.resetCodeSent);
          },
        );

  return (
    <FormPageFrame title={l10n.resetTitle}>
      <EmailField value={email} onChange={setEmail} disabled={codeSent} />
      {codeSent && (
        <>
          <Box sx={{ height: 14 }} />
          <CodeField label={l10n.verificationCode} value={code} onChange={setCode} autoFocus />
          <NewPasswordFields
            password={password}
            confirmation={confirmation}
            onPassword={setPassword}
            onConfirmation={setConfirmation}
          />
        </>
      )}
      <FormError text={error} gap={12} />
      <Box sx={{ height: 22 }} />
      <FormButton label={codeSent ? l10n.resetSubmit : l10n.resetSendCode} busy={busy} onClick={submit} />
    </FormPageFrame>
  );
}
