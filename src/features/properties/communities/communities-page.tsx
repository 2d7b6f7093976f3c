import AddHome from '@mui/icons-material/AddHome';
import { Box, CircularProgress, Fab, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useCan } from '@/core/permission-hooks';
import type { Community } from '@/core/models/properties';
import { communitiesProvider, useCommunities, useHourlyEnabled } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { PageFrame } from '@/features/common/layout/page-frame';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { HelpButton } from '@/features/common/tips/help';
import { showDeleteDialog } from '@/features/common/dialogs/delete-dialog';
import { CommunityCard } from './community-card';
import { showCommunityEditor } from './community-editor-dialog';
import { invalidateCommunityData } from './community-providers';

/** The organization's properties ("communities"): one card each, to create, edit and delete them. */
export function CommunitiesPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const list = useCommunities();
  const hourly = useHourlyEnabled();
  const canManage = useCan(sessionProvider, 'property.manage');

  const edit = (community: Community | null) => showCommunityEditor(client, community, hourly);
  const remove = async (community: Community) => {
    const deleted = await showDeleteDialog(scope, community.name, () => api().deleteCommunity(community.id));
    if (deleted) await invalidateCommunityData(client);
  };

  let body;
  if (list.isError) {
    body = (
      <ErrorRetry
        error={list.error}
        onRetry={() => void client.invalidateQueries({ queryKey: communitiesProvider().queryKey })}
      />
    );
  } else if (list.data === undefined) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.communities} />
      </Box>
    );
  } else if (list.data.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{l10n.noData}</Typography>
      </Box>
    );
  } else {
    body = (
      <VirtualList
        items={list.data}
        rowKey={(c) => c.id}
        label={l10n.communities}
        bottomSpace={80}
        itemBuilder={(c) => (
          <CommunityCard
            community={c}
            canManage={canManage}
            onEdit={() => edit(c)}
            onDelete={() => void remove(c)}
          />
        )}
      />
    );
  }

  return (
    <PageFrame title={l10n.communities} actions={<HelpButton slug="units-import" size={22} />}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          pt: 0.75,
        }}
      >
        {body}
        {canManage && (
          <Fab
            color="primary"
            aria-label={l10n.newCommunity}
            onClick={() => edit(null)}
            sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
          >
            <AddHome />
          </Fab>
        )}
      </Box>
    </PageFrame>
  );
}
