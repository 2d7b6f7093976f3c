// What other features use of the guest reports to the authorities.
export { showFilingPlaceDialog } from './filing-place-dialog';
export { receiptFilename } from './receipt-filename';
export { showReceiptSheet } from './receipt-viewer';
export { guestBody } from './guest-form-rules';
export { showGuestFormDialog, type GuestFormArgs } from './guest-form-dialog';
export { scanPassportIntoForm, type PassportFillFields, type TextSlot } from './passport-fill';
export { TagsEditor } from './tags-editor';
export { GuestReportCard } from './guest-report-card';
export { guestReportRowsProvider, invalidateGuestReportRows } from './guest-report-providers';
