export { ChipOutcome, nfcAvailable, readPassportChip } from './passport-nfc';
export { nfcChannel, nfcTransport, setNfcTransport } from './nfc-channel';
export { NfcMissingPluginError, NfcPlatformError } from './nfc-transport';
