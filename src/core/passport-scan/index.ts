export { ScanOutcome, scanPassport } from './passport-scan';
