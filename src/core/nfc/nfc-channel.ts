import { registerPlugin } from '@capacitor/core';
import { bytesToHex, hexToBytes } from './chip-bytes';
import { NfcMissingPluginError, NfcPlatformError, type NfcStop, type NfcTransport } from './nfc-transport';

/**
 * The native side of the channel "jyb/nfc", as a Capacitor plug-in. Bytes cross the bridge as
 * hexadecimal text; failures arrive as Capacitor errors with the channel's codes.
 */
interface JybNfcPlugin {
  available(): Promise<{ value: boolean | null }>;
  start(options: { message: string }): Promise<void>;
  message(options: { message: string }): Promise<void>;
  transceive(options: { apdu: string }): Promise<{ value: string | null }>;
  stop(options: NfcStop): Promise<void>;
}

// Capacitor's code for a method that has no implementation on this platform.
const UNIMPLEMENTED = 'UNIMPLEMENTED';

const unimplemented = async (): Promise<never> => {
  throw Object.assign(new Error('NFC is not available in the browser'), { code: UNIMPLEMENTED });
};

/** In the browser there is no chip reader: "available" says no and everything else is missing. */
const browserNfc: JybNfcPlugin = {
  available: async () => ({ value: false }),
  start: unimplemented,
  message: unimplemented,
  transceive: unimplemented,
  stop: unimplemented,
};

let plugin: JybNfcPlugin | null = null;
const jybNfc = (): JybNfcPlugin => (plugin ??= registerPlugin<JybNfcPlugin>('JybNfc', { web: browserNfc }));

/** Turns a Capacitor failure into the transport's own failures; anything else passes unchanged. */
function channelFailure(error: unknown): unknown {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === UNIMPLEMENTED) return new NfcMissingPluginError();
  if (typeof code === 'string') {
    const message = (error as { message?: unknown }).message;
    return new NfcPlatformError(code, typeof message === 'string' && message !== '' ? message : null);
  }
  return error;
}

async function call<T>(run: (nfc: JybNfcPlugin) => Promise<T>): Promise<T> {
  try {
    return await run(jybNfc());
  } catch (error) {
    throw channelFailure(error);
  }
}

/** The phone's NFC reader through the native channel. */
export const nfcChannel: NfcTransport = {
  available: () => call(async (nfc) => (await nfc.available()).value ?? null),
  start: (message) => call((nfc) => nfc.start({ message })),
  message: (message) => call((nfc) => nfc.message({ message })),
  transceive: (apdu) =>
    call(async (nfc) => {
      const { value } = await nfc.transceive({ apdu: bytesToHex(apdu) });
      return value === null || value === undefined ? null : hexToBytes(value);
    }),
  stop: (end) => call((nfc) => nfc.stop(end)),
};

let transportInUse: NfcTransport = nfcChannel;

/** The NFC reader the app reads chips with: the native channel, unless a test replaced it. */
export const nfcTransport = (): NfcTransport => transportInUse;

/** Replaces the NFC reader (tests and test builds use the fake chip). */
export function setNfcTransport(transport: NfcTransport): void {
  transportInUse = transport;
}
