import Download from '@mui/icons-material/Download';
import Warning from '@mui/icons-material/Warning';
import { Box, Button, CircularProgress, Paper, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useId, useState } from 'react';
import { useNavigate } from 'react-router';
import { ApiException } from '@/core/api/api-exception';
import { href } from '@/core/routes/route-table';
import { organizationProvider } from '@/core/session/org-context';
import { api, sessionController } from '@/core/session/services';
import { currentSession } from '@/core/session/session-store';
import { anyErrText } from '@/features/common/actions/err-text';
import { PageFrame } from '@/features/common/layout/page-frame';
import { usePlaceState } from '@/features/common/navigation/page-place';
import { PasswordField } from '@/features/common/fields/password-field';
import { showSnack } from '@/features/common/actions/snack-store';
import { NoticeBox } from '@/features/common/themes';
import { NoticeColors } from '@/features/common/themes/notice-colors';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope, type TextScope } from '@/features/common/actions/ui-scope';
import {
  canDelete,
  limitDeleteCode,
  mainAction,
  requiredOrgName,
  type DeleteForm,
  type DeleteProof,
} from './delete-account-rules';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

// A wrong password or code has its own text; every other refusal the usual one.
function deleteErrorText(scope: TextScope, error: unknown): string {
  if (error instanceof ApiException && error.code === 'INVALID_CREDENTIALS')
    return scope.l10n.errWrongPassword;
  return anyErrText(scope, error);
}

const CONTENT_WIDTH = 560;

/**
 * "/more/delete-account": deletes the signed-in user's own account, proven by the password or an
 * e-mailed code; an owner also types the organization's name, and the server decides whether the
 * organization goes too. The user is signed out afterwards.
 */
export function DeleteAccountPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const theme = useTheme();
  const navigate = useNavigate();
  const client = useQueryClient();
  const [isOwner] = useState(() => currentSession().role === 'owner');
  // The page's place keeps its step and what was typed in it while Privacy is open on top for the
  // export, and drops them with the page's entry (back out of it, a sign-out). The password is the
  // one thing typed that is never kept: a secret lives only as long as its field.
  const [proof, setProof] = usePlaceState<DeleteProof>('proof', 'loading');
  const [password, setPassword] = useState('');
  const [code, setCode] = usePlaceState('code', '');
  const [typedName, setTypedName] = usePlaceState('typedName', '');
  const [codeSentTo, setCodeSentTo] = usePlaceState<string | null>('codeSentTo', null);
  const [requiredName, setRequiredName] = usePlaceState<string | null>('requiredName', null);
  // Back from a page on top, the page knows its proof and the name already.
  const [known] = useState(() => proof !== 'loading');
  const orgNameId = useId();
  const action = useAction<() => Promise<void>, void>({
    request: (job) => job(),
    report: 'inline',
    errorText: deleteErrorText,
  });
  const { busy, error, setError } = action;

  useEffect(() => {
    if (known) return;
    let shown = true;
    void (async () => {
      // Without a password the account is proven by a code; a failing check falls back to it.
      const hasPassword = await api()
        .me()
        .then((me) => me.hasPassword)
        .catch(() => false);
      const name = isOwner
        ? await client
            .fetchQuery(organizationProvider())
            .then((org) => org.name)
            .catch(() => null)
        : null;
      if (!shown) return;
      setProof(hasPassword ? 'password' : 'code');
      setRequiredName(requiredOrgName(isOwner, name));
    })();
    return () => {
      shown = false;
    };
  }, [client, isOwner, known, setProof, setRequiredName]);

  const form: DeleteForm = { proof, busy, password, code, codeSentTo, requiredName, typedName };

  const sendCode = () =>
    void action.run(async () => {
      const email = await api().requestDeleteCode();
      setCodeSentTo(email);
    });

  const deleted = async () => {
    showSnack(l10n.accountDeleted);
    // The router then shows the sign-in page.
    await sessionController().logout();
  };

  const confirmDelete = () =>
    void action.run(async () => {
      // The password goes exactly as typed; the code without blanks around it.
      if (proof === 'password') await api().deleteAccount(password);
      else await api().deleteAccountWithCode(code.trim());
      await deleted();
    });

  const typing = (set: (value: string) => void) => (value: string) => {
    set(value);
    setError(null);
  };

  let proofSection;
  if (proof === 'loading') {
    proofSection = <CircularProgress size={24} aria-label={l10n.deleteAccount} />;
  } else if (proof === 'password') {
    proofSection = (
      <>
        <PasswordField
          label={l10n.deleteAccountConfirm}
          value={password}
          onChange={(e) => typing(setPassword)(e.target.value)}
          autoComplete="current-password"
        />
        <Button
          disabled={busy}
          onClick={() => {
            setProof('code');
            setError(null);
          }}
          sx={{ alignSelf: 'flex-start' }}
        >
          {l10n.deleteAccountUseCode}
        </Button>
      </>
    );
  } else if (codeSentTo !== null) {
    proofSection = (
      <>
        <Typography>{l10n.deleteAccountCodeSent(codeSentTo)}</Typography>
        <TextField
          label={l10n.verificationCode}
          value={code}
          onChange={(e) => typing(setCode)(limitDeleteCode(e.target.value))}
          autoFocus
          fullWidth
          slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'one-time-code', maxLength: 6 } }}
        />
        <Button disabled={busy} onClick={sendCode} sx={{ alignSelf: 'flex-start' }}>
          {l10n.resendCode}
        </Button>
      </>
    );
  }

  const main = mainAction(form);
  return (
    <PageFrame title={l10n.deleteAccount}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box sx={{ maxWidth: CONTENT_WIDTH, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <NoticeBox tone="danger" icon={<Warning />}>
            <Typography sx={{ fontSize: 'inherit', fontWeight: 600 }}>
              {l10n.deleteAccountWarnUser}
            </Typography>
            {isOwner && (
              <Typography sx={{ fontSize: 'inherit', fontWeight: 600, mt: 1.5 }}>
                {l10n.deleteAccountWarnOrg}
              </Typography>
            )}
          </NoticeBox>
          {isOwner && (
            <Box>
              <Typography>{l10n.deleteAccountExportFirst}</Typography>
              <Button startIcon={<Download />} onClick={() => void navigate(href('privacy'))}>
                {l10n.privacyExportAll}
              </Button>
            </Box>
          )}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{proofSection}</Box>
          {requiredName !== null && proof !== 'loading' && (
            // The question names what to type, so it stands whole above the field: a field's own
            // label is one line, and a long name would be cut off in it.
            <Box>
              <Typography
                component="label"
                htmlFor={orgNameId}
                sx={{ display: 'block', mb: 1, overflowWrap: 'anywhere' }}
              >
                {l10n.deleteAccountTypeOrg(requiredName)}
              </Typography>
              <TextField
                id={orgNameId}
                value={typedName}
                onChange={(e) => typing(setTypedName)(e.target.value)}
                fullWidth
                slotProps={{ htmlInput: { autoCorrect: 'off', spellCheck: false } }}
              />
            </Box>
          )}
          {error !== null && (
            <Typography role="alert" sx={{ color: NoticeColors.warnText(theme) }}>
              {error}
            </Typography>
          )}
        </Box>
      </Box>
      <Paper
        elevation={8}
        square
        sx={{ px: 2, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))', display: 'flex' }}
      >
        <Box sx={{ width: '100%', maxWidth: CONTENT_WIDTH, mx: 'auto' }}>
          {main === 'sendCode' ? (
            <Button
              variant="contained"
              {...snackKeepClear}
              fullWidth
              disabled={busy}
              onClick={sendCode}
              sx={{ height: 48 }}
            >
              {l10n.deleteAccountSendCode}
            </Button>
          ) : (
            <Button
              variant="contained"
              {...snackKeepClear}
              color="error"
              fullWidth
              disabled={!canDelete(form)}
              onClick={confirmDelete}
              sx={{ height: 48 }}
            >
              {l10n.deleteAccount}
            </Button>
          )}
        </Box>
      </Paper>
    </PageFrame>
  );
}
