/*
 * Lays out the public sign-in page from the hero, the form and a top bar with the language and
 * theme menus. The window's width picks one of two layouts, and the same choice decides the colour
 * of the bar's buttons and of the system bar icons, since the bar lies over a different background
 * in each. The outer box does the scrolling and also watches presses, to drop the focus from a
 * text field.
 */
import { Box, useMediaQuery, useTheme } from '@mui/material';
import type { PointerEvent } from 'react';
import { useJyb, useOwnSystemBarIcons, useScheme, useShell } from '@/features/common/themes';
import { LoginForm } from './login-form';
import { LoginHero } from './login-hero';
import { LanguageMenu, ThemeMenu } from './login-menus';

// A tap outside a field puts the keyboard away.
function dropFocusOutsideFields(event: PointerEvent): void {
  // Runs for a press anywhere in the page, because pointer events bubble up to the outer box.
  const target = event.target as HTMLElement;
  // closest looks at the element and its ancestors, so a press on something nested in an editable
  // area also keeps the focus.
  if (target.closest('input, textarea, [contenteditable="true"]')) return;
  const active = document.activeElement;
  // Blurs inputs and textareas only: a focused button keeps its focus. The instanceof test also
  // covers a null active element.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** The public sign-in page: the session it opens takes the user home, so it never navigates by itself. */
export function LoginPage() {
  // From 900 pixels hero and form share one card. At 899 the form is its own card, pulled 28
  // pixels up over the hero, whose 64 pixels of bottom padding leave 36 free under its text.
  const beside = useMediaQuery('(min-width:900px)');
  const theme = useTheme();
  const shell = useShell();
  const scheme = useScheme();
  const outline = useJyb().border;
  const dark = theme.palette.mode === 'dark';
  // Beside the form the bar sits on the page; above it, on the hero.
  const barColor = beside ? theme.palette.text.primary : shell.heroTitle;
  // Light icons go with a dark background. With a light page and a dark hero this is false beside
  // the form and true above it.
  const lightIcons = beside ? dark : shell.heroIsDark;
  useOwnSystemBarIcons(lightIcons);

  // Placed absolutely, the bar takes no room in the flow: the top padding of the hero (72 pixels)
  // or of the wide layout (64) keeps the content below it. It lies inside the scrolling box, so it
  // scrolls away with the page.
  const topBar = (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 0.5,
        pt: 'calc(env(safe-area-inset-top) + 8px)',
        px: 1,
      }}
    >
      <LanguageMenu color={barColor} />
      <ThemeMenu color={barColor} />
    </Box>
  );

  // Where the keyboard overlays the page rather than shrinking it, the scrolling area grows by its height.
  const bottomSpace = 'calc(24px + env(safe-area-inset-bottom) + env(keyboard-inset-height, 0px))';
  return (
    <Box
      onPointerDown={dropFocusOutsideFields}
      sx={{ position: 'relative', height: '100dvh', overflowY: 'auto', bgcolor: 'background.default' }}
    >
      {topBar}
      {beside ? (
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: 3,
            pt: 'calc(env(safe-area-inset-top) + 64px)',
            pb: bottomSpace,
          }}
        >
          <Box
            sx={{
              display: 'flex',
              width: '100%',
              maxWidth: 920,
              minHeight: 560,
              borderRadius: '24px',
              overflow: 'hidden',
              border: `1px solid ${outline}`,
              bgcolor: scheme.surfaceContainerLowest,
            }}
          >
            <LoginHero beside />
            <Box
              data-testid="login_form"
              sx={{ flex: 6, minWidth: 0, display: 'flex', alignItems: 'center', px: 5, py: 5 }}
            >
              <LoginForm />
            </Box>
          </Box>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', pb: bottomSpace }}>
          <LoginHero beside={false} />
          <Box
            data-testid="login_form"
            sx={{
              mt: '-28px',
              mx: 2,
              alignSelf: 'center',
              width: 'calc(100% - 32px)',
              maxWidth: 440,
              borderRadius: '20px',
              border: `1px solid ${outline}`,
              bgcolor: scheme.surfaceContainerLowest,
              px: 2.5,
              py: 3,
            }}
          >
            <LoginForm />
          </Box>
        </Box>
      )}
    </Box>
  );
}
