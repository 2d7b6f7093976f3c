/*
 * Turns a role id into a Material icon element, falling back to a badge for ids outside the table,
 * so callers need no check of their own.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import RoomServiceOutlined from '@mui/icons-material/RoomServiceOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { SvgIconProps } from '@mui/material';
import type { ReactElement } from 'react';

/**
 * Ids are matched exactly, including case; an id changed elsewhere but not here falls back to the
 * badge without an error.
 */
const roleIcons: Readonly<Record<string, SvgIconComponent>> = {
  owner: WorkspacePremiumOutlined,
  manager: ManageAccountsOutlined,
  frontdesk: RoomServiceOutlined,
  reservations: EventAvailableOutlined,
  accountant: CalculateOutlined,
  housekeeping_lead: FactCheckOutlined,
  housekeeping: CleaningServicesOutlined,
  maintenance: BuildOutlined,
  landlord: HomeWorkOutlined,
  viewer: VisibilityOutlined,
};

/** The icon of a role; a role the app doesn't know gets the neutral badge. */
export function roleIcon(role: string, props: SvgIconProps = {}): ReactElement {
  // `Object.hasOwn` keeps inherited names out: a role called `constructor` would otherwise find a
  // function of `Object.prototype` instead of an icon.
  const Icon = Object.hasOwn(roleIcons, role) ? roleIcons[role] : BadgeOutlined;
  // Hidden from screen readers by default; the props come last, so a caller can override that.
  return <Icon aria-hidden {...props} />;
}
