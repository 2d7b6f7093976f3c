/*
 * Draws one guest as a card with an optional row menu. Outside select mode a tap opens the guest
 * and a long press may start selecting; in select mode the whole row acts as a check box, and the
 * menu and the long press are gone. An anonymized guest keeps its row, but taps, long presses and
 * the menu do nothing for it. The card keeps neither the guest nor the selection as its own state:
 * it reports ids and actions through its handlers, and the parent answers with new props.
 */
import CallMerge from '@mui/icons-material/CallMerge';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import MoreVert from '@mui/icons-material/MoreVert';
import Shield from '@mui/icons-material/Shield';
import {
  Avatar,
  Box,
  Card,
  IconButton,
  ListItemAvatar,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
} from '@mui/material';
import { memo, useCallback, useState, type ReactNode } from 'react';
import type { Guest } from '@/core/models/guests';
import { GuestChips } from '@/features/common/display/guest-chips';
import { useScheme } from '@/features/common/themes/jyb';
import { useLongPress } from '@/features/common/layout/use-long-press';
import { useL10n } from '@/l10n';
import { initialOf } from './guest-actions';

/**
 * `merge`, `anonymize` and `delete` are also the names that `useGuestRowActions` accepts; `edit`
 * is not, so the handler of `onAction` has to deal with it apart.
 */
export type GuestAction = 'edit' | 'merge' | 'anonymize' | 'delete';

/**
 * `memo` compares these props by identity, `actions` included: a list that builds the array or a
 * handler anew at each render makes its cards render again.
 */
export interface GuestCardProps {
  readonly guest: Guest;
  readonly selecting: boolean;
  readonly selected: boolean;
  /** The row menu's entries; empty: no menu. */
  readonly actions: readonly GuestAction[];
  /** Opens the guest of this id. */
  readonly onOpen: (id: string) => void;
  readonly onToggle: (id: string) => void;
  /** Enters select mode with the guest of this id; null when the user may not select. */
  readonly onLongPress: ((id: string) => void) | null;
  /**
   * Gets the whole guest as this row shows it, not only the id, because the row actions also need
   * the name for their questions.
   */
  readonly onAction: (guest: Guest, action: GuestAction) => void;
}

/** Whether a guest row shows its marks under the contact line. */
export const showsChips = (g: Guest) => g.blacklisted || g.stayCount > 1 || g.tags.length > 0;

function RowMenu({ guest, actions, onAction }: Pick<GuestCardProps, 'guest' | 'actions' | 'onAction'>) {
  const l10n = useL10n();
  // Holds both the place and the open state of the menu: an element means open, null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu and its entries come into the page when it first opens, then stay for its closing.
  const [opened, setOpened] = useState(false);
  // A Record over `GuestAction`, so a new action does not compile until it has an icon and a label
  // here.
  const face: Record<GuestAction, [ReactNode, string]> = {
    edit: [<Edit key="e" />, l10n.edit],
    merge: [<CallMerge key="m" />, l10n.mergeGuest],
    anonymize: [<Shield key="a" />, l10n.guestAnonymize],
    delete: [<Delete key="d" color="error" />, l10n.delete],
  };
  return (
    <>
      <IconButton
        aria-label={guest.fullName}
        aria-haspopup="menu"
        onClick={(e) => {
          e.stopPropagation();
          // This and the anchor change land in the same render, so the menu mounts with its anchor
          // already set. `opened` is not set back later.
          setOpened(true);
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVert sx={{ fontSize: 20 }} />
      </IconButton>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {actions.map((a) => (
            <MenuItem
              key={a}
              sx={{ minHeight: 48, color: a === 'delete' ? 'error.main' : undefined }}
              onClick={() => {
                // A menu entry does not close its menu by itself; without this the menu would stay
                // open while the action asks its question.
                setAnchor(null);
                onAction(guest, a);
              }}
            >
              <ListItemIcon sx={{ minWidth: 30, '& .MuiSvgIcon-root': { fontSize: 20 } }}>
                {face[a][0]}
              </ListItemIcon>
              {face[a][1]}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}

/**
 * One guest of the guests list. It renders again only when one of its props changes: the handlers
 * take the guest, so that they can stay the same.
 */
export const GuestCard = memo(function GuestCard({
  guest,
  selecting,
  selected,
  actions,
  onOpen,
  onToggle,
  onLongPress,
  onAction,
}: GuestCardProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  const anonymized = guest.anonymizedAt !== null;
  const longPress = useCallback(() => onLongPress?.(guest.id), [onLongPress, guest.id]);
  // No long press is handed over in select mode, for an anonymized guest, or when the user may not
  // select.
  const press = useLongPress(selecting || anonymized || !onLongPress ? null : longPress);
  // Null and empty values are dropped before joining, so the dot only stands between two real
  // values: a phone without an email shows the phone alone.
  const contact = [guest.phone, guest.email].filter((t): t is string => !!t).join(' · ');
  // For an anonymized guest the notice takes the place of the contact line and the marks.
  const secondary = anonymized ? (
    l10n.guestAnonymized
  ) : (
    <>
      {contact !== '' && (
        <Box component="span" sx={{ display: 'block' }}>
          {contact}
        </Box>
      )}
      {showsChips(guest) && (
        <Box component="span" sx={{ display: 'block', mt: 0.5 }}>
          <GuestChips
            blacklisted={guest.blacklisted}
            returning={guest.stayCount >= 2}
            tags={guest.tags}
            compact
          />
        </Box>
      )}
    </>
  );
  // The menu button stands beside the row's button and not inside it, so neither control is nested
  // in the other and a tap on the menu does not reach the row's click handler.
  return (
    <Card
      sx={{
        mb: 1,
        bgcolor: selected ? scheme.primaryContainer : undefined,
        color: selected ? scheme.onPrimaryContainer : undefined,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <ListItemButton
        {...press.handlers}
        role={selecting ? 'checkbox' : 'button'}
        aria-checked={selecting ? selected : undefined}
        aria-disabled={selecting && anonymized ? true : undefined}
        aria-label={selecting ? guest.fullName : undefined}
        onClick={(e) => {
          // A click that belongs to a long press stops here; otherwise one press could start
          // select mode and then toggle the same row. The `anonymized` test is what really blocks
          // the tap, since `aria-disabled` only announces the state.
          if (press.consumeClick(e) || anonymized) return;
          if (selecting) onToggle(guest.id);
          else onOpen(guest.id);
        }}
        // May shrink below its longest word, so that a long name wraps before the row menu.
        sx={{ gap: 1, minWidth: 0, cursor: anonymized ? 'default' : undefined }}
      >
        <ListItemAvatar sx={{ minWidth: 48 }}>
          {selecting ? (
            // The whole row is the check box; the icon only shows its state.
            <Box
              sx={{
                display: 'flex',
                pl: 0.5,
                color: anonymized ? 'action.disabled' : selected ? 'primary.main' : 'text.secondary',
              }}
            >
              {selected ? <CheckBox /> : <CheckBoxOutlineBlank />}
            </Box>
          ) : (
            <Avatar>{anonymized ? <Shield sx={{ fontSize: 18 }} /> : initialOf(guest.fullName)}</Avatar>
          )}
        </ListItemAvatar>
        <ListItemText
          sx={{ minWidth: 0 }}
          primary={guest.fullName}
          secondary={secondary}
          slotProps={{ secondary: { component: 'div', sx: selected ? { color: 'inherit' } : undefined } }}
        />
      </ListItemButton>
      {!selecting && !anonymized && actions.length > 0 && (
        <Box sx={{ pr: 1 }}>
          <RowMenu guest={guest} actions={actions} onAction={onAction} />
        </Box>
      )}
    </Card>
  );
});
