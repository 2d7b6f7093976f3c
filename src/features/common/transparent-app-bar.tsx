import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useUiLang } from '@/core/settings/locale-controller';
import { backLabel } from './back-label';
import { canGoBack } from './can-go-back';
import { useScheme } from './themes/jyb';

/**
 * A top bar without a background of its own: title and icons in the on-surface colour, a back arrow
 * when there is a page to go back to.
 */
export function TransparentAppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const scheme = useScheme();
  const navigate = useNavigate();
  const lang = useUiLang();
  return (
    <AppBar position="static" sx={{ bgcolor: 'transparent', color: scheme.onSurface, boxShadow: 'none' }}>
      <Toolbar>
        {canGoBack() && (
          <IconButton edge="start" color="inherit" aria-label={backLabel(lang)} onClick={() => navigate(-1)}>
            <ArrowBack />
          </IconButton>
        )}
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

export const transparentAppBar = (title: ReactNode) => <TransparentAppBar title={title} />;
