import { AppBar, BottomNavigation, BottomNavigationAction, Box, Toolbar, Typography } from '@mui/material';
import { Outlet, useLocation } from 'react-router';
import { deviceShortestSide } from '@/features/common/layout';
import { useGo } from '@/features/common/navigation-stack';
import { LogoMark } from '@/features/common/themes/logo-mark';
import { useShell } from '@/features/common/themes/jyb';
import { useCatalog } from '@/core/session/perm-catalog-provider';
import { useOrganization } from '@/core/session/org-context';
import { useSession } from '@/core/session/session-store';
import { useL10n } from '@/l10n';
import { AccountMenu } from './account-menu';
import { CommunityPicker } from './community-picker';
import { destinationIcons } from './destination-icons';
import {
  indexOfLocation,
  navLabelSize,
  phoneDestinations,
  usesPhoneLayout,
  visibleDestinations,
  wideDestinations,
} from './destinations';
import { ImpersonationBanner } from './impersonation-banner';
import { NotificationBell } from './notification-bell';
import { OnboardingGateSlot } from './onboarding-gate-slot';
import { Sidebar } from './sidebar';
import { useWindowWidth } from './use-window-width';

/** The column under the app bar: banner, onboarding gate and the tab page filling the rest. */
function ShellBody() {
  return (
    <Box
      component="main"
      sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ImpersonationBanner />
      <OnboardingGateSlot />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Outlet />
      </Box>
    </Box>
  );
}

function AppTitle({ logo, gap, size }: { logo: number; gap: number; size?: number }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
      <LogoMark size={logo} />
      <Typography
        component="div"
        variant="h6"
        noWrap
        sx={{ ml: `${gap}px`, ...(size ? { fontSize: size } : {}) }}
      >
        {l10n.appTitle}
      </Typography>
    </Box>
  );
}

/** The signed-in frame around every tab page. */
export function AppShell() {
  const l10n = useL10n();
  const shell = useShell();
  const { pathname } = useLocation();
  const width = useWindowWidth();
  // Watched so that they rebuild the shell or stay loaded while it is shown.
  const session = useSession((s) => s);
  useOrganization();
  useCatalog();

  const phone = usesPhoneLayout(width, deviceShortestSide());
  const visible = visibleDestinations(phone ? phoneDestinations : wideDestinations, session);
  const selected = indexOfLocation(
    visible.map((x) => x.path),
    pathname,
  );
  // Selecting a destination goes to it, also when it is the selected one: it replaces the pages shown.
  const goTo = useGo();
  const go = (index: number) => goTo(visible[index].path);

  if (phone) {
    const labelSize = navLabelSize(width);
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <AppBar position="static">
          <Toolbar sx={{ pl: '8px !important', pr: '0 !important', gap: 0 }}>
            <AppTitle logo={24} gap={8} size={width < 400 ? 15 : undefined} />
            <CommunityPicker />
            <NotificationBell />
            <AccountMenu />
            <Box sx={{ width: 4 }} />
          </Toolbar>
        </AppBar>
        <ShellBody />
        <BottomNavigation
          component="nav"
          aria-label={l10n.appTitle}
          showLabels
          value={selected}
          onChange={(_e, index: number) => go(index)}
          sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom)', boxSizing: 'content-box' }}
        >
          {visible.map((dest, i) => {
            const [Outline, Filled] = destinationIcons[dest.icon];
            const Icon = i === selected ? Filled : Outline;
            return (
              <BottomNavigationAction
                key={dest.path}
                label={dest.label(l10n)}
                value={i}
                icon={
                  <Box
                    sx={{
                      px: '20px',
                      py: '4px',
                      borderRadius: '16px',
                      display: 'flex',
                      bgcolor: i === selected ? shell.navBarIndicator : 'transparent',
                    }}
                  >
                    <Icon />
                  </Box>
                }
                sx={{
                  minWidth: 0,
                  px: '2px',
                  '& .MuiBottomNavigationAction-label': {
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    maxWidth: '100%',
                    // The bar keeps its size whatever the user's text scale: labels in pixels.
                    ...(labelSize ? { fontSize: `${labelSize}px !important` } : {}),
                  },
                }}
              />
            );
          })}
        </BottomNavigation>
      </Box>
    );
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <AppTitle logo={26} gap={10} />
          <CommunityPicker />
          <Box sx={{ width: 4 }} />
          <NotificationBell />
          <Box sx={{ width: 4 }} />
          <AccountMenu />
          <Box sx={{ width: 12 }} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Sidebar destinations={visible} selected={selected} onSelect={go} />
        <ShellBody />
      </Box>
    </Box>
  );
}
