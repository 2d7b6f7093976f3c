/*
 * Lists a community's room types as cards and sends each card's action to a dialog, a delete
 * request or another page. The page component reads the current community and the hourly switch,
 * then hands both to the list, which is built inside CommunityGate once there is an id. Creating
 * starts from the frame's add button, while editing and deleting start from a card. The cards come
 * from the room types query, which a deletion made here invalidates.
 */
import Add from '@mui/icons-material/Add';
import GridOn from '@mui/icons-material/GridOn';
import { IconButton, Tooltip } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import type { RoomType } from '@/core/models/rates';
import { curOf } from '@/core/money';
import { href } from '@/core/routes/route-table';
import { communitiesProvider, useCurrentCommunity, useHourlyEnabled } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { CommunityGate } from '@/features/common/layout/community-gate';
import { CommunityPicker } from '@/features/common/fields/community-picker';
import { QueryView } from '@/features/common/layout/query-view';
import { SettingsListFrame } from '@/features/common/layout/settings-list-frame';
import { showSnack } from '@/features/common/actions/snack-store';
import { TitleWithCommunity } from '@/features/common/layout/title-with-community';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { showDeleteDialog } from '@/features/common/dialogs/delete-dialog';
import { invalidateRoomTypes, roomTypesProvider } from './rate-setup-providers';
import { RoomTypeCard, type RoomTypeAction } from './room-type-card';
import { showRoomTypeDialog } from './room-type-dialog';
import { roomTypeLink } from './room-type-rules';

function RoomTypeList({ communityId, hourly }: { communityId: string; hourly: boolean }) {
  const ui = useUiScope();
  const { l10n } = ui;
  const client = useQueryClient();
  const navigate = useNavigate();
  const types = useQuery(roomTypesProvider(communityId));

  // An existing room type brings its own currency; create below has none to read and takes the
  // community's.
  const edit = (roomType: RoomType) =>
    void showRoomTypeDialog({ communityId, roomType, currency: roomType.currency, hourlyOffered: hourly });
  const remove = async (roomType: RoomType) => {
    // The server would refuse it: its units name it as their group.
    if (roomType.unitCount >= 1) {
      showSnack(l10n.roomTypeHasUnits);
      return;
    }
    // The delete request is passed as a callback for the dialog to run. The query is invalidated
    // only on a truthy result, so giving up on the deletion reloads nothing.
    const deleted = await showDeleteDialog(ui, roomType.name, () => api().deleteRoomType(roomType.id));
    if (deleted) await invalidateRoomTypes(client, communityId);
  };
  // Whatever is neither edit nor delete is treated as a page to open, so a new RoomTypeAction must
  // either be one roomTypeLink accepts or get its own branch here.
  const act = (roomType: RoomType, action: RoomTypeAction) => {
    if (action === 'edit') edit(roomType);
    else if (action === 'delete') void remove(roomType);
    else void navigate(roomTypeLink(roomType, action));
  };

  return (
    <QueryView
      query={types}
      loadingLabel={l10n.tapeFilterRoomTypes}
      isEmpty={(list) => list.length === 0}
      emptyText={l10n.roomTypesEmpty}
    >
      {(list) => (
        <VirtualList
          items={list}
          rowKey={(t) => t.id}
          label={l10n.tapeFilterRoomTypes}
          bottomSpace={88}
          itemBuilder={(t) => <RoomTypeCard roomType={t} hourly={hourly} onAction={(a) => act(t, a)} />}
        />
      )}
    </QueryView>
  );
}

/** The room types of the chosen property, with their prices, and the way to their rates and plans. */
export function RoomTypesPage() {
  const { l10n } = useUiScope();
  const client = useQueryClient();
  const navigate = useNavigate();
  const communityId = useCurrentCommunity();
  const hourly = useHourlyEnabled();

  const create = (id: string) => {
    // The currency is looked up in the query cache at the moment of the tap, without a request. If
    // the communities have not loaded yet, curOf gets an empty list.
    const currency = curOf(client.getQueryData(communitiesProvider().queryKey) ?? [], id);
    void showRoomTypeDialog({ communityId: id, roomType: null, currency, hourlyOffered: hourly });
  };

  // The add button exists only while a community is chosen, because create needs its id. The list
  // is keyed by that id, so switching community mounts a fresh list instead of carrying over the
  // old one's state.
  return (
    <SettingsListFrame
      title={<TitleWithCommunity title={l10n.tapeFilterRoomTypes} />}
      actions={
        <>
          <CommunityPicker compact />
          <Tooltip title={l10n.rateCalendarGrid}>
            <IconButton
              color="inherit"
              aria-label={l10n.rateCalendarGrid}
              onClick={() => void navigate(href('rateCalendar'))}
            >
              <GridOn />
            </IconButton>
          </Tooltip>
        </>
      }
      add={
        communityId === null
          ? null
          : { label: l10n.addRoomType, icon: <Add />, onClick: () => create(communityId) }
      }
    >
      <CommunityGate builder={(id) => <RoomTypeList key={id} communityId={id} hourly={hourly} />} />
    </SettingsListFrame>
  );
}
