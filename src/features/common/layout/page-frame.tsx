import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useLocation, useMatches } from 'react-router';
import type { RouteKind } from '@/core/routes/route-table';
import { useUiLang } from '@/core/settings/locale-controller';
import { backLabel } from '@/features/common/navigation/back-label';
import {
  canGoBack,
  rootFallback,
  useCanGoBack,
  useGo,
  useStepBack,
} from '@/features/common/navigation/navigation-stack';
import { keepChildHeights } from '@/features/common/layout/scroll-column';

/** How the route of the calling page is shown; a page outside the route table counts as pushed. */
export function useRouteKind(): RouteKind {
  const matches = useMatches();
  const handle = matches.at(-1)?.handle as { kind?: RouteKind } | undefined;
  return handle?.kind ?? 'page';
}

/**
 * The back arrow's action, the same step as the system back: one step back when the app's stack
 * has a page below this one, else, for a page opened straight from outside (a pushed message),
 * `fallback` in its place (by default the one the system back takes, see `rootFallback`); null
 * when there is no fallback and nothing below.
 */
export function useBack(fallback?: string | null): (() => void) | null {
  const { pathname } = useLocation();
  const below = useCanGoBack();
  const stepBack = useStepBack();
  const go = useGo();
  const instead = fallback === undefined ? rootFallback(pathname) : fallback;
  if (!below && instead === null) return null;
  // Decided when tapped: the stack may have changed since this page was drawn.
  return () => {
    if (canGoBack()) stepBack();
    else if (instead !== null) go(instead);
  };
}

/** The back arrow of an app bar. */
export function BackButton({ onBack }: { readonly onBack: () => void }) {
  const lang = useUiLang();
  return (
    <IconButton edge="start" color="inherit" aria-label={backLabel(lang)} onClick={onBack}>
      <ArrowBack />
    </IconButton>
  );
}

export interface PageFrameProps {
  readonly title: ReactNode;
  /** Icons and buttons at the end of the app bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/**
 * The frame of a page. Inside the shell (a tab) the shell's app bar serves and the page fills the
 * tab's column; shown full screen (pushed, or a tab page's copy under "/more/") it has its own app
 * bar with a back arrow, the title and its actions. The body is a column that fills what is left,
 * so that a list inside can scroll on its own; the other children keep their height.
 */
export function PageFrame({ title, actions, children }: PageFrameProps) {
  const kind = useRouteKind();
  const back = useBack();
  const body = (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...keepChildHeights }}>
      {children}
    </Box>
  );
  if (kind === 'tab') return body;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          {back && <BackButton onBack={back} />}
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
