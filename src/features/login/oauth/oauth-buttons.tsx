/*
 * Shows the social sign-in buttons and connects them to the flows that do the work. The server's
 * configuration, fetched as a query, decides which buttons appear. A press builds the page's
 * dependencies afresh and hands them to runOAuth with the provider's flow and the callbacks for
 * progress and errors. The running provider is kept as state here, which disables both buttons and
 * puts a spinner in the pressed one. With onCredential given, the same buttons serve sign-up: the
 * labels change and the callback is passed on to runOAuth.
 */
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  Typography,
  useTheme,
  type SxProps,
  type Theme,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import type { OAuthConfig } from '@/core/models/auth';
import { socialSignIn } from '@/core/platform/social-sign-in';
import { api, sessionController } from '@/core/session/services';
import { errText } from '@/features/common/actions/err-text';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope, type UiScope } from '@/features/common/actions/ui-scope';
import { useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { oauthConfigProvider } from './oauth-config-provider';
import { askStaffSignup, showNewAccountDialog } from './oauth-dialogs';
import {
  appleFlow,
  googleFlow,
  providersOn,
  runOAuth,
  type OAuthCredential,
  type OAuthDeps,
} from './oauth-flows';
import { AppleMark, GoogleMark } from './oauth-marks';
import { chooseOrganization } from '../organization-choice';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/** What the flows take from the page; read at the press, so texts follow a language change. */
export function oauthDeps(scope: UiScope): OAuthDeps {
  // Adapts the app's services to the narrow interface the flows expect, so the flows need not
  // import the services or the dialogs themselves.
  return {
    api: {
      // api() is called inside the arrow function, so the client is looked up at the request and
      // not when this object is built.
      oauthLogin: (provider, token, opts) => api().oauthLogin(provider, token, opts),
      oauthSignup: (name, token, org, provider) => api().oauthSignup(name, token, org, provider),
    },
    // The session controller is looked up at the call as well.
    adopt: (token, userId, role, email, opts) => sessionController().adopt(token, userId, role, email, opts),
    chooseOrganization: (accounts) => chooseOrganization(scope.l10n, accounts),
    askNewAccount: showNewAccountDialog,
    askStaffSignup,
    showSnack,
    mounted: scope.mounted,
    // A getter, not a copied value: a flow that waits a long time on the provider's window still
    // reads the texts the scope holds at that moment.
    get l10n() {
      return scope.l10n;
    },
    // Binds the scope, so a flow only has to pass the error.
    errText: (error) => errText(scope, error),
  };
}

/** The "or" between the password form and the social buttons. */
export function OrDivider() {
  const l10n = useL10n();
  const scheme = useScheme();
  // The two dividers share the free width equally, which keeps the word centred whatever its
  // length in the current language.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Divider sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 13, color: scheme.onSurfaceVariant, px: '12px' }}>
        {l10n.orDivider}
      </Typography>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}

// Google's and Apple's own sign-in colours, which their branding rules fix.
function googleSx(dark: boolean): SxProps<Theme> {
  // These are fixed values and not palette entries, so the app's own themes don't recolour the
  // button. The disabled colours are set too, because Material UI would otherwise apply its own.
  return dark
    ? {
        bgcolor: '#131314',
        color: '#E3E3E3',
        borderColor: '#8E918F',
        '&.Mui-disabled': { color: '#8E918F', borderColor: '#8E918F' },
      }
    : {
        bgcolor: '#FFFFFF',
        color: '#1F1F1F',
        borderColor: '#747775',
        '&.Mui-disabled': { color: '#9AA0A6', borderColor: '#747775' },
      };
}

/**
 * The button contrasts with the page: white on a dark one, black on a light one. Hover repeats the
 * normal background, since a contained button otherwise changes colour under the pointer.
 */
function appleSx(dark: boolean): SxProps<Theme> {
  return dark
    ? {
        bgcolor: '#FFFFFF',
        color: '#000000',
        '&:hover': { bgcolor: '#FFFFFF' },
        '&.Mui-disabled': { bgcolor: 'rgba(255,255,255,0.7)', color: 'rgba(0,0,0,0.45)' },
      }
    : {
        bgcolor: '#000000',
        color: '#FFFFFF',
        '&:hover': { bgcolor: '#000000' },
        '&.Mui-disabled': { bgcolor: 'rgba(0,0,0,0.54)', color: 'rgba(255,255,255,0.7)' },
      };
}

/**
 * The shape both providers share; colours, mark and label come from the caller. A label too long
 * for the button is cut with an ellipsis and stays on one line.
 */
function ProviderButton({
  variant,
  large,
  disabled,
  mark,
  label,
  sx,
  onClick,
}: {
  readonly variant: 'outlined' | 'contained';
  readonly large: boolean;
  readonly disabled: boolean;
  readonly mark: ReactNode;
  readonly label: string;
  /**
   * Applied after the shared styles, so it wins where both set the same property. It may itself be
   * an array, which is spread because sx arrays don't nest.
   */
  readonly sx: SxProps<Theme>;
  readonly onClick: () => void;
}) {
  return (
    <Button
      variant={variant}
      fullWidth
      disableElevation
      disabled={disabled}
      onClick={onClick}
      startIcon={mark}
      sx={[
        {
          minHeight: large ? 56 : 44,
          borderRadius: 3,
          textTransform: 'none',
          fontSize: large ? 16 : 14,
          fontWeight: 600,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </Button>
  );
}

export interface OAuthButtonsProps {
  /** Taller buttons and larger text (a compact window). */
  readonly large: boolean;
  /** False while the page that holds the buttons is busy with something else. */
  readonly enabled: boolean;
  /**
   * Lets the page learn that a flow is under way; enabled carries the opposite direction, from the
   * page to the buttons.
   */
  readonly onBusy: (busy: boolean) => void;
  readonly onError: (text: string | null) => void;
  /** Sign-up mode: the credential goes here instead of signing in. */
  readonly onCredential?: (credential: OAuthCredential) => Promise<void>;
}

/** The "or" divider and the Google and Apple buttons that the server turns on; nothing otherwise. */
export function OAuthButtons({ large, enabled, onBusy, onError, onCredential }: OAuthButtonsProps) {
  const l10n = useL10n();
  const scope = useUiScope();
  const dark = useTheme().palette.mode === 'dark';
  const config = useQuery(oauthConfigProvider());
  // The provider whose flow is running, or null. runOAuth receives the setter, so the buttons
  // don't set it themselves.
  const [running, setRunning] = useState<string | null>(null);
  // Loading, failed or switched off: the block takes no space and says nothing.
  if (!config.isSuccess) return null;
  const on = providersOn(config.data);
  // With both providers off the divider must go too, or an "or" would stand with nothing below it.
  if (!on.google && !on.apple) return null;
  // Taken after the isSuccess check, so the press handlers below capture data that is certainly
  // present.
  const settings: OAuthConfig = config.data;
  const signup = onCredential !== undefined;
  // One running flow blocks both buttons, so a Google sign-in can't be overtaken by a press on
  // Apple.
  const disabled = !enabled || running !== null;
  // The flow is passed as a function and not as a started promise, which leaves it to runOAuth
  // when the provider is opened. The dependencies are built here, per press.
  const press = (provider: string, flow: () => Promise<OAuthCredential | null>) =>
    void runOAuth(provider, flow, oauthDeps(scope), { setRunning, onBusy, onError }, onCredential);
  // Material UI draws the ring in a 44-unit box scaled to the size, so the thickness of 2 * 44 /
  // 20 = 4.4 units comes out as 2 pixels at size 20.
  const ring = (color: string) => <CircularProgress size={20} thickness={2 * (44 / 20)} sx={{ color }} />;
  const gap = large ? '20px' : '16px';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: gap }} />
      <OrDivider />
      <Box sx={{ height: gap }} />
      {on.google && (
        <ProviderButton
          variant="outlined"
          large={large}
          disabled={disabled}
          mark={running === 'google' ? ring('#4285F4') : <GoogleMark />}
          label={signup ? l10n.signupWithGoogle : l10n.signInWithGoogle}
          sx={googleSx(dark)}
          onClick={() => press('google', () => googleFlow(socialSignIn(), settings))}
        />
      )}
      {on.google && on.apple && <Box sx={{ height: large ? '12px' : '10px' }} />}
      {on.apple && (
        <ProviderButton
          variant="contained"
          {...snackKeepClear}
          large={large}
          disabled={disabled}
          mark={running === 'apple' ? ring('currentColor') : <AppleMark />}
          label={signup ? l10n.signupWithApple : l10n.signInWithApple}
          sx={appleSx(dark)}
          onClick={() => press('apple', () => appleFlow(socialSignIn(), settings, api().baseUrl))}
        />
      )}
    </Box>
  );
}
