// What other features and the app use of staff, roles and permissions. The pages and dialogs stay
// out of it: the sign-in pages use the role labels, and whatever this file names loads with them.
// The drawn role pieces serve the onboarding welcome, which loads them only when it opens.
export { OverridesSummary } from './overrides-summary';
export { permBellRoute, permBellText } from './perm-notifications';
export { roleIcon } from './role-icon';
export { RoleIntro } from './role-intro';
