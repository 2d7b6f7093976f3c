// What other features use of the guest reports to the authorities.
export { showFilingPlaceDialog } from './filing-place-dialog';
export { receiptFilename } from './receipt-filename';
export { showReceiptSheet } from './receipt-viewer';
