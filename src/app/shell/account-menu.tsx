/*
 * Draws the avatar button and the menu it opens, and carries out the entry chosen. One piece of
 * state, the element the menu hangs from, decides whether it is open. Every entry is built by the
 * same helper and reports its value to a single handler, which closes the menu and then navigates,
 * opens a dialog or picker, or signs out. Permission and organization hooks decide whether the
 * first two entries appear at all.
 */
import DarkMode from '@mui/icons-material/DarkMode';
import { href } from '@/core/routes/route-table';
import DeleteForever from '@mui/icons-material/DeleteForever';
import Hub from '@mui/icons-material/Hub';
import Language from '@mui/icons-material/Language';
import Logout from '@mui/icons-material/Logout';
import Password from '@mui/icons-material/Password';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import {
  Avatar,
  Divider,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useReadable, useScheme, useShell } from '@/features/common/themes/jyb';
import { showThemePicker } from '@/features/common/themes/theme-picker';
import { showChangePasswordDialog } from '@/features/common/dialogs/change-password-dialog';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useCanSwitchOrganization, useShowSwitchOrganization } from '@/features/login';
import { useCan } from '@/core/permission-hooks';
import { sessionProvider, useSession } from '@/core/session/session-store';
import { pickLanguage, signOut } from '@/features/common/actions/account-actions';

/**
 * A new value needs both a case in choose and an entry in the menu. Without a case, a click would
 * only close the menu.
 */
type MenuValue =
  'channels' | 'switch_org' | 'language' | 'theme' | 'my_perms' | 'password' | 'logout' | 'delete_account';

/** The first character of the e-mail in upper case, "?" without one. */
export const avatarLetter = (email: string | null): string =>
  email ? ([...email][0] ?? '?').toUpperCase() : '?';

/** The account menu behind the user's avatar. */
export function AccountMenu() {
  const scope = useUiScope();
  const l10n = scope.l10n;
  const shell = useShell();
  const scheme = useScheme();
  const readable = useReadable();
  const navigate = useNavigate();
  // Null when the session has no e-mail: the avatar then shows "?", the tooltip stays empty and
  // the button is labelled with the settings text.
  const email = useSession((s) => s.email);
  const canChannels = useCan(sessionProvider, 'channel.manage');
  const canSwitch = useCanSwitchOrganization();
  const switchOrganization = useShowSwitchOrganization();
  // Holds the clicked button while the menu is open and null while it is closed, so there is no
  // separate open flag that could disagree with it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  const choose = (value: MenuValue) => {
    // Done ahead of the switch so that every choice closes the menu and no case has to do it
    // itself.
    setAnchor(null);
    switch (value) {
      case 'channels':
        // The void drops what navigate returns, which may be a promise; nothing here waits for the
        // page change.
        return void navigate(href('channels'));
      case 'switch_org':
        return void switchOrganization();
      case 'language':
        return void pickLanguage(l10n);
      case 'theme':
        return showThemePicker();
      case 'my_perms':
        return void navigate(href('myPermissions'));
      case 'password':
        // The dialog gets the whole scope, whereas the language picker needs only its texts.
        return showChangePasswordDialog(scope);
      case 'delete_account':
        return void navigate(href('deleteAccount'));
      case 'logout':
        return signOut();
    }
  };

  // Called as a function rather than rendered as a component, so each MenuItem is a direct child
  // of Menu, which hands its focus props to its children. The value doubles as the React key; the
  // key parameter only fills data-key and is left out of the markup when not given. Because danger
  // comes before it, an ordinary entry with a data-key has to pass false first, as channels does.
  // A danger entry takes the error colour of the scheme for its icon and the readable one for its
  // label.
  const entry = (value: MenuValue, icon: ReactNode, label: string, danger = false, key?: string) => (
    <MenuItem key={value} data-key={key} onClick={() => choose(value)} sx={{ minHeight: 52 }}>
      <ListItemIcon
        sx={{
          minWidth: 34,
          color: danger ? scheme.error : scheme.onSurfaceVariant,
          '& svg': { fontSize: 22 },
        }}
      >
        {icon}
      </ListItemIcon>
      <Typography sx={{ fontSize: 16, color: danger ? readable.error : undefined }}>{label}</Typography>
    </MenuItem>
  );

  // The first row only shows the e-mail: it is disabled so that it can't be chosen, and its
  // opacity is set back to 1 so that it doesn't look greyed out. An entry whose condition is false
  // renders nothing, while the divider below those two stays in either case.
  return (
    <>
      <Tooltip title={email ?? ''}>
        <IconButton
          onClick={(e) => setAnchor(e.currentTarget)}
          aria-label={email ?? l10n.settings}
          aria-haspopup="menu"
          sx={{ p: 0, mr: '14px' }}
        >
          <Avatar
            sx={{
              width: 42,
              height: 42,
              bgcolor: shell.avatarBg,
              color: shell.avatarFg,
              fontSize: 17,
              fontWeight: 700,
            }}
          >
            {avatarLetter(email)}
          </Avatar>
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { minWidth: 240 } } }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <MenuItem disabled sx={{ minHeight: 48, '&.Mui-disabled': { opacity: 1 } }}>
          <Typography variant="body2">{email ?? ''}</Typography>
        </MenuItem>
        {canChannels && entry('channels', <Hub />, l10n.channelsTitle, false, 'menu_channels')}
        {canSwitch && entry('switch_org', <SwapHoriz />, l10n.switchOrganization, false, 'menu_switch_org')}
        <Divider sx={{ my: '8px' }} />
        {entry('language', <Language />, l10n.language)}
        {entry('theme', <DarkMode />, l10n.themeTitle)}
        {entry('my_perms', <VerifiedUser />, l10n.myPermsTitle)}
        {entry('password', <Password />, l10n.changePassword)}
        {entry('logout', <Logout />, l10n.logout, true)}
        {entry('delete_account', <DeleteForever />, l10n.deleteAccount, true)}
      </Menu>
    </>
  );
}
