// What the shell uses of the sign-in pages: switching the organization from the account menu.
// The pages load with their routes.
export { useCanSwitchOrganization, useShowSwitchOrganization } from './organization-choice';
