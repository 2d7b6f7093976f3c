import { Box, CircularProgress, Typography } from '@mui/material';

export function SplashPage() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', textAlign: 'center' }}>
      <Box>
        <Typography variant="h4" component="h1" sx={{ fontWeight: 700, mb: 2 }}>
          Tavomira
        </Typography>
        <CircularProgress aria-label="Loading" />
      </Box>
    </Box>
  );
}
