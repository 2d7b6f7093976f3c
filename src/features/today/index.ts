// What other features use of the Today page.
export { dashboardProvider } from './today-providers';
