import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Tab and landscape pages come in with a plain 150 ms fade; each route mounts its own page. */
export function FadePage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ animation: `${fadeIn} 150ms linear`, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </Box>
  );
}
