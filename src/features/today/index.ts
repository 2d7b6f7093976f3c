// What other features use of the Today page.
export { dashboardProvider, invalidateDashboard } from './today-providers';
