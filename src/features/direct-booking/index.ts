// What other features use of the direct-booking page.
export { directSettingsProvider } from './direct-booking-providers';
