/*
 * Runs basic access control through one worked example, first in pieces and then as a whole.
 * Derived keys and parity are compared with fixed hex, then MutualAuth gets the example's random
 * values so that its command data, session keys and counter are predictable. Damaged answers must
 * fail with a given type and text. The last group drives _openBac, once against a fake chip with
 * scripted random values and then with short lists of answers that stop it at different steps.
 */
import { describe, expect, it } from 'vitest';
import { BacKeys, MutualAuth, _kdf, _oddParity, _openBac } from './bac';
import { ChipException, ChipIntegrityException } from './chip-exception';
import { bytesToHex, hexToBytes } from './chip-bytes';
import { dg1Of } from './testing/chip-files';
import { FakeChip } from './testing/fake-chip';
import { scriptedRandom } from './testing/scripted-random';
import { ScriptedTransport } from './testing/scripted-transport';
import { retailMac, tripleDesCbc } from './triple-des';

const h = hexToBytes;

// The worked example of basic access control in ICAO Doc 9303 Part 11, appendix D.
const EXAMPLE = {
  keyMaterial: 'L898902C<369080619406236',
  kSeed: '239ab9cb282daf66231dc5a4df6bfbae',
  kEnc: 'ab94fdecf2674fdfb9b391f85d7f76f2',
  kMac: '7962d9ece03d1acd4c76089dce131543',
  rndIc: '4608f91988702212',
  rndIfd: '781723860c06c226',
  kIfd: '0b795240cb7049b01c19b33e32804f0b',
  kIc: '0b4f80323eb3191cb04970cb4052790b',
  eIfd: '72c29c2371cc9bdb65b779b8e8d37b29ecc154aa56a8799fae2f498f76ed92f2',
  mIfd: '5f1448eea8ad90a7',
  answer: '46b9342a41396cd7386bf5803104d7cedc122b9132139baf2eedc94ee178534f2f2d235d074d7449',
  ksEnc: '979ec13b1cbfe9dcd01ab0fed307eae5',
  ksMac: 'f1cb1f1fb5adf208806b89dc579dc1f8',
  ssc: '887022120c06c226',
};

/**
 * Shared by the tests below, which works because MutualAuth only reads the keys it is given.
 * _openBac derives its own pair from the key material and zeroes that one.
 */
const keys = BacKeys.fromMrzInfo(EXAMPLE.keyMaterial);
/**
 * A function rather than one shared object: a successful session() fills kIfd with zeros, so a
 * reused instance would build its next command or seed from a zero key share.
 */
const exampleAuth = () => new MutualAuth(h(EXAMPLE.rndIfd), h(EXAMPLE.kIfd), h(EXAMPLE.rndIc));

describe('BAC key derivation', () => {
  it.each([
    ['kEnc', bytesToHex(keys.kEnc), EXAMPLE.kEnc],
    ['kMac', bytesToHex(keys.kMac), EXAMPLE.kMac],
    ['kEnc from the seed', bytesToHex(_kdf(h(EXAMPLE.kSeed), 1)), EXAMPLE.kEnc],
  ])('derives %s of the worked example', (_, derived, expected) => {
    expect(derived).toBe(expected);
  });

  it('gives every key byte odd parity', () => {
    for (const key of [keys.kEnc, keys.kMac, _kdf(h('00'.repeat(16)), 1), _kdf(h('ff'.repeat(16)), 2)]) {
      // Removing the zeros from the binary text leaves one character for each set bit, so an odd
      // length means odd parity.
      for (const byte of key) expect(byte.toString(2).replace(/0/g, '').length % 2).toBe(1);
    }
  });

  // The low bit follows from the upper seven alone: ff has seven ones there, already odd, so its
  // low bit becomes 0 and gives fe; 00 has none, so it is set and gives 01.
  it.each([
    ['sets the low bit of a byte with even parity', '00', '01'],
    ['clears the low bit of a byte that would be even', 'ff', 'fe'],
    ['leaves a byte with odd parity alone', '01', '01'],
  ])('_oddParity %s', (_, input, output) => {
    expect(bytesToHex(_oddParity(h(input)))).toBe(output);
  });
});

describe('BAC mutual authentication', () => {
  it('builds the command data of the worked example', () => {
    expect(bytesToHex(exampleAuth().command(keys))).toBe(EXAMPLE.eIfd + EXAMPLE.mIfd);
  });

  it('derives the session keys and counter from the chip answer of the worked example', () => {
    const session = exampleAuth().session(keys, h(EXAMPLE.answer));
    // The counter joins the last four bytes of each challenge, the chip's first: 88702212 from
    // RND.IC and 0c06c226 from RND.IFD.
    expect([bytesToHex(session.ksEnc), bytesToHex(session.ksMac), bytesToHex(session.ssc)]).toEqual([
      EXAMPLE.ksEnc,
      EXAMPLE.ksMac,
      EXAMPLE.ssc,
    ]);
  });

  // A well-formed answer of the chip, with its MAC, for a chosen decrypted content.
  const answerFor = (r: Uint8Array, macKey = keys.kMac) => {
    // The MAC covers the ciphertext, not the plain content, as session() checks it before
    // decrypting.
    const eIc = tripleDesCbc(keys.kEnc, r, true);
    return Uint8Array.from([...eIc, ...retailMac(macKey, eIc)]);
  };
  // Decrypted layout that session() expects: bytes 0 to 7 RND.IC, 8 to 15 RND.IFD, 16 to 31 the
  // chip's key share.
  const r = h(EXAMPLE.rndIc + EXAMPLE.rndIfd + EXAMPLE.kIc);
  const flipped = Uint8Array.from(r);
  // Byte 15 is the last one of RND.IFD and goes from 26 to 27. answerFor computes the MAC after
  // this change, so the answer passes the MAC check and fails only at the comparison of the random
  // value.
  flipped[15] ^= 0x01;

  it.each([
    [
      'an answer of 39 bytes',
      h(EXAMPLE.answer).subarray(0, 39),
      ChipException,
      'mutual authenticate response too short',
    ],
    ['a MAC under another key', answerFor(r, keys.kEnc), ChipIntegrityException, 'response MAC mismatch'],
    ['RND.IFD one bit off', answerFor(flipped), ChipException, 'RND.IFD mismatch'],
  ])('refuses %s', (_, answer, type, message) => {
    // Kept for two checks, type and text. If session() throws nothing this stays undefined and the
    // type check fails. The text matters too, since a ChipIntegrityException is also a
    // ChipException.
    let thrown: unknown;
    try {
      exampleAuth().session(keys, answer);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(type);
    expect((thrown as Error).message).toBe(message);
  });
});

describe('_openBac', () => {
  it('runs the worked example against the chip', async () => {
    const chip = new FakeChip({
      keyMaterial: EXAMPLE.keyMaterial,
      dg1: dg1Of(''),
      random: scriptedRandom([h(EXAMPLE.rndIc), h(EXAMPLE.kIc)]),
    });
    // The reader's list follows the order in which _openBac draws: 8 bytes for RND.IFD first, then
    // 16 for the key share.
    const session = await _openBac(
      EXAMPLE.keyMaterial,
      chip,
      scriptedRandom([h(EXAMPLE.rndIfd), h(EXAMPLE.kIfd)]),
    );
    const [authenticate] = chip.of('mutualAuthenticate');
    // 28 is hexadecimal for 40. It stands before the data as its length (32 encrypted bytes and 8
    // of MAC) and again at the end as the expected length of the answer.
    expect(bytesToHex(authenticate.command)).toBe('0082000028' + EXAMPLE.eIfd + EXAMPLE.mIfd + '28');
    expect(bytesToHex(authenticate.answer)).toBe(EXAMPLE.answer + '9000');
    expect(bytesToHex(session.ksEnc)).toBe(EXAMPLE.ksEnc);
    expect(bytesToHex(session.ssc)).toBe(EXAMPLE.ssc);
  });

  // Answers are listed in the order of the commands: select, challenge, authenticate. The 10-byte
  // challenge carries status 9000 and fails on its length alone, while the single byte 90 is
  // refused by _send before a status word is read.
  it.each([
    ['a chip without the application', ['6a82'], 'select applet failed: 6a82'],
    ['a challenge of 4 bytes', ['9000', '010203049000'], 'get challenge failed'],
    ['a challenge of 10 bytes', ['9000', '010203040506070809109000'], 'get challenge failed'],
    ['a refused challenge', ['9000', '6d00'], 'get challenge failed'],
    [
      'a refused authentication',
      ['9000', EXAMPLE.rndIc + '9000', '6300'],
      'mutual authenticate rejected: 6300',
    ],
    ['an answer of one byte', ['90'], 'empty response from chip'],
  ])('fails on %s', async (_, answers, message) => {
    const transport = new ScriptedTransport(answers);
    await expect(_openBac(EXAMPLE.keyMaterial, transport)).rejects.toThrow(new ChipException(message));
  });
});
