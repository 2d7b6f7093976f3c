import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import { Box, Button, CircularProgress, Link, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { sessionController } from '@/core/session/services';
import { useSession } from '@/core/session/session-store';
import { usePainted } from '@/features/common/layout/after-paint';
import { useIsCompact } from '@/features/common/layout/layout';
import { PasswordField } from '@/features/common/fields/password-field';
import { Glow, NoticeBox, readableOf } from '@/features/common/themes';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { lazyCode, loadCode } from '@/features/common/actions/load-code';
import { actionErrorText, useAction } from '@/features/common/actions/use-action';
import { href } from '@/core/routes/route-table';
import { useL10n } from '@/l10n';
import { EmailField } from './form/form-fields';
import { runPasswordSignIn } from './login-rules';
import type { chooseOrganization as ChooseOrganization } from './organization-choice';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

// The Google and Apple buttons show only once the server's settings for them are in, and the
// organization choice only after a sign-in: their code loads while the form is already showing.
// Without it the form still signs in by password, as when the server turns the buttons off.
// A failed load leaves them out until the form is shown again.
const OAuthButtons = lazyCode(async () => (await import('./oauth/oauth-buttons')).OAuthButtons);

/** The text the sign-in answers, carried as the failure the form shows. */
class SignInRefused extends Error {}

const chooseOrganization: typeof ChooseOrganization = async (l10n, accounts) =>
  (await loadCode(() => import('./organization-choice'))).chooseOrganization(l10n, accounts);

/**
 * Two links at both ends of a row; stacked and centred once they no longer fit side by side. The
 * row is measured when the browser has laid it out (a resize observer reports before the frame is
 * painted), not while the page is committed, where reading a position makes the browser lay out the
 * whole page there and then; the alignment is set on the element, so that it holds in the same frame.
 */
function LinkRow({ children }: { readonly children: ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = row.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const [first, second] = Array.from(el.children) as HTMLElement[];
      const wrapped = first !== undefined && second !== undefined && second.offsetTop > first.offsetTop;
      el.style.justifyContent = wrapped ? 'center' : 'space-between';
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={row}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        columnGap: 2,
        rowGap: 0.5,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The e-mail and password form with its links; it never navigates after a successful sign-in. */
export function LoginForm() {
  const l10n = useL10n();
  const scope = useUiScope();
  const navigate = useNavigate();
  const compact = useIsCompact();
  const painted = usePainted();
  const signOutReason = useSession((s) => s.signOutReason);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [socialBusy, setSocialBusy] = useState(false);
  // The second sign-in after the organization choice takes the password as it reads then.
  const passwordNow = useRef(password);
  useLayoutEffect(() => {
    passwordNow.current = password;
  }, [password]);

  // The sign-in answers with the text to show, or null once signed in (or moved on to a choice);
  // a text is reported like a refusal, so that nothing shows once the page has gone.
  const signInAction = useAction<void, void>({
    request: async () => {
      const text = await runPasswordSignIn(email, password, {
        login: (e, p, opts) => sessionController().login(e, p, opts),
        chooseOrganization: (accounts) => chooseOrganization(scope.l10n, accounts),
        password: () => passwordNow.current,
        mounted: scope.mounted,
        push: (path) => void navigate(path),
        scope,
      });
      if (text !== null) throw new SignInRefused(text);
    },
    errorText: (s, failure) =>
      failure instanceof SignInRefused ? failure.message : actionErrorText(s, failure),
    report: 'inline',
  });
  const { busy, error, setError } = signInAction;
  const signIn = () => signInAction.run();

  const disabled = busy || socialBusy;
  const push = (path: string) => () => void navigate(path);
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ width: '100%', maxWidth: 380, mx: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <EmailField autoComplete="username" value={email} onChange={setEmail} />
      <Box sx={{ height: 14 }} />
      <PasswordField
        toggle
        label={l10n.password}
        autoComplete="current-password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            void signIn();
          }
        }}
      />
      {error !== null ? (
        <Typography role="alert" sx={{ mt: 1.5, color: (t) => readableOf(t).error, fontSize: 14 }}>
          {`${l10n.loginFailed}: ${error}`}
        </Typography>
      ) : signOutReason === 'token_revoked' ? (
        <Box data-testid="login_token_revoked" sx={{ mt: 1.5 }}>
          <NoticeBox tone="info" icon={<InfoOutlinedIcon />}>
            {l10n.errTokenRevoked}
          </NoticeBox>
        </Box>
      ) : null}
      <Box sx={{ height: 22 }} />
      <Glow enabled={!disabled} fullWidth>
        <Button
          variant="contained"
          {...snackKeepClear}
          fullWidth
          disableElevation
          disabled={disabled}
          onClick={() => void signIn()}
          aria-label={busy ? l10n.login : undefined}
          sx={{
            minHeight: compact ? 56 : 48,
            borderRadius: '12px',
            textTransform: 'none',
            ...(compact ? { fontSize: 17, fontWeight: 700 } : { fontSize: 15, fontWeight: 600 }),
          }}
        >
          {busy ? <CircularProgress size={20} thickness={4.4} color="inherit" /> : l10n.login}
        </Button>
      </Glow>
      {painted && <OAuthButtons large={compact} enabled={!busy} onBusy={setSocialBusy} onError={setError} />}
      <Box sx={{ height: 18 }} />
      <LinkRow>
        <Link component="button" type="button" underline="hover" onClick={push(href('signup'))}>
          {l10n.signupLink}
        </Link>
        <Link component="button" type="button" underline="hover" onClick={push(href('forgotPassword'))}>
          {l10n.forgotPasswordLink}
        </Link>
      </LinkRow>
      <Box sx={{ height: 14 }} />
      <Link
        component="button"
        type="button"
        underline="hover"
        onClick={push(href('acceptInvite'))}
        sx={{ alignSelf: 'center', display: 'inline-flex', alignItems: 'center', gap: 0.75 }}
      >
        <MailOutlineIcon fontSize="small" />
        {l10n.acceptInviteLink}
      </Link>
    </Box>
  );
}
