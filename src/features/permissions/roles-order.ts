import type { RoleInfo } from '@/core/models/perm-catalog';
import { builtInRoleOrder, isBuiltInRole } from './built-in-roles';

/**
 * The catalogue's roles as the overview lists them: the built-in roles in their own order, then the
 * others in the catalogue's order; a focused role that is listed moves to the front.
 */
export function rolesInOrder(
  roles: readonly RoleInfo[],
  focus: string | null | undefined,
): readonly RoleInfo[] {
  const builtIn = builtInRoleOrder.flatMap((id) => roles.filter((r) => r.id === id).slice(0, 1));
  const ordered = [...builtIn, ...roles.filter((r) => !isBuiltInRole(r.id))];
  const at = focus ? ordered.findIndex((r) => r.id === focus) : -1;
  if (at <= 0) return ordered;
  return [ordered[at], ...ordered.slice(0, at), ...ordered.slice(at + 1)];
}
