/*
 * Draws one property as a list row and picks the form of its actions from the permission and the
 * screen width. Without the right to manage there is a lone edit button; with it there are two
 * buttons on a wide screen, or a menu on a narrow one. The card changes no data: the choices go to
 * the parent's callbacks, and its only state is the menu's anchor.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import LocationCity from '@mui/icons-material/LocationCity';
import MoreVert from '@mui/icons-material/MoreVert';
import {
  Box,
  Card,
  IconButton,
  ListItem,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Tooltip,
  useMediaQuery,
} from '@mui/material';
import { useState } from 'react';
import type { Community } from '@/core/models/properties';
import { TitleWithSampleTag } from '@/features/common/tips/title-with-sample-tag';
import { useL10n } from '@/l10n';
import { communitySubtitle } from './community-subtitle';

export interface CommunityCardProps {
  readonly community: Community;
  /** Deleting is offered only to those who manage properties; editing to everyone. */
  readonly canManage: boolean;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** One property of the list with its edit and delete actions. */
export function CommunityCard({ community, canManage, onEdit, onDelete }: CommunityCardProps) {
  const l10n = useL10n();
  // Below 400px the two buttons would take too much of the row from the name, so they fold into a
  // menu.
  const wide = useMediaQuery('(min-width:400px)');
  // The button the menu hangs from, which doubles as the open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const name = community.name;
  let actions;
  if (!canManage) {
    actions = (
      <Tooltip title={l10n.edit}>
        <IconButton aria-label={`${l10n.edit} ${name}`} onClick={onEdit}>
          <Edit />
        </IconButton>
      </Tooltip>
    );
  } else if (wide) {
    actions = (
      <Box sx={{ display: 'flex' }}>
        <Tooltip title={l10n.edit}>
          <IconButton aria-label={`${l10n.edit} ${name}`} onClick={onEdit}>
            <Edit />
          </IconButton>
        </Tooltip>
        <Tooltip title={l10n.delete}>
          <IconButton aria-label={`${l10n.delete} ${name}`} onClick={onDelete}>
            <DeleteOutlined />
          </IconButton>
        </Tooltip>
      </Box>
    );
  } else {
    // Wraps an action so that the menu closes first; the callbacks know nothing of the menu, which
    // would otherwise stay open behind the dialog they bring up.
    const pick = (action: () => void) => () => {
      setMenu(null);
      action();
    };
    actions = (
      <>
        <IconButton aria-label={name} aria-haspopup="menu" onClick={(e) => setMenu(e.currentTarget)}>
          <MoreVert />
        </IconButton>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem onClick={pick(onEdit)}>
            <ListItemIcon>
              <Edit fontSize="small" />
            </ListItemIcon>
            {l10n.edit}
          </MenuItem>
          <MenuItem onClick={pick(onDelete)}>
            <ListItemIcon>
              <DeleteOutlined fontSize="small" />
            </ListItemIcon>
            {l10n.delete}
          </MenuItem>
        </Menu>
      </>
    );
  }
  // The list item places its secondary action on top of the row, so the right padding has to
  // reserve the room: 13 spacing units for two buttons, 8 for a single one.
  return (
    <Card sx={{ mx: 1.5, my: 0.75 }}>
      <ListItem component="div" secondaryAction={actions} sx={{ pr: canManage && wide ? 13 : 8 }}>
        <ListItemIcon>
          <LocationCity />
        </ListItemIcon>
        <ListItemText
          primary={<TitleWithSampleTag text={name} sample={community.isSample} />}
          secondary={communitySubtitle(l10n, community)}
        />
      </ListItem>
    </Card>
  );
}
