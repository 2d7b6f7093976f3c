import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import { useUiLang } from '@/core/settings/locale-controller';
import { backLabel } from '@/features/common/back-label';
import { canGoBack } from '@/features/common/can-go-back';

/**
 * A page that is not written yet: its title and nothing else. Inside the shell the shell's own
 * app bar serves; full screen it has an app bar with the title and a back arrow.
 */
export function PlaceholderPage({ title, ownAppBar }: { title: string; ownAppBar: boolean }) {
  const navigate = useNavigate();
  const lang = useUiLang();
  if (!ownAppBar)
    return (
      <Box sx={{ p: 2 }}>
        <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
    );
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={backLabel(lang)}
            onClick={() => (canGoBack() ? navigate(-1) : navigate('/more', { replace: true }))}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
