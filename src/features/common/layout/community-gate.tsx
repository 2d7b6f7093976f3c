/*
 * Holds a page back until one community is current, then hands its id to the page's builder. The
 * choice isn't kept here: a tap on a card, or the effect for a lone community, writes it through
 * CurrentCommunityNotifier, and useCurrentCommunity brings it back into the render. Without a
 * choice, the render tries the error panel, the spinner, the empty text and the list of cards, in
 * that order.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import {
  Box,
  Card,
  CircularProgress,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import {
  CurrentCommunityNotifier,
  communitiesProvider,
  useCommunities,
  useCurrentCommunity,
} from '@/core/session/org-context';
import { useL10n } from '@/l10n';
import { ErrorRetry } from './error-retry';
import { useScheme } from '@/features/common/themes/jyb';

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * The body of a page that works on one property at a time. With a property chosen in the shell's
 * picker the page is built for it; with all properties chosen the user picks one here (a lone
 * property is chosen at once), and the shell's picker follows.
 */
export function CommunityGate({ builder }: { readonly builder: (communityId: string) => ReactNode }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const client = useQueryClient();
  const current = useCurrentCommunity();
  const communities = useCommunities();
  const list = communities.data;
  // Null while the list is loading, and for no or several entries: one community gives its id, two
  // give null.
  const only = current === null && list?.length === 1 ? list[0].id : null;

  // Setting the shared choice is a side effect, so it waits until after the render; keyed on the
  // id, it doesn't run again on renders that leave the id unchanged.
  useEffect(() => {
    if (only !== null) void CurrentCommunityNotifier.set(only);
  }, [only]);

  // Tested before the query's state, so a page with a choice shows even while the list is loading
  // or has failed.
  if (current !== null) return <>{builder(current)}</>;
  if (communities.isError) {
    return (
      <ErrorRetry
        error={communities.error}
        onRetry={() => void client.invalidateQueries({ queryKey: communitiesProvider().queryKey })}
      />
    );
  }
  // A lone community keeps the spinner until its choice arrives, so the list doesn't flash up with
  // a single card. A first load that failed also has no list, which is why the error is tested
  // earlier.
  if (list === undefined || only !== null) {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  if (list.length === 0) {
    return (
      <Centred>
        <Typography sx={{ p: 3, textAlign: 'center' }}>{l10n.noCommunityYet}</Typography>
      </Centred>
    );
  }
  return (
    <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))', overflowY: 'auto' }}>
      <Typography variant="body2" sx={{ color: scheme.onSurfaceVariant, pl: 0.5, pt: 0.5, pr: 0.5, pb: 1.5 }}>
        {l10n.pickCommunityForPage}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {list.map((c) => (
          <Card key={c.id}>
            <ListItemButton onClick={() => void CurrentCommunityNotifier.set(c.id)}>
              <ListItemIcon>
                <LocationCityIcon />
              </ListItemIcon>
              <ListItemText primary={c.name} secondary={c.location ? c.location : undefined} />
              <ChevronRightIcon />
            </ListItemButton>
          </Card>
        ))}
      </Box>
    </Box>
  );
}
