import { PermCatalog } from '@/core/models/perm-catalog';
import type { AppLocalizations, TextKey } from '@/l10n';

/** The built-in labels of the roles the app knows. */
const roleLabelKeys: Readonly<Record<string, TextKey>> = {
  owner: 'roleOwner',
  manager: 'roleManager',
  frontdesk: 'roleFrontdesk',
  reservations: 'roleReservations',
  accountant: 'roleAccountant',
  housekeeping_lead: 'roleHousekeepingLead',
  housekeeping: 'roleHousekeeping',
  maintenance: 'roleMaintenance',
  landlord: 'roleLandlord',
  viewer: 'roleViewer',
};

/**
 * The name of a role: the permission catalogue's name in the interface language when one is given
 * and not empty, else the built-in label, else the generic "Staff".
 */
export function roleLabel(l10n: AppLocalizations, role: string, catalog?: PermCatalog | null): string {
  const named = catalog ? PermCatalog.role(catalog, role)?.name : undefined;
  if (named) return named;
  const key = Object.hasOwn(roleLabelKeys, role) ? roleLabelKeys[role] : undefined;
  return key ? (l10n[key] as string) : l10n.roleStaff;
}
