import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * The frame of the sign-up, reset and invitation pages: a transparent bar with the title (and a
 * back arrow when the page was pushed), then one column at most 380 pixels wide, top centre.
 */
export function FormPageFrame({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const navigate = useNavigate();
  // The first page of a visit has the key "default": there is nothing to go back to.
  const canGoBack = useLocation().key !== 'default';
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: 'transparent', color: 'text.primary', pt: 'env(safe-area-inset-top)' }}
      >
        <Toolbar>
          {canGoBack && (
            <IconButton
              edge="start"
              aria-label="Back"
              onClick={() => void navigate(-1)}
              sx={{ mr: 1, color: 'inherit' }}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, letterSpacing: -0.2 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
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
