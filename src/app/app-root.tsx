import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { queryClient } from '@/app/query-client';
import { routerProvider } from '@/app/router';
import { AppTheme } from '@/features/common/themes/app-theme';
import { buildTheme } from '@/features/common/themes/build-theme';
import { JybShellX } from '@/features/common/themes/jyb';
import {
  applySystemBarStyle,
  navBarStyle,
  useSystemBarLightIcons,
} from '@/features/common/themes/nav-bar-style';
import { isTallScript, tallScriptTheme } from '@/features/common/themes/tall-script';
import { ThemeSetting, useThemeSetting } from '@/core/settings/theme-controller';
import { useUiLang } from '@/core/settings/locale-controller';
import { LocalizationProvider } from '@/l10n';
import { AppUpdateGate } from './gates/app-update-gate';
import { PushGate } from './gates/push-gate';

/**
 * The app root: the light theme the user chose (or the dark one), Burmese with its taller lines,
 * the language from the settings, the router, the push and app-update gates.
 */
export function AppRoot() {
  const setting = useThemeSetting();
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  const mode = ThemeSetting.mode(setting);
  const dark = mode === 'dark' || (mode === 'system' && prefersDark);
  const chosen = dark ? AppTheme.midnightNeon : ThemeSetting.lightTheme(setting);
  const locale = useUiLang();
  const tall = isTallScript(locale);
  const theme = useMemo(() => {
    const built = buildTheme(chosen);
    return tall ? tallScriptTheme(built) : built;
  }, [chosen, tall]);
  return (
    <QueryClientProvider client={queryClient}>
      <LocalizationProvider locale={locale}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <SystemBars barsAreDark={JybShellX.shell(theme).barsAreDark} />
          <PushGate>
            <AppUpdateGate>
              <RouterProvider router={routerProvider()} />
            </AppUpdateGate>
          </PushGate>
        </ThemeProvider>
      </LocalizationProvider>
    </QueryClientProvider>
  );
}

/**
 * The icons of the system bars: as the shown page asks, else as the theme's bars want. A page asks
 * from its first effect (the sign-in page over its hero), which re-renders this alone and not the
 * whole app below the root.
 */
function SystemBars({ barsAreDark }: { readonly barsAreDark: boolean }) {
  const lightIcons = useSystemBarLightIcons(barsAreDark);
  useEffect(() => applySystemBarStyle(navBarStyle(lightIcons)), [lightIcons]);
  return null;
}
