export { roleLabel } from './role-label';
