import { CssBaseline, ThemeProvider, createTheme, useMediaQuery } from '@mui/material';
import { QueryClientProvider } from '@tanstack/react-query';
import { useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { queryClient } from '@/app/query-client';
import { router } from '@/app/router';
import { ThemeSetting, useThemeSetting } from '@/core/settings/theme-controller';
import { useUiLang } from '@/core/settings/locale-controller';
import { LocalizationProvider } from '@/l10n';
import { AppUpdateGate } from './gates/app-update-gate';
import { PushGate } from './gates/push-gate';

/** The app root: theme and language from the settings, the router, the push and app-update gates. */
export function AppRoot() {
  const setting = useThemeSetting();
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  const mode = ThemeSetting.mode(setting);
  const dark = mode === 'dark' || (mode === 'system' && prefersDark);
  const theme = useMemo(() => createTheme({ palette: { mode: dark ? 'dark' : 'light' } }), [dark]);
  const locale = useUiLang();
  return (
    <QueryClientProvider client={queryClient}>
      <LocalizationProvider locale={locale}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <PushGate>
            <AppUpdateGate>
              <RouterProvider router={router} />
            </AppUpdateGate>
          </PushGate>
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>
  );
}
