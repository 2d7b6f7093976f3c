import { AppBar, BottomNavigation, BottomNavigationAction, Box, Toolbar, Typography } from '@mui/material';
import { Outlet, useLocation } from 'react-router';
import { deviceShortestSide } from '@/features/common/layout/layout';
import { useGo } from '@/features/common/navigation/navigation-stack';
import { LogoMark } from '@/features/common/themes/logo-mark';
import { useShell } from '@/features/common/themes/jyb';
import { useCatalog } from '@/core/session/perm-catalog-provider';
import { useOrganization } from '@/core/session/org-context';
import { useShallow } from 'zustand/react/shallow';
import { useSession } from '@/core/session/session-store';
import { useL10n } from '@/l10n';
import { AccountMenu } from './account-menu';
import { CommunityPicker } from '@/features/common/fields/community-picker';
import { destinationIcons } from './destination-icons';
import {
  type Destination,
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
import { useWindowWidth } from '@/features/common/layout/use-window-width';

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

/** The phone's bottom bar. */
function BottomBar({
  visible,
  selected,
  onSelect,
  labelSize,
}: {
  readonly visible: readonly Destination[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly labelSize: number | undefined;
}) {
  const l10n = useL10n();
  const shell = useShell();
  return (
    <BottomNavigation
      component="nav"
      aria-label={l10n.appTitle}
      showLabels
      value={selected}
      onChange={(_e, index: number) => onSelect(index)}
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
  );
}

/**
 * The signed-in frame around every tab page. Both layouts keep the tab page at the same place of
 * the tree, so a window that crosses the phone width rearranges the frame without mounting the
 * page again (a form keeps what was typed, a list its position).
 */
export function AppShell() {
  const goTo = useGo();
  const { pathname } = useLocation();
  const width = useWindowWidth();
  // The permission data that decides the destinations; the shell rebuilds only when it changes.
  const subject = useSession(useShallow((s) => ({ perms: s.perms, role: s.role, superadmin: s.superadmin })));
  // Watched so that they stay loaded while the shell is shown.
  useOrganization();
  useCatalog();

  const phone = usesPhoneLayout(width, deviceShortestSide());
  const visible = visibleDestinations(phone ? phoneDestinations : wideDestinations, subject);
  const selected = indexOfLocation(
    visible.map((x) => x.path),
    pathname,
  );
  // Selecting a destination goes to it, also when it is the selected one: it replaces the pages shown.
  const go = (index: number) => goTo(visible[index].path);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        {phone ? (
          <Toolbar sx={{ pl: '8px !important', pr: '0 !important', gap: 0 }}>
            <AppTitle logo={24} gap={8} size={width < 400 ? 15 : undefined} />
            <CommunityPicker />
            <NotificationBell />
            <AccountMenu />
            <Box sx={{ width: 4 }} />
          </Toolbar>
        ) : (
          <Toolbar>
            <AppTitle logo={26} gap={10} />
            <CommunityPicker />
            <Box sx={{ width: 4 }} />
            <NotificationBell />
            <Box sx={{ width: 4 }} />
            <AccountMenu />
            <Box sx={{ width: 12 }} />
          </Toolbar>
        )}
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {!phone && <Sidebar destinations={visible} selected={selected} onSelect={go} />}
        <ShellBody />
      </Box>
      {phone && (
        <BottomBar visible={visible} selected={selected} onSelect={go} labelSize={navLabelSize(width)} />
      )}
    </Box>
  );
}
