/*
 * Draws one staff member as a card with a role link and, where permitted, an action menu. The only
 * state kept here is the menu's anchor; the parent supplies the row, decides whether it is
 * manageable or busy, and carries out whatever is picked. `staffMenuItems` derives the menu from
 * the row's flags, so the entries change with the row once the list reloads.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import {
  Avatar,
  Box,
  Card,
  IconButton,
  Link,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Menu,
  MenuItem,
} from '@mui/material';
import { useState } from 'react';
import type { PermCatalog } from '@/core/models/perm-catalog';
import type { UserAccount } from '@/core/models/staff';
import { useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import { roleLabel } from '@/core/role-label';
import { staffMenuItems, type StaffAction } from './staff-rules';

export interface StaffRowProps {
  readonly row: UserAccount;
  /**
   * May be undefined; the row renders all the same, as the catalog is only passed on to
   * `roleLabel`.
   */
  readonly catalog: PermCatalog | undefined;
  /** Whether the row gets its action menu. */
  readonly manageable: boolean;
  /** While a row action runs, no menu opens. */
  readonly busy: boolean;
  /**
   * The role link depends on neither `manageable` nor `busy`, so this can fire for any row at any
   * time.
   */
  readonly onRole: (row: UserAccount) => void;
  readonly onAction: (row: UserAccount, action: StaffAction) => void;
}

/** One person of the staff list: who, which role, the marks that set them apart, and their menu. */
export function StaffRow({ row, catalog, manageable, busy, onRole, onAction }: StaffRowProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  // Serves as both position and open flag: the menu is open exactly while this holds the clicked
  // button.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Tests for truthiness rather than null, so an empty name also falls back to the e-mail. An edit
  // can store an empty name, because `staffRequest` sends it when the field has been cleared.
  const title = row.fullName ? row.fullName : row.email;
  // Dropping the nulls leaves zero to three tags in this fixed order. Their texts serve as React
  // keys below, so the three labels have to differ in every language. An undefined colour lets the
  // tag inherit that of the surrounding text.
  const tags = [
    row.hasOverrides ? { text: l10n.permFineTunedTag, color: scheme.tertiary } : null,
    !row.isActive ? { text: l10n.inactiveTag, color: undefined } : null,
    row.invitePending ? { text: l10n.invitePending, color: undefined } : null,
  ].filter((t) => t !== null);
  // Closes the menu before passing the action on, so that it does not stay open over the dialog or
  // page the action brings up.
  const pick = (action: StaffAction) => {
    setAnchor(null);
    onAction(row, action);
  };
  // The button and the menu both depend on `manageable`, so an unmanageable row has neither. The
  // secondary text is rendered as a div because it contains a block element, which is not valid
  // inside the paragraph used by default. The avatar's letter is hidden from screen readers, as
  // the e-mail it comes from is read out in full.
  return (
    <Card data-key={`staff_row_${row.id}`} sx={{ mb: 1 }}>
      <ListItem
        component="div"
        aria-label={title}
        secondaryAction={
          manageable ? (
            <IconButton
              edge="end"
              data-key={`staff_menu_${row.id}`}
              aria-label={`${l10n.batchActions}: ${title}`}
              aria-haspopup="menu"
              disabled={busy}
              onClick={(e) => setAnchor(e.currentTarget)}
            >
              <MoreVert />
            </IconButton>
          ) : undefined
        }
      >
        <ListItemAvatar>
          <Avatar
            aria-hidden
            sx={{
              bgcolor: row.isActive ? scheme.primaryContainer : scheme.surfaceContainerHighest,
              color: row.isActive ? scheme.onPrimaryContainer : scheme.onSurfaceVariant,
            }}
          >
            {row.email.charAt(0).toUpperCase()}
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={title}
          slotProps={{ secondary: { component: 'div' } }}
          secondary={
            <Box
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: '6px',
                rowGap: '2px',
                alignItems: 'baseline',
              }}
            >
              <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
                {row.email}
              </Box>
              <Link
                component="button"
                type="button"
                underline="always"
                data-key={`staff_role_${row.id}`}
                onClick={() => onRole(row)}
                sx={{ color: scheme.primary, fontSize: 'inherit', verticalAlign: 'baseline' }}
              >
                {roleLabel(l10n, row.role, catalog)}
              </Link>
              {tags.map((t) => (
                <Box component="span" key={t.text} sx={{ color: t.color }}>
                  {`· ${t.text}`}
                </Box>
              ))}
            </Box>
          }
        />
      </ListItem>
      {manageable && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {staffMenuItems(row).map((item) => (
            <MenuItem
              key={item.action}
              data-key={`staff_${item.action}_${row.id}`}
              onClick={() => pick(item.action)}
            >
              {l10n[item.label] as string}
            </MenuItem>
          ))}
        </Menu>
      )}
    </Card>
  );
}
