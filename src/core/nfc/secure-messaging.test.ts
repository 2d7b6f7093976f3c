/*
 * Checks secure messaging in both directions, along with the two parsers it relies on. The worked
 * example pins exact bytes for a 3DES session; PACE is checked by layout, by counter value and by
 * unwrapping answers that ChipSecureMessaging built. Reader and chip side must start from equal
 * counters, since the checksum covers the counter. Outside the worked example each case builds its
 * own session, because protect and unprotect move the counter.
 */
import { describe, expect, it } from 'vitest';
import { ChipException, ChipIntegrityException } from './chip-exception';
import { bytesToHex, hexToBytes } from './chip-bytes';
import { ApduParts, BacSession, PaceSession, ProtectedResponse } from './secure-messaging';
import { ChipSecureMessaging } from './testing/fake-chip';

const h = hexToBytes;

// The secure-messaging example of ICAO Doc 9303 Part 11, appendix D: the session of the BAC example
// selects EF.COM and reads it in two parts.
const KS_ENC = h('979EC13B1CBFE9DCD01AB0FED307EAE5');
/**
 * Sessions keep the key arrays they are given without copying them, so calling wipe() on one would
 * zero these shared constants for later tests. The counter is copied by the constructor.
 */
const KS_MAC = h('F1CB1F1FB5ADF208806B89DC579DC1F8');
const SSC = h('887022120C06C226');

describe('BacSession on the worked example', () => {
  // One session serves the whole block, so the rows depend on their order: a row run alone would
  // use the wrong counter, and its checksum would not match.
  const session = new BacSession(KS_ENC, KS_MAC, SSC);
  // Each row runs on the session the previous rows left behind: command, then answer.
  it.each([
    {
      step: 'SELECT EF.COM',
      command: '00A4020C02011E',
      protectedCommand: '0CA4020C158709016375432908C044F68E08BF8B92D635FF24F800',
      answer: '990290008E08FA855A5D4C50A8ED9000',
      plain: '',
    },
    {
      step: 'READ BINARY of 4 bytes',
      command: '00B0000004',
      protectedCommand: '0CB000000D9701048E08ED6705417E96BA5500',
      answer: '8709019FF0EC34F9922651990290008E08AD55CC17140B2DED9000',
      plain: '60145F01',
    },
    {
      step: 'READ BINARY of the remaining 18 bytes',
      command: '00B0000412',
      protectedCommand: '0CB000040D9701128E082EA28A70F3C7B53500',
      answer: '871901FB9235F4E4037F2327DCC8964F1F9B8C30F42C8E2FFF224A990290008E08C8B2787EAEA07D749000',
      plain: '04303130365F36063034303030305C026175',
    },
  ])('$step', ({ command, protectedCommand, answer, plain }) => {
    expect(bytesToHex(session.protect(h(command)))).toBe(protectedCommand.toLowerCase());
    expect(bytesToHex(session.unprotect(h(answer)))).toBe(plain.toLowerCase());
  });

  // Three commands and three answers make six steps, so the last byte goes from 26 to 2c. This
  // holds only after all rows above have run.
  it('has advanced the counter once per command and once per answer', () => {
    expect(bytesToHex(session.ssc)).toBe('887022120c06c22c');
  });
});

const PACE_ENC = h('F5F0E35C0D7161EE6724EE513A0D9A7F');
const PACE_MAC = h('FE251C7858B356B24514B3BD5F4297D1');

describe('protect', () => {
  // Two data bytes are padded to one block: 8 bytes give a DO87 of 11 and an Lc of 11 + 10 = 0x15,
  // 16 bytes give 19 and 0x1d. Header, Lc and the final Le add 6 more, hence 27 and 35.
  it.each([
    ['BAC', () => new BacSession(KS_ENC, KS_MAC, SSC), '0ca4020c15870901', 27],
    ['PACE', () => new PaceSession(PACE_ENC, PACE_MAC), '0ca4020c1d871101', 35],
  ])('wraps SELECT of EF.DG1 under %s', (_, session, start, length) => {
    const wrapped = session().protect(h('00A4020C020101'));
    expect(bytesToHex(wrapped.subarray(0, 8))).toBe(start);
    expect(wrapped.length).toBe(length);
    // The MAC object takes 10 bytes and the closing Le one, so it starts 11 bytes from the end.
    expect(bytesToHex(wrapped.subarray(length - 11, length - 9))).toBe('8e08');
    expect(wrapped[length - 1]).toBe(0);
  });

  it('wraps READ BINARY with Le 4 under PACE as DO97 and the MAC only', () => {
    const wrapped = new PaceSession(PACE_ENC, PACE_MAC).protect(h('00B0000004'));
    expect(bytesToHex(wrapped.subarray(0, 8))).toBe('0cb000000d970104');
    expect(bytesToHex(wrapped.subarray(8, 10))).toBe('8e08');
    expect(wrapped.length).toBe(19);
  });

  it('starts the PACE counter at zero and uses 1 for the first command', () => {
    const session = new PaceSession(PACE_ENC, PACE_MAC);
    session.protect(h('00B0000004'));
    expect(bytesToHex(session.ssc)).toBe('00'.repeat(15) + '01');
  });
});

describe('unprotect', () => {
  // The chip side of each kind of session, starting from the same counter as the reader's.
  const pairs = [
    [
      'BAC',
      () => new BacSession(KS_ENC, KS_MAC, SSC),
      () => new ChipSecureMessaging(false, KS_ENC, KS_MAC, SSC),
    ],
    [
      'PACE',
      () => new PaceSession(PACE_ENC, PACE_MAC),
      () => new ChipSecureMessaging(true, PACE_ENC, PACE_MAC, new Uint8Array(16)),
    ],
  ] as const;
  // 128 is the largest chunk _readFile asks for. It is a multiple of both block sizes, so padding
  // adds a whole block: 136 or 144 bytes. With the indicator byte that is 0x89 or 0x91, too long
  // for a one-byte length field.
  const data = Uint8Array.from({ length: 128 }, (_, i) => i);

  it.each([
    ['BAC', '8189', 136],
    ['PACE', '8191', 144],
  ])('reads 128 data bytes under %s from a two-byte length field', (kind, lengthField, cryptogram) => {
    const [, reader, chip] = pairs.find(([name]) => name === kind)!;
    const answer = chip().wrap(data, 0x9000);
    expect(bytesToHex(answer.subarray(1, 3))).toBe(lengthField);
    expect(answer.length).toBe(3 + 1 + cryptogram + 4 + 10 + 2);
    expect(Array.from(reader().unprotect(answer))).toEqual(Array.from(data));
  });

  it.each(pairs)('unwraps an answer with only DO99 and the MAC under %s to nothing', (_, reader, chip) => {
    expect(reader().unprotect(chip().wrap(undefined, 0x9000)).length).toBe(0);
  });

  // Built once and shared by the rows below, so each row must garble a copy.
  const answer = new ChipSecureMessaging(false, KS_ENC, KS_MAC, SSC).wrap(h('0102030405'), 0x9000);
  // DO87 is 87 09 01 and 8 bytes, DO99 the next 4 bytes, then 8E 08 and the MAC.
  it.each([
    ['the cryptogram of DO87', 5],
    ['the status in DO99', 13],
    ['the MAC', 20],
  ])('refuses an answer with one bit flipped in %s', (_, at) => {
    const garbled = Uint8Array.from(answer);
    garbled[at] ^= 0x01;
    const session = new BacSession(KS_ENC, KS_MAC, SSC);
    expect(() => session.unprotect(garbled)).toThrow(new ChipIntegrityException('response MAC mismatch'));
  });

  it.each([
    ['one byte', '90', 'response too short'],
    ['no MAC', '990290009000', 'malformed secure response'],
    ['no status object', '8E0801020304050607089000', 'malformed secure response'],
  ])('refuses an answer of %s', (_, response, message) => {
    // A new session per row, since unprotect can advance the counter even when it then throws.
    const session = new BacSession(KS_ENC, KS_MAC, SSC);
    let thrown: unknown;
    try {
      session.unprotect(h(response));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ChipException);
    // The distinction matters to readPassportChip, which reports a plain ChipException as wrongKey
    // but an integrity failure as failed.
    expect(thrown).not.toBeInstanceOf(ChipIntegrityException);
    expect((thrown as Error).message).toBe(message);
  });
});

// With exactly five bytes the fifth is Le; with more it is Lc. In the last row Lc is 2, so data
// ends at index 7 and the one byte left, 0x28, is Le.
describe('ApduParts.of', () => {
  it.each([
    ['a header alone', '00A4020C', '00a4020c', null, null],
    ['Le alone', '00B0000004', '00b00000', null, 4],
    ['data without Le', '00A4020C020101', '00a4020c', '0101', null],
    ['data and Le', '0082000002ABCD28', '00820000', 'abcd', 0x28],
  ])('splits %s', (_, command, header, data, le) => {
    const parts = ApduParts.of(h(command));
    expect(bytesToHex(parts.header)).toBe(header);
    expect(parts.data === null ? null : bytesToHex(parts.data)).toBe(data);
    expect(parts.le).toBe(le);
  });
});

// DO87 and DO99 are kept with tag and length because the checksum is computed over the whole
// objects, while only the value of 8E is compared. An overrunning object ends the walk without an
// error, and what was found before it stays.
describe('ProtectedResponse.parse', () => {
  it.each([
    [
      'keeps whole DO87 and DO99 and the MAC value',
      '870301AABB99029000' + '8E020102',
      '870301aabb',
      '99029000',
      '0102',
    ],
    ['skips other tags', '85020000990290008E0101', null, '99029000', '01'],
    ['takes the later of two objects of a tag', '99026A8299029000', null, '99029000', null],
    ['stops at an object that runs past the end', '99029000870501AA', null, '99029000', null],
    ['reads a two-byte length field', '87810301AABB99029000', '87810301aabb', '99029000', null],
  ])('%s', (_, body, do87, do99, mac) => {
    const parsed = ProtectedResponse.parse(h(body));
    const hex = (b: Uint8Array | null) => (b === null ? null : bytesToHex(b));
    expect([hex(parsed.do87), hex(parsed.do99), hex(parsed.mac)]).toEqual([do87, do99, mac]);
  });
});
