import type { Body } from '@/core/api/family-helpers';
import type { StaffList, UserAccount } from '@/core/models/staff';
import { sessionCan, type PermissionSubject } from '@/core/permissions';
import { href } from '@/core/routes/route-table';
import type { TextKey } from '@/l10n';
import { builtInRoleOrder, isBuiltInRole, legacyAssignableRoles } from '../built-in-roles';

/**
 * The roles the staff dialog offers. The server's list, when it gives one, decides which roles the
 * caller may give (built-in ones first in their own order, then its other roles, never the retired
 * "staff"); without it the session's own rules stand in.
 */
export function assignableRoles(
  session: PermissionSubject,
  serverRoles: readonly string[] | null | undefined,
): readonly string[] {
  if (serverRoles && serverRoles.length > 0) {
    const others = serverRoles.filter(
      (r, i) => !isBuiltInRole(r) && r !== 'staff' && serverRoles.indexOf(r) === i,
    );
    return [...builtInRoleOrder.filter((r) => serverRoles.includes(r)), ...others];
  }
  const base = session.perms != null || session.role == null ? builtInRoleOrder : legacyAssignableRoles;
  const mayGrantTop = sessionCan(session, 'owner.grant');
  return builtInRoleOrder.filter(
    (r) => base.includes(r) && (mayGrantTop || (r !== 'owner' && r !== 'manager')),
  );
}

/**
 * Whether a staff row gets its action menu: the server's verdict when it gives one, else an owner
 * grantor manages everyone and others everyone below manager. The caller also leaves out the
 * signed-in user's own row.
 */
export function canManageRow(session: PermissionSubject, row: UserAccount): boolean {
  if (row.manageable !== null) return row.manageable;
  if (sessionCan(session, 'owner.grant')) return true;
  return row.role !== 'owner' && row.role !== 'manager';
}

export type StaffAction = 'edit' | 'perms' | 'resend' | 'reset' | 'toggle';

export interface StaffMenuItem {
  readonly action: StaffAction;
  readonly label: TextKey;
}

/** The items of a row's action menu, in order. */
export function staffMenuItems(row: UserAccount): readonly StaffMenuItem[] {
  const items: StaffMenuItem[] = [{ action: 'edit', label: 'edit' }];
  if (row.role !== 'owner') items.push({ action: 'perms', label: 'permFineTuneTitle' });
  items.push(
    row.invitePending
      ? { action: 'resend', label: 'resendInvite' }
      : { action: 'reset', label: 'resetPassword' },
  );
  items.push({ action: 'toggle', label: row.isActive ? 'deactivate' : 'activate' });
  return items;
}

/** The role the dialog starts on: the account's when offered, else the list's default, else the first offered. */
export function initialRole(
  account: UserAccount | null,
  roles: readonly string[],
  list: StaffList | undefined,
): string {
  const role =
    account === null || !roles.includes(account.role) ? (list?.defaultRole ?? 'frontdesk') : account.role;
  return !roles.includes(role) && roles.length > 0 ? roles[0] : role;
}

/** The route of one person's permission overrides. */
export const staffPermsPath = (userId: string): string => href('userPermissions', { id: userId });

/** What the staff dialog holds when saved. */
export interface StaffForm {
  readonly email: string;
  readonly name: string;
  readonly password: string;
  readonly role: string;
  /** In the order they were ticked. */
  readonly unitIds: readonly string[];
  readonly manualPassword: boolean;
}

export type StaffRequest =
  | { readonly kind: 'invite'; readonly body: Body }
  | { readonly kind: 'create'; readonly body: Body }
  | { readonly kind: 'update'; readonly id: string; readonly body: Body };

/**
 * The request the dialog sends, or null when a property owner has no linked unit (nothing is sent
 * then). Units travel only for a property owner; a new person's blank name is left out, while an
 * edit sends the name even when emptied. The e-mail and password go as typed apart from trimming
 * the e-mail: the server judges them.
 */
export function staffRequest(
  form: StaffForm,
  account: UserAccount | null,
  lang: string,
): StaffRequest | null {
  const landlord = form.role === 'landlord';
  if (landlord && form.unitIds.length === 0) return null;
  const units = landlord ? { unit_ids: [...form.unitIds] } : {};
  const name = form.name.trim();
  if (account !== null) {
    return { kind: 'update', id: account.id, body: { full_name: name, role: form.role, ...units } };
  }
  const named = name !== '' ? { full_name: name } : {};
  const email = form.email.trim();
  if (form.manualPassword) {
    return {
      kind: 'create',
      body: { email, password: form.password, ...named, role: form.role, ...units },
    };
  }
  return { kind: 'invite', body: { email, ...named, role: form.role, ...units, lang } };
}
