import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Card, CardContent, IconButton, Tooltip, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import type { ChannexStatus, ChannexStatusRow } from '@/core/models/channels';
import { href } from '@/core/routes/route-table';
import { useCommunities } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { useReadable } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { HelpButton } from '@/features/common/tips/help';
import { showChannelConnectDialog } from './channel-connect-dialog';
import { channexStatusProvider, invalidateChannelData } from './channel-providers';
import { PendingSection } from './pending-section';
import { PropertyCard } from './property-card';
import { useRowActions } from './use-row-actions';
import { keepChildHeights } from '@/features/common/layout/scroll-column';

/** Every property's link to the channel manager, its platforms, and the channel bookings that failed. */
export function ChannelsPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const navigate = useNavigate();
  const readable = useReadable();
  const status = useQuery(channexStatusProvider());
  const communities = useCommunities();
  const actions = useRowActions();
  // The server's type only seeds a property's choice, from the first answer of this visit: an answer
  // kept from an earlier visit is shown until then but seeds nothing. Later answers keep the choice,
  // and the page's pick overwrites it.
  const [chosen, setChosen] = useState<ReadonlyMap<string, string | null>>(new Map());
  const seedOf = (row: ChannexStatusRow) => (row.propertyType !== '' ? row.propertyType : null);
  const unseeded = status.isFetchedAfterMount
    ? (status.data?.rows ?? []).filter((r) => !chosen.has(r.communityId))
    : [];
  if (unseeded.length > 0)
    setChosen((m) => {
      const next = new Map(m);
      for (const r of unseeded) if (!next.has(r.communityId)) next.set(r.communityId, seedOf(r));
      return next;
    });
  const chosenType = (row: ChannexStatusRow) => {
    const picked = chosen.get(row.communityId);
    return picked === undefined ? seedOf(row) : picked;
  };
  const refresh = () => void invalidateChannelData(client);
  const sampleId = communities.data?.find((c) => c.isSample)?.id ?? null;

  const wizard = async (row: ChannexStatusRow) => {
    const done = await showChannelConnectDialog({
      communityId: row.communityId,
      communityName: row.communityName,
    });
    if (done) await invalidateChannelData(client);
  };
  const openConsole = async (row: ChannexStatusRow) => {
    // The console's address changes nothing here. The page is shown anew when the console closes,
    // and loads its data then: once, after the console, not also before it.
    await actions.run(
      row.communityId,
      () => api().channexIframeUrl(row.communityId, l10n.localeName),
      (address) => void navigate(href('channexConnect'), { state: { address } }),
      { reload: false },
    );
  };

  const content = (data: ChannexStatus) => (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        ...keepChildHeights,
      }}
    >
      {!data.configured && (
        <Card>
          <CardContent sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <InfoOutlined sx={{ color: readable.error }} />
            <Typography>{l10n.channelNotConfigured}</Typography>
          </CardContent>
        </Card>
      )}
      {data.rows.map((row) => (
        <PropertyCard
          key={row.communityId}
          status={data}
          row={row}
          sample={sampleId === row.communityId}
          chosenType={chosenType(row)}
          onChooseType={(type) => setChosen((m) => new Map(m).set(row.communityId, type))}
          actions={actions}
          onWizard={() => void wizard(row)}
          onConsole={() => void openConsole(row)}
        />
      ))}
      <PendingSection actions={actions} />
    </Box>
  );

  return (
    <PageFrame
      title={l10n.channelsTitle}
      actions={
        <>
          <HelpButton slug="connect-channels" size={22} />
          <Tooltip title={l10n.retryLabel}>
            <IconButton color="inherit" aria-label={l10n.retryLabel} onClick={refresh}>
              <Refresh />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      {/* A failed refresh shows the failure in place of the properties; its retry reloads all
          three lists, as the page's refresh does. */}
      <QueryView
        query={status}
        loadingLabel={l10n.channelsTitle}
        refreshFailure="panel"
        retry={() => invalidateChannelData(client)}
      >
        {content}
      </QueryView>
    </PageFrame>
  );
}
