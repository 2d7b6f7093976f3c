import { PermCatalog, type PermRow } from '@/core/models/perm-catalog';
import type { PermOverrides } from '@/core/api/staff-api';
import { deniedText } from '@/core/permissions';
import type { AppLocalizations } from '@/l10n';

export interface PermGroupRows {
  readonly id: string;
  readonly name: string;
  readonly rows: readonly PermRow[];
}

/**
 * The rows under their groups: the catalogue's groups in its order, then groups it doesn't list in
 * the order the rows first name them (named by their id). Groups without rows are left out.
 */
export function groupRows(
  rows: readonly PermRow[],
  catalog: PermCatalog | null | undefined,
): readonly PermGroupRows[] {
  const order = [...(catalog?.groups.map((g) => g.id) ?? []), ...rows.map((r) => r.group)];
  const seen = new Set<string>();
  const groups: PermGroupRows[] = [];
  for (const id of order) {
    if (seen.has(id)) continue;
    seen.add(id);
    const own = rows.filter((r) => r.group === id);
    if (own.length === 0) continue;
    const name = catalog ? PermCatalog.groupName(catalog, id) : null;
    groups.push({ id, name: name ?? id, rows: own });
  }
  return groups;
}

type LockTexts = Pick<
  AppLocalizations,
  | 'errOwnerPermsFixed'
  | 'permDeniedSelf'
  | 'permDeniedRoleAbove'
  | 'permDeniedNeed'
  | 'permDeniedGeneric'
  | 'permAskManager'
  | 'permAskOwner'
>;

/** Why a record can't be changed; null when it can. */
export function permLockReason(
  l10n: LockTexts,
  record: { readonly role: string; readonly editable: boolean },
  userId: string,
  ctx: {
    readonly ownUserId: string | null;
    readonly mayManagePerms: boolean;
    readonly catalog: PermCatalog | null | undefined;
  },
): string | null {
  if (record.editable) return null;
  if (record.role === 'owner') return l10n.errOwnerPermsFixed;
  if (userId === ctx.ownUserId) return l10n.permDeniedSelf;
  if (ctx.mayManagePerms) return l10n.permDeniedRoleAbove;
  return deniedText(l10n, ctx.catalog, 'user.perms');
}

/** The override a switch sends: back to the role's default (null) when the new value is the default. */
export const switchOverride = (row: PermRow, value: boolean): PermOverrides => ({
  [row.id]: value === row.default ? null : value,
});

/** "Reset all": every overridden row back to its default. */
export const resetAllOverrides = (rows: readonly PermRow[]): PermOverrides =>
  Object.fromEntries(rows.filter((r) => r.overridden).map((r) => [r.id, null]));
