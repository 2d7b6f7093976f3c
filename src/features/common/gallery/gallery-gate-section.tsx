import { Box, Button, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import {
  CurrentCommunityNotifier,
  communitiesProvider,
  currentCommunityProvider,
} from '@/core/session/org-context';
import { CommunityGate } from '@/features/common/layout/community-gate';
import { useShell } from '../themes/jyb';
import { TitleWithCommunity } from '@/features/common/layout/title-with-community';
import { gateFixtures, type GateFixture } from './gallery-fixtures';
import { GallerySection } from './gallery-section';

/**
 * The community gate over fixture lists of 0, 1 or several properties. The lists live in a query
 * cache of the gallery's own, so the app's real properties stay untouched; the property choice the
 * gate makes is put back when the gallery closes.
 */
export function GalleryGateSection() {
  const shell = useShell();
  const [client] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  const [fixture, setFixture] = useState<GateFixture | null>(null);

  useEffect(() => {
    const before = currentCommunityProvider.getState().id;
    return () => void CurrentCommunityNotifier.set(before);
  }, []);

  const choose = (next: GateFixture) => {
    void CurrentCommunityNotifier.set(null);
    client.setQueryData(communitiesProvider().queryKey, gateFixtures[next]);
    setFixture(next);
  };

  return (
    <GallerySection title="Community gate">
      <ToggleButtonGroup
        exclusive
        size="small"
        value={fixture}
        onChange={(_e, v: GateFixture | null) => v && choose(v)}
        sx={{ mb: 1 }}
      >
        <ToggleButton value="none">No properties</ToggleButton>
        <ToggleButton value="one">One property</ToggleButton>
        <ToggleButton value="several">Several properties</ToggleButton>
      </ToggleButtonGroup>
      {fixture !== null && (
        <QueryClientProvider client={client}>
          <Box
            sx={{
              border: 1,
              borderColor: 'divider',
              borderRadius: 2,
              minHeight: 240,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {/* The title is drawn in an app bar's colours, where pages place it. */}
            <Box sx={{ p: 1, bgcolor: shell.appBarBg, color: shell.appBarFg }}>
              <TitleWithCommunity title="Rate calendar" />
            </Box>
            <CommunityGate
              builder={(id) => (
                <Box sx={{ p: 2 }}>
                  <Typography>{`Page for ${id}`}</Typography>
                  <Button sx={{ mt: 1 }} onClick={() => void CurrentCommunityNotifier.set(null)}>
                    All properties
                  </Button>
                </Box>
              )}
            />
          </Box>
        </QueryClientProvider>
      )}
    </GallerySection>
  );
}
