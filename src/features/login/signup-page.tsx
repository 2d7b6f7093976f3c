/*
 * Shows one of two steps, the sign-up form or the code entry, and keeps the fields of both in one
 * component. The e-mail typed in the form therefore remains available for verifying and resending.
 * Sign-up, verification and resending share one `useFormRequest`, hence one busy flag and one
 * error text; the social buttons keep a busy flag of their own but report into the same error.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { api, sessionController } from '@/core/session/services';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { CodeField } from './form/code-field';
import { FormButton } from './form/form-button';
import { EmailField, FormError, NewPasswordFields } from './form/form-fields';
import { FormPageFrame } from './form/form-page-frame';
import { OAuthSignup } from './oauth/oauth-signup';
import { codeStepHint, resendCode, signUp, signupStart, verifyEmail } from './signup-rules';
import { useFormRequest } from './form/use-form-request';

/**
 * Looks the controller up at the time of the call, and gives `verifyEmail` a plain function to
 * hand the new session to.
 */
const adopt = (token: string, userId: string, role: string, email: string, opts?: { superadmin?: boolean }) =>
  sessionController().adopt(token, userId, role, email, opts);

/**
 * Sign-up of a new organization with its owner, then the code from the mail. `verify` is an
 * e-mail that still has to be verified: the page then opens at the code step.
 */
export function SignupPage({ verify: verifyArg }: { readonly verify: string | null }) {
  // Only null becomes undefined; an empty string stays as it is. The difference matters to
  // `codeStepHint`, which words its text differently for a missing value and an empty one.
  const verify = verifyArg ?? undefined;
  const l10n = useL10n();
  const scope = useUiScope();
  // The initializer runs on the first render only: a later change of `verify` moves neither the
  // step nor the e-mail, though it still reaches the hint.
  const [start] = useState(() => signupStart(verify));
  const [organizationName, setOrganizationName] = useState('');
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState(start.email);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');
  const [socialBusy, setSocialBusy] = useState(false);
  // Set to true and never back within this component, so the form does not return until the page
  // is mounted anew.
  const [codeStep, setCodeStep] = useState(start.codeStep);
  const { busy, error, setError, run } = useFormRequest();
  // A function rather than a value, so that each request takes the locale in force when it is
  // sent.
  const lang = () => scope.l10n.localeName;

  // The typed values go out untouched; trimming and the comparison of the two passwords happen in
  // `signUp`, whose rejection on a mismatch reaches `run` like a failed request.
  const submitSignup = () =>
    run(
      () => signUp(api(), scope.l10n, { organizationName, fullName, email, password, confirmation }, lang()),
      () => setCodeStep(true),
    );
  // Needs no second callback: `verifyEmail` itself passes the answer to `adopt`, and this page
  // does not navigate.
  const submitCode = () => run(() => verifyEmail(api(), adopt, email, code));
  const resend = () =>
    run(
      () => resendCode(api(), email, lang()),
      () => showSnack(scope.l10n.codeResent),
    );

  // Comes after all the hooks, since React needs the same hooks in the same order on both steps.
  if (codeStep) {
    return (
      <FormPageFrame title={l10n.verifyTitle}>
        <Typography variant="body1">{codeStepHint(l10n, verify, email)}</Typography>
        <Box sx={{ height: 18 }} />
        <CodeField
          label={l10n.verificationCode}
          value={code}
          onChange={setCode}
          onSubmit={submitCode}
          autoFocus
        />
        <FormError text={error} gap={6} />
        <Box sx={{ height: 16 }} />
        <FormButton label={l10n.verifyAndLogin} busy={busy} onClick={submitCode} />
        <Box sx={{ height: 8 }} />
        <Button disabled={busy} onClick={resend} sx={{ textTransform: 'none' }}>
          {l10n.resendCode}
        </Button>
      </FormPageFrame>
    );
  }

  // The two ways to sign up lock each other: a form request or a social one disables the provider
  // buttons, and a social one disables the submit button.
  return (
    <FormPageFrame title={l10n.signupLink}>
      <OAuthSignup busy={busy || socialBusy} onBusy={setSocialBusy} onError={setError} />
      <Box sx={{ height: 18 }} />
      <TextField
        fullWidth
        label={l10n.signupOrgName}
        value={organizationName}
        onChange={(e) => setOrganizationName(e.target.value)}
      />
      <Box sx={{ height: 14 }} />
      <TextField
        fullWidth
        label={l10n.signupYourName}
        value={fullName}
        onChange={(e) => setFullName(e.target.value)}
        slotProps={{ htmlInput: { autoComplete: 'name' } }}
      />
      <Box sx={{ height: 14 }} />
      <EmailField value={email} onChange={setEmail} />
      <Box sx={{ height: 14 }} />
      <NewPasswordFields
        password={password}
        confirmation={confirmation}
        onPassword={setPassword}
        onConfirmation={setConfirmation}
      />
      <FormError text={error} gap={12} />
      <Box sx={{ height: 22 }} />
      <FormButton label={l10n.signupSubmit} busy={busy} disabled={socialBusy} onClick={submitSignup} />
    </FormPageFrame>
  );
}
