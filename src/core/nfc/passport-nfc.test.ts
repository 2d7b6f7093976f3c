/*
 * Checks the reading of a passport chip from end to end: `readPassportChip` runs against a fake
 * chip, and the tests compare its result, the steps the chip saw and the calls on the reader
 * session. A read opens with PACE when EF.CardAccess offers a usable entry and with BAC otherwise,
 * then fetches DG1 in chunks and parses its zone. Injected faults and hand-made transports pin the
 * outcome and message of each failure, and spies check that keys are zeroed afterwards. Tests of
 * the availability check and the text helpers come last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseMrz } from '@/core/mrz';
import { BacKeys } from './bac';
import { berObject, bytesToHex, concatBytes, hexToBytes } from './chip-bytes';
import { NfcMissingPluginError, NfcPlatformError, type NfcTransport } from './nfc-transport';
import {
  ChipOutcome,
  _dg1Text,
  _tlvTotalLength,
  _zoneLines,
  nfcAvailable,
  readPassportChip,
} from './passport-nfc';
import { SecureMessaging } from './secure-messaging';
import { cardAccessOf, dg1Of, ecdhGmAes, paceOid } from './testing/chip-files';
import { FakeChip, type FakeChipOptions } from './testing/fake-chip';
import { seededRandom } from './testing/scripted-random';

const TD3 = ['P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<', 'L898902C36UTO7408122F1204159ZE184226B<<<<<10'];
/**
 * Document number, birth date and expiry date, each with its check digit, as they stand in the
 * second line of TD3: L898902C3 6, 740812 2 and 120415 9, so 10 + 7 + 7 = 24 characters. Chip and
 * reader must start from the same string to agree on keys.
 */
const TD3_KEY = 'L898902C3674081221204159';
const TD1 = [
  'I<UTOD231458907<<<<<<<<<<<<<<<',
  '7408122F1204159UTO<<<<<<<<<<<6',
  'ERIKSSON<<ANNA<MARIA<<<<<<<<<<',
];
/**
 * The same three parts, but in this layout the number and its digit 7 stand on the first line and
 * the dates on the second.
 */
const TD1_KEY = 'D23145890774081221204159';
/** The same document with another document number: the keys a misread photo gives. */
const WRONG_KEY = 'L898902C4674081221204159';

const PACE_P256R1 = { parameterId: 13, cipher: 2 } as const;

function chipWith(options: Partial<FakeChipOptions> = {}): FakeChip {
  // `options` is spread last, so a test can replace any of the defaults, the key material and DG1
  // included.
  return new FakeChip({ keyMaterial: TD3_KEY, dg1: dg1Of(TD3), random: seededRandom('chip'), ...options });
}

/**
 * The default key also applies when a table row leaves its key undefined.
 */
const read = (chip: NfcTransport, keyMaterial = TD3_KEY) =>
  readPassportChip(keyMaterial, 'Done', 'Hold the phone', 'Reading…', chip, seededRandom('reader'));

/**
 * DG1 is read under secure messaging, so the reads are compared in their plain form: class,
 * instruction, two offset bytes and the length asked for.
 */
const plainReads = (chip: FakeChip) => chip.of('readDg1').map((e) => bytesToHex(e.plain));
/**
 * Gives a list, so that a missing `stop` or a second one shows as well as a wrong argument.
 */
const stopOf = (chip: FakeChip) => chip.calls.filter((c) => c.method === 'stop').map((c) => c.end);

describe('readPassportChip, whole reads', () => {
  it('opens a chip that offers PACE on brainpoolP256r1 with AES-128 and reads DG1 in 4 + 89 bytes', async () => {
    const chip = chipWith({ pace: PACE_P256R1 });
    const result = await read(chip);

    expect(result).toEqual({ outcome: ChipOutcome.ok, chip: { mrz: parseMrz(TD3.join('\n')) }, error: null });
    expect(result.chip!.mrz).toMatchObject({
      format: 'td3',
      surname: 'ERIKSSON',
      givenNames: 'ANNA MARIA',
      documentNumber: 'L898902C3',
      birthDate: '1974-08-12',
      expiryDate: '2012-04-15',
      compositeOk: true,
    });
    // The order matters: EF.CardAccess has to be read before the application is selected, because
    // its entries decide between PACE and BAC. DG1 takes two reads, one for its header and one for
    // the rest.
    expect(chip.steps).toEqual([
      'selectMf',
      'selectCardAccess',
      'readCardAccess',
      'mseSetAt',
      'getNonce',
      'mapNonce',
      'keyAgreement',
      'paceMutualAuth',
      'selectApplet',
      'selectDg1',
      'readDg1',
      'readDg1',
    ]);
    // EF.CardAccess goes in plain; the application is selected again under secure messaging.
    expect(bytesToHex(chip.of('readCardAccess')[0].command)).toBe('00b0000000');
    expect(chip.of('selectApplet')[0].command[0]).toBe(0x0c);
    // DG1 is 93 bytes long: 88 zone characters, 3 bytes for the tag 5F1F and its length, and 2 for
    // 61 and its length. The first read takes 4 bytes, enough to know the total, and the second
    // the other 89 (59) from offset 4.
    expect(plainReads(chip)).toEqual(['00b0000004', '00b0000459']);
    expect(chip.calls.filter((c) => c.method !== 'transceive')).toEqual([
      { method: 'start', message: 'Hold the phone' },
      { method: 'message', message: 'Reading…' },
      { method: 'stop', end: { message: 'Done' } },
    ]);
  });

  it('opens a chip without EF.CardAccess with BAC', async () => {
    const chip = chipWith();
    const result = await read(chip);
    expect(result.outcome).toBe(ChipOutcome.ok);
    expect(result.chip!.mrz).toEqual(parseMrz(TD3.join('\n')));
    expect(chip.steps).toEqual([
      'selectMf',
      'selectCardAccess',
      'selectApplet',
      'getChallenge',
      'mutualAuthenticate',
      'selectDg1',
      'readDg1',
      'readDg1',
    ]);
    // 6A82 is the status for a file that was not found. It rules out PACE without ending the read.
    expect(bytesToHex(chip.of('selectCardAccess')[0].answer)).toBe('6a82');
  });

  it.each([
    ['parameter 14 only', cardAccessOf({ oid: ecdhGmAes(2), parameterId: 14 })],
    ['integrated mapping only', cardAccessOf({ oid: paceOid(4, 2), parameterId: 13 })],
    ['an entry without parameter id', cardAccessOf({ oid: ecdhGmAes(2) })],
  ])('falls back to BAC when EF.CardAccess offers %s', async (_, cardAccess) => {
    // The chip itself is set up for PACE with parameter 13, so the fallback must come from the
    // entries in the file and not from what the chip can do.
    const chip = chipWith({ cardAccess, pace: PACE_P256R1 });
    expect((await read(chip)).outcome).toBe(ChipOutcome.ok);
    expect(chip.steps).not.toContain('mseSetAt');
    expect(chip.steps).toContain('mutualAuthenticate');
  });

  it('uses the first usable entry and ignores later ones', async () => {
    const cardAccess = cardAccessOf(
      { oid: ecdhGmAes(2), parameterId: 14 },
      { oid: ecdhGmAes(4), parameterId: 18 },
      { oid: ecdhGmAes(2), parameterId: 13 },
    );
    const chip = chipWith({ cardAccess, pace: { parameterId: 18, cipher: 4 } });
    expect((await read(chip)).outcome).toBe(ChipOutcome.ok);
    // Parameter 14 is passed over because no curve is implemented for it, and 18 is then taken
    // ahead of 13. The command closes with the object 84 01 12, where 12 is 18 in hex.
    expect(bytesToHex(chip.of('mseSetAt')[0].command).endsWith('840112')).toBe(true);
  });

  it('reads an ID card whose DG1 holds three lines of 30 as one text of 90', async () => {
    const chip = chipWith({ keyMaterial: TD1_KEY, dg1: dg1Of(TD1), pace: PACE_P256R1 });
    const result = await read(chip, TD1_KEY);
    expect(result.outcome).toBe(ChipOutcome.ok);
    // The chip stores the zone without line breaks, so `lines` shows that the reader cut the 90
    // characters back into three lines before parsing.
    expect(result.chip!.mrz).toMatchObject({
      format: 'td1',
      surname: 'ERIKSSON',
      givenNames: 'ANNA MARIA',
      documentNumber: 'D23145890',
      lines: TD1,
      compositeOk: true,
    });
  });

  it('reads a DG1 longer than one answer in chunks of at most 128 bytes', async () => {
    const extra = berObject(0x53, new Uint8Array(150).fill(0x3c));
    // `subarray(5)` drops the headers 61 5B and 5F1F 58 and keeps the 88 zone characters. The zone
    // object takes 91 bytes and the extra one 153, together 244, so the outer header needs the
    // longer form 61 81 F4 and the total is 247.
    const dg1 = berObject(0x61, concatBytes(berObject(0x5f1f, dg1Of(TD3).subarray(5)), extra));
    const chip = chipWith({ dg1 });
    expect((await read(chip)).outcome).toBe(ChipOutcome.ok);
    expect(dg1.length).toBe(247);
    // After the first 4 bytes 243 remain: 128 (80) from offset 4, then 115 (73) from offset 132
    // (84).
    expect(plainReads(chip)).toEqual(['00b0000004', '00b0000480', '00b0008473']);
  });

  // A chip that offers PACE is read with PACE or not at all: a disturbed exchange must not bring the
  // read down to BAC.
  it.each([
    ['the contact is lost', 'tagLost', ChipOutcome.lost, 'Tag was lost.'],
    ['an answer is cut short', 'truncate', ChipOutcome.wrongKey, 'empty response from chip'],
    ['the chip answers a point off its curve', 'garble', ChipOutcome.wrongKey, 'bad mapping point'],
  ] as const)('ends the read without BAC when %s in the middle of PACE', async (_, kind, outcome, error) => {
    // The fallback tests show that a chip built with `pace` also accepts BAC, so a reader that
    // tried it here would get through; the missing BAC steps are therefore the reader's own
    // decision.
    const chip = chipWith({ pace: PACE_P256R1, faults: [{ step: 'mapNonce', kind }] });
    expect(await read(chip)).toEqual({ outcome, chip: null, error });
    expect(chip.steps).not.toContain('getChallenge');
    expect(chip.steps).not.toContain('mutualAuthenticate');
  });
});

describe('readPassportChip, the keys', () => {
  /** Every secure-messaging session the read used, and every set of BAC document keys it derived. */
  function watchKeys() {
    // The spy still runs the real method and records its `this`. Those are references to the live
    // sessions, not copies, so the tests see the key arrays as the read left them.
    const protect = vi.spyOn(SecureMessaging.prototype, 'protect');
    const documentKeys = vi.spyOn(BacKeys, 'fromMrzInfo');
    return {
      sessions: () => protect.mock.contexts as SecureMessaging[],
      // The reader derives its keys first; the fake chip derives its own once it checks them.
      documentKeys: () => documentKeys.mock.results.slice(0, 1).map((r) => r.value as BacKeys),
    };
  }
  // `every` is true for an empty array, so the length check keeps an absent key from passing as an
  // overwritten one.
  const zeroed = (bytes: Uint8Array) => bytes.length > 0 && bytes.every((b) => b === 0);
  // The spies sit on a prototype and a class that the tests share; left in place, they would carry
  // recorded calls into the next test.
  afterEach(() => vi.restoreAllMocks());

  // The rows leave a read by different ways, after success, a failed MAC, lost contact and a
  // refused key, because the overwriting must not depend on how the read ends.
  it.each([
    ['a PACE read', { pace: PACE_P256R1 }, TD3_KEY, ChipOutcome.ok],
    ['a BAC read', {}, TD3_KEY, ChipOutcome.ok],
    [
      'a PACE read whose DG1 fails its MAC',
      { pace: PACE_P256R1, faults: [{ step: 'readDg1', kind: 'garble' }] },
      TD3_KEY,
      ChipOutcome.failed,
    ],
    [
      'a BAC read that loses the contact',
      { faults: [{ step: 'readDg1', kind: 'tagLost' }] },
      TD3_KEY,
      ChipOutcome.lost,
    ],
    ['a BAC opening refused for a wrong key', {}, WRONG_KEY, ChipOutcome.wrongKey],
  ] as const)('are overwritten once %s ends', async (_, options, key, outcome) => {
    const keys = watchKeys();
    expect((await read(chipWith(options as Partial<FakeChipOptions>), key)).outcome).toBe(outcome);
    // A session protects several commands and is recorded for each of them; the Set checks it
    // once.
    for (const session of new Set(keys.sessions())) {
      expect(zeroed(session.ksEnc) && zeroed(session.ksMac) && zeroed(session.ssc)).toBe(true);
    }
    for (const { kEnc, kMac } of keys.documentKeys()) expect(zeroed(kEnc) && zeroed(kMac)).toBe(true);
    // Without this, a read whose sessions the spy missed would pass with the loop never entered. A
    // refused opening is exempt because it ends before a command is protected.
    if (outcome !== ChipOutcome.wrongKey) expect(keys.sessions().length).toBeGreaterThan(0);
  });
});

describe('readPassportChip, failures', () => {
  // A status that refuses the keys gives `wrongKey`, as do a one-byte answer and a zone that can't
  // be parsed. A MAC or token that fails the reader's own check gives `failed`, because there the
  // data is in doubt and not the key. `occurrence: 2` of `readDg1` strikes the second read, after
  // the header has arrived.
  it.each([
    {
      name: 'a wrong document number under BAC',
      chip: {},
      key: WRONG_KEY,
      outcome: ChipOutcome.wrongKey,
      error: 'mutual authenticate rejected: 6300',
    },
    {
      name: 'a wrong document number under PACE, without trying BAC',
      chip: { pace: PACE_P256R1 },
      key: WRONG_KEY,
      outcome: ChipOutcome.wrongKey,
      error: 'mutual auth failed: 6300',
    },
    {
      name: 'contact lost in the middle of READ BINARY',
      chip: { faults: [{ step: 'readDg1', kind: 'tagLost', occurrence: 2 }] },
      outcome: ChipOutcome.lost,
      error: 'Tag was lost.',
    },
    {
      name: 'the user cancelling after the read began',
      chip: { faults: [{ step: 'selectDg1', kind: 'cancelled' }] },
      outcome: ChipOutcome.cancelled,
      error: 'Reading was cancelled',
    },
    {
      name: 'an answer of one byte',
      chip: { faults: [{ step: 'selectDg1', kind: 'truncate' }] },
      outcome: ChipOutcome.wrongKey,
      error: 'empty response from chip',
    },
    {
      name: 'a DG1 answer whose MAC does not verify',
      chip: { pace: PACE_P256R1, faults: [{ step: 'readDg1', kind: 'garble', occurrence: 2 }] },
      outcome: ChipOutcome.failed,
      error: 'response MAC mismatch',
    },
    {
      name: 'a BAC answer whose MAC does not verify',
      chip: { faults: [{ step: 'mutualAuthenticate', kind: 'garble' }] },
      outcome: ChipOutcome.failed,
      error: 'response MAC mismatch',
    },
    {
      name: 'a PACE token that does not verify',
      chip: { pace: PACE_P256R1, faults: [{ step: 'paceMutualAuth', kind: 'garble' }] },
      outcome: ChipOutcome.failed,
      error: 'PACE token mismatch',
    },
    {
      name: 'a DG1 that ends before its zone',
      chip: { dg1: dg1Of(TD3).subarray(0, 60) },
      outcome: ChipOutcome.failed,
      error: 'DG1 zone runs past the data',
    },
    {
      name: 'a DG1 without a readable zone',
      chip: { dg1: dg1Of('NOT A ZONE') },
      outcome: ChipOutcome.wrongKey,
      error: 'chip returned an unreadable DG1',
    },
  ] as const)('ends $name as $outcome', async ({ chip: options, key, outcome, error }) => {
    const chip = chipWith(options);
    expect(await read(chip, key)).toEqual({ outcome, chip: null, error });
    // The session is stopped once, with the same text that the result carries.
    expect(stopOf(chip)).toEqual([{ error }]);
  });

  it('reports a platform failure without message by its code to the native side', async () => {
    const chip = chipWith();
    // Forwards everything but `transceive` to the fake chip, whose call log then records the stop.
    const failing: NfcTransport = {
      available: () => chip.available(),
      start: (message) => chip.start(message),
      message: (message) => chip.message(message),
      stop: (end) => chip.stop(end),
      transceive: async () => {
        throw new NfcPlatformError('IO', null);
      },
    };
    expect(await read(failing)).toEqual({ outcome: ChipOutcome.failed, chip: null, error: null });
    // The caller gets null because there is no message, while the native side still gets the code
    // in its place.
    expect(stopOf(chip)).toEqual([{ error: 'IO' }]);
  });

  // The first two rows share the code IO, so the word "lost" in the message is what tells them
  // apart.
  it.each([
    ['"lost" in the message', new NfcPlatformError('IO', 'Connection lost'), ChipOutcome.lost],
    ['another platform error', new NfcPlatformError('IO', 'Transceive failed'), ChipOutcome.failed],
    ['an error that is not the platform’s', new Error('boom'), ChipOutcome.failed],
  ])('turns %s into its outcome and still stops', async (_, failure, outcome) => {
    const stops: unknown[] = [];
    const transport: NfcTransport = {
      available: async () => true,
      start: async () => {},
      message: async () => {},
      transceive: async () => {
        throw failure;
      },
      stop: async (end) => {
        stops.push(end);
        // A failure while stopping must not replace the outcome or the message of the read itself.
        throw new Error('stop failed too');
      },
    };
    expect(await read(transport)).toEqual({ outcome, chip: null, error: failure.message });
    expect(stops).toEqual([{ error: failure.message }]);
  });

  it.each([
    [
      'NFC switched off',
      new NfcPlatformError('UNAVAILABLE', 'NFC is off'),
      ChipOutcome.unavailable,
      'NFC is off',
    ],
    [
      'another failure of "start"',
      new NfcPlatformError('BUSY', 'Reader busy'),
      ChipOutcome.failed,
      'Reader busy',
    ],
    ['no native side', new NfcMissingPluginError(), ChipOutcome.unavailable, null],
  ])(
    'ends a read whose "start" fails with %s without stopping it',
    async (_, startFailure, outcome, error) => {
      const chip = chipWith({ startFailure });
      expect(await read(chip)).toEqual({ outcome, chip: null, error });
      // No session was opened, so there is none to stop: the call to `start` is the whole log.
      expect(chip.calls.map((c) => c.method)).toEqual(['start']);
    },
  );

  it('lets any other failure of "start" through', async () => {
    // An error from `start` that isn't one of the NFC errors rejects the promise. The same kind of
    // foreign error during `transceive` becomes `failed` instead, since a session is then open and
    // has to be stopped.
    await expect(read(chipWith({ startFailure: new TypeError('bug') }))).rejects.toThrow('bug');
  });

  it('refuses key material under 24 characters before touching the reader', async () => {
    const chip = chipWith();
    // The key is one character short, and the read ends even before `start`, so no session is
    // opened for it.
    expect(await read(chip, TD3_KEY.slice(0, 23))).toEqual({
      outcome: ChipOutcome.wrongKey,
      chip: null,
      error: 'incomplete MRZ',
    });
    expect(chip.calls).toEqual([]);
  });
});

describe('nfcAvailable', () => {
  // Varies `available` alone; the other methods do nothing and merely complete the interface.
  const answering = (available: () => Promise<boolean | null>): NfcTransport => ({
    available,
    start: async () => {},
    message: async () => {},
    transceive: async () => null,
    stop: async () => {},
  });

  // A null answer, a missing native side and a platform error all count as no, so the caller gets
  // a plain boolean.
  it.each([
    ['a yes', async () => true, true],
    ['a no', async () => false, false],
    ['a null answer', async () => null, false],
    ['no native side', async () => Promise.reject(new NfcMissingPluginError()), false],
    ['a platform error', async () => Promise.reject(new NfcPlatformError('X', 'no')), false],
  ])('answers %s', async (_, available, expected) => {
    expect(await nfcAvailable(answering(available))).toBe(expected);
  });

  it('lets other errors through', async () => {
    await expect(nfcAvailable(answering(() => Promise.reject(new TypeError('bug'))))).rejects.toThrow('bug');
  });
});

describe('_tlvTotalLength', () => {
  // Below two bytes the result is just the number of bytes given. Otherwise it is header plus
  // value: 61 5B gives 2 + 91 = 93, 61 81 A0 gives 3 + 160 = 163 and 61 82 01 00 gives 4 + 256 =
  // 260. Each of these headers fits in the 4 bytes that the first DG1 read fetches.
  it.each([
    ['no bytes', '', 0],
    ['one byte', '61', 1],
    ['a one-byte length', '615B5F1F', 93],
    ['a length in one extra byte', '6181A05F', 163],
    ['a length in two extra bytes', '61820100', 260],
  ])('counts %s', (_, bytes, total) => {
    expect(_tlvTotalLength(hexToBytes(bytes))).toBe(total);
  });
});

describe('_dg1Text', () => {
  const ascii = (text: string) => bytesToHex(new TextEncoder().encode(text));

  // In the first row the zone's own length of 4 ends the text, so the closing 53 is left out. The
  // last row has no 5F1F, so the bytes are filtered: 01, 02, 7F and 1F fall away as unprintable.
  it.each([
    ['a short zone element', '61075F1F04' + ascii('P<AB') + '53', 'P<AB'],
    ['a zone element with a long length', '61085F1F8104' + ascii('P<AB'), 'P<AB'],
    ['no zone element, keeping printable bytes', '0102' + ascii('P<AB') + '7F1F', 'P<AB'],
  ])('reads %s', (_, bytes, text) => {
    expect(_dg1Text(hexToBytes(bytes))).toBe(text);
  });

  it('fails when the zone element runs past the data', () => {
    // The zone announces 5 characters and 4 follow; this throws, where a silently shortened text
    // could pass for a zone.
    expect(() => _dg1Text(hexToBytes('61075F1F05' + ascii('P<AB')))).toThrow('DG1 zone runs past the data');
  });
});

describe('_zoneLines', () => {
  // The length alone picks the layout, 90, 88 or 72 characters; the content plays no part, as the
  // row of repeated letters shows.
  it.each([
    ['an ID card zone of 90 into three lines of 30', TD1.join(''), TD1],
    ['a passport zone of 88 into two lines of 44', TD3.join(''), TD3],
    ['a zone of 72 into two lines of 36', 'I'.repeat(36) + 'J'.repeat(36), ['I'.repeat(36), 'J'.repeat(36)]],
    ['any other length not at all', 'P<AB', ['P<AB']],
  ])('breaks %s', (_, text, lines) => {
    expect(_zoneLines(text).split('\n')).toEqual(lines);
  });
});
