/*
 * Lists the blocks of one unit and lets the user add, delete or promote them as far as their
 * permissions go. The page loads the blocks through a query and hands each to a card, and the card
 * asks `blockRowAction` which single action to offer. Deleting and promoting both end by
 * invalidating the unit's blocks, so the list is read again from the server and not edited in
 * place. The permission rules themselves live in `block-rules`; the code here only turns their
 * answers into buttons.
 */
import Add from '@mui/icons-material/Add';
import Cloud from '@mui/icons-material/Cloud';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DoNotDisturbOn from '@mui/icons-material/DoNotDisturbOn';
import EventAvailable from '@mui/icons-material/EventAvailable';
import { Card, IconButton, ListItem, ListItemIcon, ListItemText, Tooltip } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useShallow } from 'zustand/react/shallow';
import { localDate } from '@/core/date-format';
import type { Block } from '@/core/models/unit-extras';
import { orgToday } from '@/core/session/org-today';
import { api } from '@/core/session/services';
import { useSession } from '@/core/session/session-store';
import { QueryView } from '@/features/common/layout/query-view';
import { SettingsListFrame } from '@/features/common/layout/settings-list-frame';
import { showPromoteDialog } from '@/features/common/dialogs/promote-dialog';
import { useScheme } from '@/features/common/themes/jyb';
import { useAction } from '@/features/common/actions/use-action';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { useL10n } from '@/l10n';
import { blockRowAction, blockSubtitle, offeredBlockReasons } from './block-rules';
import { showNewBlockDialog } from './new-block-dialog';
import { invalidateUnitBlocks, unitBlocksProvider } from './unit-providers';

function BlockCard({ block, unitId, code }: { block: Block; unitId: string; code: string | null }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const client = useQueryClient();
  // Worked out inside the session selector, so a change of permissions updates the button. The
  // result is a string or null, which compares by value, so other session changes don't re-render
  // the card.
  const action = useSession((s) => blockRowAction(block, s));
  // The row isn't taken out by hand: it goes once the invalidated blocks have been fetched again.
  // Until then `remove.busy` can hold the button disabled against a second press.
  const remove = useAction({
    request: () => api().deleteBlock(block.id),
    invalidate: (c) => invalidateUnitBlocks(c, unitId),
  });
  const promote = async () => {
    // The blocks are invalidated only when the dialog reports success; closing it without a
    // booking leaves the list as it is. A unit without a code passes an empty string.
    if (await showPromoteDialog(block, code ?? '')) await invalidateUnitBlocks(client, unitId);
  };
  // A block's end day is the day its unit is free again.
  const days = `${localDate(l10n.localeName, block.startDate)} → ${localDate(l10n.localeName, block.endDate)}`;
  // Stays null when the user may do nothing with this block, and the row then has no button. An
  // external block never gets the delete button, whatever the permissions.
  let trailing = null;
  if (action === 'promote') {
    trailing = (
      <Tooltip title={l10n.promoteToStay}>
        <IconButton aria-label={`${l10n.promoteToStay} ${days}`} onClick={() => void promote()}>
          <EventAvailable />
        </IconButton>
      </Tooltip>
    );
  } else if (action === 'delete') {
    // The span is there for the tooltip: a disabled button fires no pointer events, so while a
    // delete runs the tooltip needs an enabled element to listen on. The days in the label tell
    // apart the otherwise equal buttons of different rows.
    trailing = (
      <Tooltip title={l10n.delete}>
        <span>
          <IconButton
            aria-label={`${l10n.delete} ${days}`}
            disabled={remove.busy}
            sx={{ color: scheme.error }}
            onClick={() => void remove.run()}
          >
            <DeleteOutlined />
          </IconButton>
        </span>
      </Tooltip>
    );
  }
  return (
    <Card sx={{ mx: 1.5, my: 0.75 }}>
      <ListItem component="div" secondaryAction={trailing}>
        <ListItemIcon>{block.reason === 'external' ? <Cloud /> : <DoNotDisturbOn />}</ListItemIcon>
        <ListItemText primary={days} secondary={blockSubtitle(l10n, block)} />
      </ListItem>
    </Card>
  );
}

/** The blocks of one unit: days out of sale, added and removed here; imported ones become bookings. */
export function BlocksPage({ unitId, code }: { unitId: string; code: string | null }) {
  const l10n = useL10n();
  const blocks = useQuery(unitBlocksProvider(unitId));
  // Compared by content, so that the page re-renders only when the offered reasons change.
  const reasons = useSession(useShallow(offeredBlockReasons));
  // With no reason allowed there is nothing to create, so the add button is left out altogether.
  const canCreate = reasons.length > 0;

  return (
    <SettingsListFrame
      title={code ? `${code} · ${l10n.blocks}` : l10n.blocks}
      add={
        canCreate
          ? {
              label: l10n.newBlock,
              icon: <Add />,
              // Today is read on the click and not on render, so a page left open past midnight
              // still starts from the right day. `reasons` isn't empty here, because the button
              // exists only when there is one.
              onClick: () => showNewBlockDialog({ unitId, reasons, today: orgToday() }),
            }
          : null
      }
    >
      <QueryView
        query={blocks}
        loadingLabel={l10n.blocks}
        isEmpty={(data) => data.length === 0}
        emptyText={l10n.noData}
      >
        {(data) => (
          <VirtualList
            items={data}
            rowKey={(b) => b.id}
            label={l10n.blocks}
            bottomSpace={80}
            itemBuilder={(b) => <BlockCard block={b} unitId={unitId} code={code} />}
          />
        )}
      </QueryView>
    </SettingsListFrame>
  );
}
