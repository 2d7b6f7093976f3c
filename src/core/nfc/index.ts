export { ChipOutcome, nfcAvailable, readPassportChip } from './passport-nfc';
export type { ChipResult, PassportChipRead } from './passport-nfc';
export { nfcChannel, nfcTransport, setNfcTransport } from './nfc-channel';
export { NfcMissingPluginError, NfcPlatformError } from './nfc-transport';
export type { NfcStop, NfcTransport } from './nfc-transport';
export { ChipException, ChipIntegrityException } from './chip-exception';
export type { RandomSource } from './random-bytes';
