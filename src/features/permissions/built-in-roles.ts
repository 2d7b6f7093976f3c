/** The ten built-in roles in display order, from the widest rights to the narrowest. */
export const builtInRoleOrder: readonly string[] = Object.freeze([
  'owner',
  'manager',
  'frontdesk',
  'reservations',
  'accountant',
  'housekeeping_lead',
  'housekeeping',
  'maintenance',
  'landlord',
  'viewer',
]);

/** The roles of the older permission model, for sessions that carry a role but no permission set. */
export const legacyAssignableRoles: readonly string[] = Object.freeze([
  'frontdesk',
  'housekeeping',
  'accountant',
  'landlord',
  'manager',
  'owner',
]);

export const isBuiltInRole = (role: string): boolean => builtInRoleOrder.includes(role);
