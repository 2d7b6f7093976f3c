import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { TransparentAppBar } from '@/features/login/form/transparent-app-bar';

/**
 * The frame of the sign-up, reset and invitation pages: a transparent bar with the title (and a
 * back arrow when the page was pushed), then one column at most 380 pixels wide, top centre.
 */
export function FormPageFrame({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ pt: 'env(safe-area-inset-top)' }}>
        <TransparentAppBar title={title} />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{
            maxWidth: 380,
            mx: 'auto',
            p: 3,
            pb: 'calc(24px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'content-box',
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
