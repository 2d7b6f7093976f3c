// What other features and the app use of staff, roles and permissions. The pages, dialogs and
// drawn pieces stay out of it: the sign-in pages use the role labels, and whatever this file names
// loads with them.
export { builtInRoleOrder } from './built-in-roles';
export {
  paymentSettingsRoute,
  permBellRoute,
  permBellText,
  permPushKindLabel,
  permPushRoute,
  type PermBellText,
} from './perm-notifications';
export { pushKindLabel } from './push-kind-label';
export { roleLabel } from './role-label';
