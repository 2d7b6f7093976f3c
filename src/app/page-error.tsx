import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useLocation, useMatches, useNavigate, useRouteError } from 'react-router';
import { routeEntries } from '@/core/routes/route-table';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { PageFrame } from '@/features/common/layout/page-frame';
import { useL10n } from '@/l10n';

/** The title of the route shown, or the app's own where the route has none. */
function useRouteTitle(): string {
  const l10n = useL10n();
  const id = useMatches().at(-1)?.id;
  const entry = routeEntries.find((r) => r.id === id);
  return entry ? entry.title(l10n) : l10n.appTitle;
}

export interface PageErrorProps {
  readonly error: unknown;
  readonly onRetry: () => void;
  /** Draws an app bar of its own: the shell that holds the tabs failed, so its bar is missing too. */
  readonly ownBar?: boolean;
}

/**
 * The app's page in place of a page that failed to load or to show: the page's app bar (inside the
 * shell, the shell's bar), what failed and Retry.
 */
export function PageError({ error, onRetry, ownBar = false }: PageErrorProps) {
  const title = useRouteTitle();
  const body = <ErrorRetry error={error} onRetry={onRetry} />;
  if (!ownBar) return <PageFrame title={title}>{body}</PageFrame>;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}

/**
 * The error element of a route: a page that threw while it showed. Retry shows the same location
 * afresh, which mounts the page again.
 */
export function RouteError({ ownBar = false }: { readonly ownBar?: boolean }) {
  const error = useRouteError();
  const location = useLocation();
  const navigate = useNavigate();
  const retry = () => void navigate(location, { replace: true, state: location.state });
  return <PageError error={error} onRetry={retry} ownBar={ownBar} />;
}
