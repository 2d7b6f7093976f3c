// What other features use of the guest-report pages.
export { showFilingPlaceDialog } from './filing-place-dialog';
