/*
 * Draws one organization as a card with a menu of operator actions. The tile changes nothing
 * itself: it passes the chosen organization to a callback of its parent and shows the new state
 * once the parent hands down a changed record. Its only state of its own is the element the menu
 * hangs on. Whether the organization is suspended decides the avatar, the badge and the menu
 * entries.
 */
import Block from '@mui/icons-material/Block';
import Business from '@mui/icons-material/Business';
import MoreVert from '@mui/icons-material/MoreVert';
import { Avatar, Box, Card, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { localTsDate } from '@/core/date-format';
import type { AdminOrg } from '@/core/models/admin';
import { useScheme } from '@/features/common/themes/jyb';
import { NoticeColors } from '@/features/common/themes/notice-colors';
import { useL10n } from '@/l10n';

export interface AdminOrgTileProps {
  readonly org: AdminOrg;
  /**
   * Disables the button that opens the menu while the parent has an action running.
   */
  readonly busy: boolean;
  /**
   * Serves both directions: the same callback suspends and restores, and the receiver tells which
   * from the record's suspendedAt.
   */
  readonly onSuspend: (org: AdminOrg) => void;
  /**
   * Offered only while the organization is not suspended.
   */
  readonly onImpersonate: (org: AdminOrg) => void;
}

/** One organization of the console: who owns it, how much it is used, and what the operator can do. */
export function AdminOrgTile({ org, busy, onSuspend, onImpersonate }: AdminOrgTileProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  const theme = useTheme();
  const menuId = useId();
  // Doubles as the open flag: the menu is open exactly while this holds the clicked button, and
  // null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const suspended = org.suspendedAt !== null;
  // Builds the click handler of a menu entry, binding this tile's organization to the given
  // action.
  const pick = (action: (o: AdminOrg) => void) => () => {
    // The menu is closed before the action starts, so it does not stay open over a dialog the
    // action may show.
    setAnchor(null);
    action(org);
  };
  // An organization without recorded activity gets a sentence of its own, as there is no date to
  // format.
  const activity =
    org.lastActivityAt !== null
      ? l10n.adminLastActivity(localTsDate(l10n.localeName, org.lastActivityAt))
      : l10n.adminNoActivity;
  return (
    <Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, pl: 2, pr: 1, py: 1.5 }}>
      <Avatar
        sx={{
          bgcolor: suspended ? scheme.errorContainer : scheme.primaryContainer,
          color: suspended ? scheme.onErrorContainer : scheme.onPrimaryContainer,
        }}
      >
        {suspended ? <Block /> : <Business />}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" noWrap sx={{ fontWeight: 600 }}>
          {org.name}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
          {suspended && (
            <Box
              component="span"
              sx={{
                px: 1,
                borderRadius: 999,
                fontSize: 12,
                fontWeight: 600,
                bgcolor: scheme.errorContainer,
                color: scheme.onErrorContainer,
              }}
            >
              {l10n.adminSuspended}
            </Box>
          )}
          {org.ownerEmail !== null && (
            <Typography component="span" sx={{ fontSize: 13, color: scheme.onSurfaceVariant }}>
              {org.ownerEmail}
            </Typography>
          )}
        </Box>
        <Typography sx={{ fontSize: 12.5, color: scheme.onSurfaceVariant }}>
          {`${l10n.adminUsage(String(org.unitsActive), org.users, org.stays30d)} · ${activity}`}
        </Typography>
      </Box>
      <IconButton
        aria-label={`${l10n.batchActions}: ${org.name}`}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        disabled={busy}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={pick(onSuspend)}
          sx={suspended ? undefined : { color: NoticeColors.warnText(theme) }}
        >
          {suspended ? l10n.adminUnsuspend : l10n.adminSuspend}
        </MenuItem>
        {!suspended && <MenuItem onClick={pick(onImpersonate)}>{l10n.adminImpersonate}</MenuItem>}
      </Menu>
    </Card>
  );
}
