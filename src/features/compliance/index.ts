// What other features use of the guest reports to the authorities.
export { showFilingPlaceDialog } from './reports/filing-place-dialog';
export { receiptFilename } from './reports/receipt-filename';
export { showReceiptSheet } from './reports/receipt-viewer';
export { guestBody } from './guests/guest-form-rules';
export { showGuestFormDialog, type GuestFormArgs } from './guests/guest-form-dialog';
export { scanPassportIntoForm, type PassportFillFields, type TextSlot } from './passport/passport-fill';
export { TagsEditor } from './guests/tags-editor';
export { GuestReportCard } from './reports/guest-report-card';
export { guestReportRowsProvider, invalidateGuestReportRows } from './reports/guest-report-providers';
