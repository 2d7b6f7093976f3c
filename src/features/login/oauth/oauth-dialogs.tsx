/*
 * Shows the two questions a social sign-in can raise and hands each answer back as a promise: the
 * details of a new organization, and whether a staff account signs in or creates one. Both
 * exported functions give showDialog a render callback, and the dialog it renders answers through
 * the DialogControl it receives: close carries the answer, dismiss carries none. Nothing here
 * calls the server; the flows in oauth-flows act on the answers.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import {
  providerDisplayName,
  type NewAccountAnswer,
  type OAuthCredential,
  type StaffSignupChoice,
} from './oauth-flows';

/**
 * Keeps both fields as local state until the organization check passes; only then does the control
 * close with them. Cancel goes through dismiss, so createAccountWithOAuth gets no answer and
 * returns before any sign-up call.
 */
function NewAccountDialog({
  control,
  credential,
  title,
}: {
  readonly control: DialogControl<NewAccountAnswer>;
  readonly credential: OAuthCredential;
  readonly title: string;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  const [organizationName, setOrganizationName] = useState('');
  // Seeds the field once from the provider's name; a later change of the credential prop would not
  // reset it. Apple may give no name, and confirm does not check this field.
  const [fullName, setFullName] = useState(credential.displayName);
  const [orgError, setOrgError] = useState(false);
  const confirm = () => {
    // The check trims, but the answer keeps the raw text: " Sea Breeze " passes with its spaces,
    // and createAccountWithOAuth trims both values before the sign-up call.
    if (organizationName.trim() === '') setOrgError(true);
    else control.close({ organizationName, fullName });
  };
  return (
    <AdaptiveEditDialog
      handle={control}
      title={title}
      scrollable
      // Only its buttons close it: a stray tap outside must not throw away a started sign-up.
      busy
      actions={
        <>
          <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
          <Button variant="contained" onClick={confirm}>
            {l10n.signupSubmit}
          </Button>
        </>
      }
    >
      <Typography sx={{ fontSize: 13.5, lineHeight: 1.4, color: scheme.onSurfaceVariant }}>
        {l10n.oauthSignupHint(credential.email, providerDisplayName(credential.provider))}
      </Typography>
      <Box sx={{ height: 16 }} />
      <TextField
        fullWidth
        autoFocus
        label={l10n.signupOrgName}
        value={organizationName}
        error={orgError}
        helperText={orgError ? l10n.signupOrgName : undefined}
        onChange={(e) => {
          setOrganizationName(e.target.value);
          // Typing clears the error mark without checking again; the next check comes with the
          // next press of the submit button.
          setOrgError(false);
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
      />
      <Box sx={{ height: 14 }} />
      <TextField
        fullWidth
        label={l10n.signupYourName}
        value={fullName}
        onChange={(e) => setFullName(e.target.value)}
        slotProps={{ htmlInput: { autoComplete: 'name' } }}
      />
    </AdaptiveEditDialog>
  );
}

/** The dialog that names the new organization of a social account; undefined when cancelled. */
export function showNewAccountDialog(
  credential: OAuthCredential,
  title: string,
): Promise<NewAccountAnswer | undefined> {
  return showDialog<NewAccountAnswer>((control) => (
    <NewAccountDialog control={control} credential={credential} title={title} />
  ));
}

/** The organization names of the staff question, or "…" when the server named none. */
export const staffOrgNamesText = (names: readonly string[]): string =>
  names.length === 0 ? '…' : names.join(', ');

/**
 * The two literals steer finishOAuthSignup: 'create' opens the new-account dialog, 'signIn' goes
 * on to the session step, and an undefined answer ends the run.
 */
function StaffSignupDialog({
  control,
  provider,
  names,
}: {
  readonly control: DialogControl<StaffSignupChoice>;
  readonly provider: string;
  readonly names: readonly string[];
}) {
  const l10n = useL10n();
  return (
    <HostedDialog handle={control} scroll="paper" data-testid="staff_signup_dialog">
      <DialogTitle>{l10n.oauthStaffSignupTitle}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.45 }}>
          {l10n.oauthStaffSignupBody(provider, staffOrgNamesText(names))}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.close('signIn')}>{l10n.oauthStaffSignIn}</Button>
        <Button variant="contained" onClick={() => control.close('create')}>
          {l10n.oauthStaffCreate}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** Whether a staff account signs in as staff or starts an organization; undefined when dismissed. */
export function askStaffSignup(
  provider: string,
  organizationNames: readonly string[],
): Promise<StaffSignupChoice | undefined> {
  return showDialog<StaffSignupChoice>((control) => (
    <StaffSignupDialog control={control} provider={provider} names={organizationNames} />
  ));
}
