// What other features use of the guest reports to the authorities.
export { receiptFilename } from './receipt-filename';
export { showReceiptSheet } from './receipt-viewer';
