/*
 * Shows the current property in the app bar and lets the user switch it from a menu. The list and
 * the current id come from session hooks, and a choice is written through CurrentCommunityNotifier
 * rather than kept here, so the label changes when the session does. The only local state is the
 * menu's anchor. In compact form the name is left out of the button but stays in its accessible
 * label.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import LocationCity from '@mui/icons-material/LocationCity';
import { Box, ButtonBase, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { textScale } from '@/features/common/layout/layout';
import { useShell } from '@/features/common/themes/jyb';
import { CurrentCommunityNotifier, useCommunities, useCurrentCommunity } from '@/core/session/org-context';
import { currentCommunityName } from '@/features/common/layout/title-with-community';
import { useL10n } from '@/l10n';
import { communityNameMax } from './community-name-max';
import { useWindowWidth } from '@/features/common/layout/use-window-width';

/** The property picker: every screen that follows the current property follows this choice. */
export function CommunityPicker({ compact = false }: { compact?: boolean }) {
  // All hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const l10n = useL10n();
  const shell = useShell();
  const communities = useCommunities();
  const current = useCurrentCommunity();
  // Feeds the name's width limit: at 400 pixels and text scale 1 it is 400 − 287 = 113 pixels; at
  // scale 1.2 it is 16 less, 97.
  const width = useWindowWidth();
  // The button the menu hangs from; null means the menu is closed, so no separate open flag is
  // needed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // While the list first loads, or when it failed, the picker takes no space.
  if (!communities.data) return null;
  const list = communities.data;
  const label = currentCommunityName(list, current, l10n.allCommunitiesShort);
  // The empty text stands for all properties and is turned into null, the value that the menu's
  // first item tests for its selected mark.
  const pick = (id: string) => {
    setAnchor(null);
    // The menu has closed by now and doesn't wait for the change. The catch keeps a rejected
    // change from surfacing as an unhandled rejection.
    void CurrentCommunityNotifier.set(id === '' ? null : id).catch(() => undefined);
  };
  return (
    <>
      <Tooltip title={l10n.allCommunities}>
        <ButtonBase
          onClick={(e) => setAnchor(e.currentTarget)}
          aria-label={`${l10n.allCommunities}: ${label}`}
          aria-haspopup="menu"
          sx={{ px: '8px', height: 40, borderRadius: '20px', color: shell.appBarFg, minWidth: 0 }}
        >
          <LocationCity sx={{ fontSize: 20 }} />
          {!compact && (
            <Typography
              noWrap
              sx={{
                ml: '4px',
                fontSize: 14,
                fontWeight: 500,
                maxWidth: communityNameMax(width, textScale()),
              }}
            >
              {label}
            </Typography>
          )}
          <ArrowDropDown />
        </ButtonBase>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem sx={{ minHeight: 48 }} selected={current === null} onClick={() => pick('')}>
          {l10n.allCommunities}
        </MenuItem>
        {list.map((c) => (
          <MenuItem key={c.id} sx={{ minHeight: 48 }} selected={c.id === current} onClick={() => pick(c.id)}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {c.name}
            </Box>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
