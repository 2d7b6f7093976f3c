/*
 * Draws one room type as a card with a tap area and an overflow menu, and reports what the user
 * picked through a single callback. It makes no request and opens no dialog itself; the parent
 * decides what each action does. The only state is the element the menu hangs from.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PriceChangeOutlined from '@mui/icons-material/PriceChangeOutlined';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import {
  Box,
  Card,
  IconButton,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { RoomType } from '@/core/models/rates';
import { useScheme } from '@/features/common/themes/jyb';
import { useL10n, type AppLocalizations } from '@/l10n';
import { hourlyPriceHintText } from '@/features/common/fields/hourly-price-fields';
import { hourlyPricingOf, roomTypeSubtitle } from './room-type-rules';

export type RoomTypeAction = 'rates' | 'plans' | 'edit' | 'delete';

/**
 * The order here is the order of the menu. Labels are functions because the texts are known only
 * inside the component, while this table is built once when the module loads.
 */
const actionFace: readonly [RoomTypeAction, ReactNode, (l: AppLocalizations) => string][] = [
  ['rates', <PriceChangeOutlined key="rates" />, (l) => l.rateCalendar],
  ['plans', <RestaurantMenu key="plans" />, (l) => l.ratePlans],
  ['edit', <Edit key="edit" />, (l) => l.edit],
  ['delete', <DeleteOutlined key="delete" />, (l) => l.delete],
];

export interface RoomTypeCardProps {
  readonly roomType: RoomType;
  /** The organization lets by the hour: the hourly price is shown. */
  readonly hourly: boolean;
  /**
   * Called with 'edit' both by a tap on the card and by the menu item, so the two cannot drift
   * apart.
   */
  readonly onAction: (action: RoomTypeAction) => void;
}

/** One room type: its rooms, base rate, capacity and hourly price, with its menu; a tap edits it. */
export function RoomTypeCard({ roomType, hourly, onAction }: RoomTypeCardProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  // The anchor doubles as the open flag: null means closed, and the button stores itself here so
  // that the menu opens beside it.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Null in two cases: hourly lets are off, or one of the three hourly values is missing. Either
  // way the hourly line is left out.
  const pricing = hourly ? hourlyPricingOf(roomType) : null;
  // Built from spans because ListItemText puts its secondary content in a paragraph, where a div
  // would be invalid HTML; the display styles give each span its own line.
  const secondary = (
    <>
      <Box component="span" sx={{ display: 'block' }}>
        {roomTypeSubtitle(l10n, roomType)}
      </Box>
      {pricing !== null && (
        <Box
          component="span"
          data-testid={`room-type-hourly-${roomType.id}`}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
        >
          <AccessTime sx={{ fontSize: 14, color: scheme.outline }} />
          {hourlyPriceHintText(l10n, pricing)}
        </Box>
      )}
    </>
  );
  // The menu button is a secondaryAction, outside the ListItemButton, so pressing it does not also
  // start an edit. The right padding keeps long names from running under it.
  return (
    <Card sx={{ mx: 1.5, my: 0.75 }}>
      <ListItem
        component="div"
        disablePadding
        secondaryAction={
          <IconButton
            aria-label={roomType.name}
            aria-haspopup="menu"
            onClick={(e) => setMenu(e.currentTarget)}
          >
            <MoreVert sx={{ fontSize: 20 }} />
          </IconButton>
        }
      >
        <ListItemButton onClick={() => onAction('edit')} sx={{ pr: 8 }}>
          <ListItemIcon>
            <MeetingRoomOutlined />
          </ListItemIcon>
          <ListItemText primary={roomType.name} secondary={secondary} />
        </ListItemButton>
      </ListItem>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        {actionFace.map(([action, icon, name]) => (
          <MenuItem
            key={action}
            onClick={() => {
              // Closes the menu before reporting, so it is not left open over whatever the action
              // brings up.
              setMenu(null);
              onAction(action);
            }}
          >
            <ListItemIcon sx={{ '& .MuiSvgIcon-root': { fontSize: 20 } }}>{icon}</ListItemIcon>
            {name(l10n)}
          </MenuItem>
        ))}
      </Menu>
    </Card>
  );
}
