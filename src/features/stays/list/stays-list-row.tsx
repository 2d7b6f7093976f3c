import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import { Avatar, Box, Card, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import { memo, useCallback } from 'react';
import { localDate } from '@/core/date-format';
import type { StayListRow } from '@/core/models/stays';
import { HourlyDateSpan } from '@/features/common/display/hourly-date-span';
import { StatusChip } from '@/features/common/display/status-chip';
import { useScheme } from '@/features/common/themes';
import { useLongPress } from '@/features/common/layout/use-long-press';
import { TitleWithSampleTag } from '@/features/common/tips/title-with-sample-tag';
import { useL10n } from '@/l10n';
import { rowNights, stayRowHints, stayRowTitle } from './stays-list-rules';

export interface StaysListRowProps {
  readonly row: StayListRow;
  /** All properties are shown: the line names the stay's property. */
  readonly allProperties: boolean;
  readonly sample: boolean;
  readonly selecting: boolean;
  readonly selected: boolean;
  /** Opens the stay of this id. */
  readonly onOpen: (id: string) => void;
  readonly onToggle: (id: string) => void;
  /** Enters select mode with the stay of this id; null when the user may run no batch action. */
  readonly onLongPress: ((id: string) => void) | null;
}

/**
 * One stay of the stays list: who, where and when, its hints and its status. It renders again only
 * when one of its props changes: the handlers take the stay's id, so that they can stay the same.
 */
export const StaysListRow = memo(function StaysListRow({
  row,
  allProperties,
  sample,
  selecting,
  selected,
  onOpen,
  onToggle,
  onLongPress,
}: StaysListRowProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  const longPress = useCallback(() => onLongPress?.(row.id), [onLongPress, row.id]);
  const press = useLongPress(selecting || !onLongPress ? null : longPress);
  const title = stayRowTitle(row);
  const place = allProperties && row.unit.communityName ? `${row.unit.communityName} · ` : '';
  const hints = stayRowHints(l10n, row)
    .map((h) => ` · ${h}`)
    .join('');
  const dates = row.hourly ? (
    <HourlyDateSpan day={row.checkIn} startTime={row.startTime} endTime={row.endTime} />
  ) : (
    `${localDate(l10n.localeName, row.checkIn)} → ${localDate(l10n.localeName, row.checkOut)} · ${l10n.nights(rowNights(row))}`
  );
  return (
    <Card
      sx={{
        mb: 1,
        bgcolor: selected ? scheme.primaryContainer : undefined,
        color: selected ? scheme.onPrimaryContainer : undefined,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <ListItemButton
        {...press.handlers}
        role={selecting ? 'checkbox' : 'button'}
        aria-checked={selecting ? selected : undefined}
        onClick={(e) => {
          if (press.consumeClick(e)) return;
          if (selecting) onToggle(row.id);
          else onOpen(row.id);
        }}
        sx={{ gap: 1 }}
      >
        <ListItemAvatar sx={{ minWidth: 48 }}>
          {selecting ? (
            // The whole row is the check box; the icon only shows its state.
            <Box sx={{ display: 'flex', pl: 0.5, color: selected ? 'primary.main' : 'text.secondary' }}>
              {selected ? <CheckBox /> : <CheckBoxOutlineBlank />}
            </Box>
          ) : (
            <Avatar>{row.unit.code === '' ? null : [...row.unit.code][0]}</Avatar>
          )}
        </ListItemAvatar>
        <ListItemText
          sx={{ minWidth: 0 }}
          primary={<TitleWithSampleTag text={title} sample={sample} />}
          secondary={
            <>
              {place}
              {dates}
              {hints}
            </>
          }
          slotProps={{
            primary: { component: 'div' },
            secondary: { component: 'div', sx: selected ? { color: 'inherit' } : undefined },
          }}
        />
        <StatusChip status={row.status} />
      </ListItemButton>
    </Card>
  );
});
