import { Box } from '@mui/material';
import { useIsCompact } from '@/features/common/layout/layout';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { OAuthButtons, OrDivider, oauthDeps } from './oauth-buttons';
import { finishOAuthSignup } from './oauth-flows';

/**
 * The social block at the top of the sign-up form: the buttons in sign-up mode, then a second
 * "or" above the form, which stands even when the server offers no provider.
 */
export function OAuthSignup({
  busy,
  onBusy,
  onError,
}: {
  readonly busy: boolean;
  readonly onBusy: (busy: boolean) => void;
  readonly onError: (text: string | null) => void;
}) {
  const large = useIsCompact();
  const scope = useUiScope();
  return (
    <Box>
      <OAuthButtons
        large={large}
        enabled={!busy}
        onBusy={onBusy}
        onError={onError}
        onCredential={(credential) => finishOAuthSignup(oauthDeps(scope), credential)}
      />
      <Box sx={{ height: 6 }} />
      <OrDivider />
    </Box>
  );
}
