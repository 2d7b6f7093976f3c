import { AppBar, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { BackButton, useBack } from '@/features/common/layout/page-frame';
import { useScheme } from '@/features/common/themes/jyb';

/**
 * A top bar without a background of its own: title and icons in the on-surface colour, a back arrow
 * when there is a page to go back to.
 */
export function TransparentAppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const scheme = useScheme();
  // A start page opened straight has nowhere to go back to.
  const back = useBack(null);
  return (
    <AppBar position="static" sx={{ bgcolor: 'transparent', color: scheme.onSurface, boxShadow: 'none' }}>
      <Toolbar>
        {back && <BackButton onBack={back} />}
        <Typography
          component="h1"
          sx={{ flex: 1, fontSize: 18, fontWeight: 700, letterSpacing: '-0.2px' }}
          noWrap
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
