// What other features use of the guest reports to the authorities.
export { showFilingPlaceDialog } from './reports/filing-place-dialog';
export { receiptFilename } from './reports/receipt-filename';
export { showReceiptSheet } from './reports/receipt-viewer';
export { guestBody } from './guests/guest-form-rules';
export { showGuestFormDialog } from './guests/guest-form-dialog';
export { scanPassportIntoForm } from './passport/passport-fill';
export { GuestReportCard } from './reports/guest-report-card';
