import { Box, CircularProgress } from '@mui/material';

/** The first page while the stored session is restored: a centred progress circle only. */
export function SplashPage() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Tavomira" />
    </Box>
  );
}
