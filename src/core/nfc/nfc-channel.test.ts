/*
 * Tests the channel between the chip protocol and the native NFC plug-in, with Capacitor's
 * registration replaced by a mock. Calls go through nfcChannel to the browser implementation that
 * it registers, or to a native object that a test puts in place. The cases follow the conversion
 * of bytes to hex text and back, the handling of null answers, and the mapping of coded errors to
 * the transport's own error classes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hexToBytes } from './chip-bytes';
import { nfcChannel } from './nfc-channel';
import { NfcMissingPluginError, NfcPlatformError } from './nfc-transport';
import { ChipOutcome, nfcAvailable, readPassportChip } from './passport-nfc';

type Plugin = Record<string, (options?: unknown) => Promise<unknown>>;

// The plug-in as Capacitor registers it: the browser implementation, unless a test plays the native side.
const bridge = vi.hoisted(() => ({ name: '', web: null as Plugin | null, native: null as Plugin | null }));

// Vitest moves this call above the imports, so the factory can only use state that exists by then;
// bridge is made with vi.hoisted for that reason.
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string, implementations: { web: Plugin }) => {
    bridge.name = name;
    bridge.web = implementations.web;
    // The target is looked up at each call, not at registration. nfcChannel registers the plug-in
    // once and keeps the result, so a native side set later by a test still takes effect.
    return new Proxy(
      {},
      { get: (_, method: string) => (options?: unknown) => (bridge.native ?? bridge.web!)[method](options) },
    );
  },
}));

// Only the native side is reset. name and web are filled in by the single registration and would
// not be set again for later tests.
beforeEach(() => {
  bridge.native = null;
});

describe('the browser', () => {
  it('has no chip reader', async () => {
    expect(await nfcAvailable()).toBe(false);
    expect(await readPassportChip('L898902C3674081221204159', 'Done', 'Hold', 'Reading')).toEqual({
      outcome: ChipOutcome.unavailable,
      chip: null,
      error: null,
    });
    // Registration happens on the first call through the channel, so the name can be checked only
    // after the calls above.
    expect(bridge.name).toBe('JybNfc');
  });
});

describe('the native side', () => {
  it('passes commands and answers as hexadecimal text', async () => {
    const transceive = vi.fn(async () => ({ value: '6A82' }));
    bridge.native = { transceive };
    // The upper-case answer is decoded to bytes, while the command below goes out in lower case,
    // as bytesToHex writes it.
    expect(Array.from((await nfcChannel.transceive(hexToBytes('00A4020C02011C')))!)).toEqual([0x6a, 0x82]);
    expect(transceive).toHaveBeenCalledWith({ apdu: '00a4020c02011c' });
  });

  it('passes null answers on as null', async () => {
    bridge.native = { transceive: async () => ({ value: null }), available: async () => ({ value: null }) };
    expect(await nfcChannel.transceive(hexToBytes('00'))).toBeNull();
    expect(await nfcChannel.available()).toBeNull();
  });

  it('sends the end of a read as it is', async () => {
    const stop = vi.fn(async () => undefined);
    bridge.native = { stop };
    await nfcChannel.stop({ error: 'response MAC mismatch' });
    expect(stop).toHaveBeenCalledWith({ error: 'response MAC mismatch' });
  });

  // UNIMPLEMENTED is tested before the general rule for text codes, so it gets its own class. An
  // empty message is passed on as null.
  it.each([
    [
      'a coded failure',
      { code: 'TAG_LOST', message: 'Tag was lost' },
      new NfcPlatformError('TAG_LOST', 'Tag was lost'),
    ],
    [
      'a coded failure without message',
      { code: 'CANCELLED', message: '' },
      new NfcPlatformError('CANCELLED', null),
    ],
    [
      'a method the platform lacks',
      { code: 'UNIMPLEMENTED', message: 'not implemented' },
      new NfcMissingPluginError(),
    ],
  ])('turns %s into the transport’s failure', async (_, failure, expected) => {
    bridge.native = {
      start: async () => {
        // An Error with a code property added has the shape that channelFailure looks for.
        throw Object.assign(new Error(failure.message), { code: failure.code });
      },
    };
    // The catch turns the rejection into a value to inspect. Should start succeed, error would be
    // undefined and the comparison below would fail.
    const error = await nfcChannel.start('Hold').catch((e: unknown) => e);
    expect(error).toEqual(expected);
    expect(error).toBeInstanceOf(expected.constructor);
    if (error instanceof NfcPlatformError) expect(error.code).toBe(failure.code);
  });

  it('lets an error without a code through unchanged', async () => {
    const bug = new TypeError('bug');
    bridge.native = {
      message: async () => {
        throw bug;
      },
    };
    // toBe asks for the very same object, so wrapping or copying the error would fail here.
    await expect(nfcChannel.message('Reading')).rejects.toBe(bug);
  });
});
