import AddIcon from '@mui/icons-material/Add';
import BlockIcon from '@mui/icons-material/Block';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PlaylistAddCheck from '@mui/icons-material/PlaylistAddCheck';
import type { ReactNode } from 'react';
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { localDate } from '@/core/date-format';
import { blockReasonLabel } from '@/core/block-reason-label';
import type { Unit } from '@/core/models/properties';
import type { StayListRow } from '@/core/models/stays';
import type { Block } from '@/core/models/unit-extras';
import { sessionCan, sessionCanBlock, type PermissionSubject } from '@/core/permissions';
import { currentSession } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { anyErrText } from '@/features/common/actions/err-text';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { showPromoteDialog } from '@/features/common/dialogs/promote-dialog';
import { showSnack } from '@/features/common/actions/snack-store';
import { useScheme } from '@/features/common/themes/jyb';
import type { UiScope } from '@/features/common/actions/ui-scope';
import { showRescheduleDialog } from '@/features/stays';
import { useL10n } from '@/l10n';
import { isNotAvailableBlock } from './rows/tape-run';

/**
 * The reschedule dialog for a stay long-pressed and released without dragging; `onDone` runs
 * once the stay was changed. Only stays that are still to come or in house can be moved.
 */
export async function rescheduleSheet(scope: UiScope, stay: StayListRow, onDone: () => void): Promise<void> {
  if (stay.status !== 'reserved' && stay.status !== 'checked_in') return;
  const changed = await showRescheduleDialog(scope, {
    checkIn: stay.checkIn,
    checkOut: stay.checkOut,
    unitId: stay.unit.id,
    stayId: stay.id,
    label: `${stay.unit.code} ${stay.guest.fullName}`,
    channelLocked: stay.channelBooking,
  });
  if (changed) onDone();
}

/** What a block's sheet offers to this user. */
export interface TapeBlockSheetRows {
  readonly convert: boolean;
  readonly notAvailable: boolean;
  readonly newStay: boolean;
  readonly remove: boolean;
}

export function tapeBlockSheetRows(session: PermissionSubject, unit: Unit, block: Block): TapeBlockSheetRows {
  const canWrite = sessionCan(session, 'stay.write');
  const unavailable = isNotAvailableBlock(block);
  return {
    convert: block.reason === 'external' && !unavailable && canWrite && unit.isActive,
    notAvailable: unavailable,
    newStay: unavailable && canWrite && unit.isActive,
    remove: block.reason !== 'external' && sessionCanBlock(session, block.reason),
  };
}

type BlockChoice = 'convert' | 'newStay' | 'remove';

function BlockSheet({
  control,
  unit,
  block,
  rows,
}: {
  control: DialogControl<BlockChoice>;
  unit: Unit;
  block: Block;
  rows: TapeBlockSheetRows;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  // A block's end day is the day its unit is free again.
  const days = `${localDate(l10n.localeName, block.startDate)} → ${localDate(l10n.localeName, block.endDate)}`;
  const title = `${unit.code} · ${days}`;
  const note = block.note ?? '';
  const subtitle =
    note !== '' ? `${blockReasonLabel(l10n, block.reason)} · ${note}` : blockReasonLabel(l10n, block.reason);
  // Only the icon takes a colour: the error red is too pale for text on the sheet.
  const choice = (value: BlockChoice, icon: ReactNode, text: string, color?: string) => (
    <ListItem disablePadding>
      <ListItemButton onClick={() => control.close(value)}>
        <ListItemIcon sx={color ? { color } : undefined}>{icon}</ListItemIcon>
        <ListItemText primary={text} />
      </ListItemButton>
    </ListItem>
  );
  return (
    <HostedSheet handle={control} label={title}>
      <List>
        <ListItem>
          <ListItemIcon>
            <BlockIcon />
          </ListItemIcon>
          <ListItemText primary={title} secondary={subtitle} />
        </ListItem>
        {rows.convert && choice('convert', <PlaylistAddCheck />, l10n.promoteToStay)}
        {rows.notAvailable && (
          <ListItem>
            <ListItemIcon>
              <InfoOutlined />
            </ListItemIcon>
            <ListItemText secondary={l10n.notAvailableHint} />
          </ListItem>
        )}
        {rows.newStay && choice('newStay', <AddIcon />, l10n.newStayForDates)}
        {rows.remove && choice('remove', <DeleteOutlined />, l10n.delete, scheme.error)}
      </List>
    </HostedSheet>
  );
}

/**
 * The sheet of a tapped block: what it is, and as the block and the user's permissions allow,
 * converting an external block to a stay, booking over a channel's closed dates, or deleting it.
 * `onChanged` runs after a conversion or a deletion.
 */
export async function showBlockSheet(
  scope: UiScope,
  unit: Unit,
  block: Block,
  onChanged: () => void,
  openNewStay: (unit: Unit, checkIn: string, checkOut: string) => void,
): Promise<void> {
  const rows = tapeBlockSheetRows(currentSession(), unit, block);
  const picked = await showDialog<BlockChoice>((control) => (
    <BlockSheet control={control} unit={unit} block={block} rows={rows} />
  ));
  if (picked === 'convert') {
    if (await showPromoteDialog(block, unit.code)) onChanged();
  } else if (picked === 'newStay') {
    openNewStay(unit, block.startDate, block.endDate);
  } else if (picked === 'remove') {
    // The sheet's row is the decision: a block is set again from the unit's blocks in a moment.
    try {
      await api().deleteBlock(block.id);
    } catch (error) {
      if (scope.mounted()) showSnack(anyErrText(scope, error));
      return;
    }
    onChanged();
  }
}
