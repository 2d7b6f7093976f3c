import { Box, CircularProgress } from '@mui/material';
import { useL10n } from '@/l10n';

/** The first page while the stored session is restored: a centred progress circle only. */
export function SplashPage() {
  const l10n = useL10n();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={l10n.appTitle} />
    </Box>
  );
}
