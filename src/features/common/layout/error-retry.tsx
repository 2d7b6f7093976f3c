import CloudOffIcon from '@mui/icons-material/CloudOff';
import { Box, Button, Typography } from '@mui/material';
import { anyErrText, retryHelps } from '@/features/common/actions/err-text';
import { useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';

/**
 * The panel in place of content that failed to load: what failed and a retry button. A fault of
 * the app's own code reads the general failure text without Retry, which would only fail again.
 */
export function ErrorRetry({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CloudOffIcon sx={{ fontSize: 40, color: scheme.outline }} />
        <Typography sx={{ mt: 1, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {`${l10n.loadFailed}\n${anyErrText(scope, error)}`}
        </Typography>
        {retryHelps(error) && (
          <Button variant="outlined" sx={{ mt: 1.5 }} onClick={onRetry}>
            {l10n.retryLabel}
          </Button>
        )}
      </Box>
    </Box>
  );
}
