export { OCR_UNAVAILABLE, PASSPORT_PHOTO, ScanOutcome, scanPassport } from './passport-scan';
export type { PassportScan } from './passport-scan';
