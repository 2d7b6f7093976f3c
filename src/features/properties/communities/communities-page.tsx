/*
 * Lists the properties held by the communities query and starts their changes. Creating and
 * editing both go through the editor dialog, which refreshes the cached data itself after a save;
 * deleting goes through a confirmation here, and the page does the refresh. The `property.manage`
 * permission decides whether the add button is offered, and it is passed on to each card.
 */
import AddHome from '@mui/icons-material/AddHome';
import { useQueryClient } from '@tanstack/react-query';
import { useCan } from '@/core/permission-hooks';
import type { Community } from '@/core/models/properties';
import { useCommunities, useHourlyEnabled } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { QueryView } from '@/features/common/layout/query-view';
import { SettingsListFrame } from '@/features/common/layout/settings-list-frame';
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
  // Handed to the editor when it opens; a dialog that is already open keeps the value it was
  // given.
  const hourly = useHourlyEnabled();
  const canManage = useCan(sessionProvider, 'property.manage');

  // Null opens the editor for a new property. Nothing is awaited, since the editor reports no
  // result back to this page.
  const edit = (community: Community | null) => showCommunityEditor(client, community, hourly);
  const remove = async (community: Community) => {
    // The request is passed as a callback, so the dialog decides when it runs; calling it here
    // directly would delete before anyone confirmed.
    const deleted = await showDeleteDialog(scope, community.name, () => api().deleteCommunity(community.id));
    // A dialog that ends without a deletion leaves the cached data as it is, so no needless reload
    // follows.
    if (deleted) await invalidateCommunityData(client);
  };

  return (
    <SettingsListFrame
      title={l10n.communities}
      actions={<HelpButton slug="units-import" size={22} />}
      add={canManage ? { label: l10n.newCommunity, icon: <AddHome />, onClick: () => edit(null) } : null}
    >
      <QueryView
        query={list}
        loadingLabel={l10n.communities}
        isEmpty={(d) => d.length === 0}
        emptyText={l10n.noData}
      >
        {(data) => (
          <VirtualList
            items={data}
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
        )}
      </QueryView>
    </SettingsListFrame>
  );
}
