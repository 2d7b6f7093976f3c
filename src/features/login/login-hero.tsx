/*
 * Draws the branded panel without keeping state or handling events. The shell supplies the
 * colours, while the rendered palette mode and the theme setting together decide which theme name
 * appears under the title. One prop switches between a flexible column next to the form and a
 * padded block above it, with a smaller logo and title.
 */
import { Box, Typography, useTheme } from '@mui/material';
import { AppTheme, LogoMark, useShell } from '@/features/common/themes';
import { useThemeSetting } from '@/core/settings/theme-controller';
import { useL10n } from '@/l10n';
import { heroThemeId } from './login-rules';

/** The branded panel of the sign-in page: logo, the app's name and the name of the current theme. */
export function LoginHero({ beside }: { readonly beside: boolean }) {
  const l10n = useL10n();
  const shell = useShell();
  // Read from the theme being rendered, not from the setting: on a dark page the dark theme is
  // named even when the setting holds an explicit light one.
  const dark = useTheme().palette.mode === 'dark';
  const setting = useThemeSetting();
  return (
    <Box
      data-testid="login_hero"
      sx={{
        background: `linear-gradient(180deg, ${shell.heroGradient.join(', ')})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 3,
        ...(beside
          ? { flex: 5, minWidth: 0, py: 6 }
          : { pt: 'calc(env(safe-area-inset-top) + 72px)', pb: '64px' }),
      }}
    >
      <LogoMark size={beside ? 96 : 76} />
      <Typography
        component="h1"
        sx={{
          mt: 2,
          fontSize: beside ? 30 : 26,
          fontWeight: 800,
          color: shell.heroTitle,
          letterSpacing: -0.4,
        }}
      >
        {l10n.appTitle}
      </Typography>
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: shell.accent, my: 1.5 }} />
      <Typography sx={{ fontSize: 14, color: shell.heroSubtitle }}>
        {AppTheme.label(heroThemeId(dark, setting), l10n)}
      </Typography>
    </Box>
  );
}
