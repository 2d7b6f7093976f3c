/*
 * Checks the PACE opening of a passport chip from its smallest parts up to the whole exchange. The
 * parts come first: reading BER objects, picking entries out of EF.CardAccess, judging which of
 * them are supported, and deriving keys. A published worked example then pins the arithmetic and
 * the bytes on the wire by feeding fixed random values to both sides. The last groups run
 * `performPace` against a fake chip that computes its own side, and against a transport that plays
 * back scripted answers to reach failures one by one.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { brainpoolP256r1 } from '@noble/curves/misc.js';
import { ChipException, ChipIntegrityException } from './chip-exception';
import { berObject, bytesToHex, concatBytes, hexToBytes } from './chip-bytes';
import {
  PaceInfo,
  _bigIntFromBytes,
  _dynamicData,
  _fixedLength,
  _generalAuth,
  _readTlv,
  paceKdf,
  paceMrzPassword,
  parseCardAccess,
  performPace,
} from './pace';
import { PACE_CURVES } from './pace-curves';
import { cardAccessOf, dg1Of, ecdhGmAes, paceInfoOf, paceOid } from './testing/chip-files';
import { FakeChip } from './testing/fake-chip';
import { scriptedRandom, seededRandom } from './testing/scripted-random';
import { ScriptedTransport } from './testing/scripted-transport';

const h = hexToBytes;
const hex = bytesToHex;

/**
 * Gives back the error itself, so that a test can look at both its class and its message.
 */
async function failure(run: () => Promise<unknown>): Promise<Error> {
  try {
    await run();
  } catch (error) {
    return error as Error;
  }
  // Sits outside the try: inside it, this error would be caught and handed back as if it were the
  // expected failure.
  throw new Error('did not fail');
}

describe('_readTlv', () => {
  // `end` is the offset just after the value, where the next object starts. In 3081020102 the byte
  // 81 says that one length byte follows and 02 is that length, so the value starts at offset 3
  // and ends at 5.
  it.each([
    ['a one-byte tag', '0603010203', 0x06, '010203', 5],
    ['a two-byte tag', '7F4902AABB', 0x7f49, 'aabb', 5],
    ['a length in one extra byte', '3081020102', 0x30, '0102', 5],
  ])('reads %s', (_, bytes, tag, value, end) => {
    const tlv = _readTlv(h(bytes), 0)!;
    expect([tlv.tag, hex(tlv.value), tlv.end]).toEqual([tag, value, end]);
  });

  // Each row stops the reader at a different bound. 80 announces no length bytes at all, 82
  // announces two where none follow, and 0603 announces three value bytes where two follow.
  it.each([
    ['a single byte', '06'],
    ['a tag without a length byte', '7F49'],
    ['a zero count of length bytes', '308000'],
    ['length bytes past the end', '3082'],
    ['a value past the end', '0603AABB'],
  ])('gives null for %s', (_, bytes) => {
    expect(_readTlv(h(bytes), 0)).toBeNull();
  });
});

describe('parseCardAccess', () => {
  const gm128 = ecdhGmAes(2);
  const dhGm3Des = paceOid(1, 1);
  // `supported` is part of the comparison because the parser keeps entries the client can't use
  // and leaves the choice to its caller.
  const summary = (infos: PaceInfo[]) =>
    infos.map((info) => [hex(info.oid), info.parameterId, info.supported]);

  // The walk descends into a SEQUENCE or SET unless its first element is an identifier beginning
  // with id-PACE, and it skips other tags without looking inside. So the entry with parameter 9
  // stays hidden in its 04 object, while the one behind a foreign identifier is found a level
  // deeper. A parameter id is read only after an INTEGER version: with a 04 object in the
  // version's place, the INTEGER 0D behind it is ignored and the id is null.
  it.each([
    [
      'a SET of two entries, in order',
      cardAccessOf({ oid: gm128, parameterId: 13 }, { oid: dhGm3Des, parameterId: 0 }),
      [
        [hex(gm128), 13, true],
        [hex(dhGm3Des), 0, false],
      ],
    ],
    ['an entry without the parameter INTEGER', cardAccessOf({ oid: gm128 }), [[hex(gm128), null, false]]],
    [
      'an entry whose second element is not an INTEGER',
      berObject(
        0x30,
        concatBytes(berObject(0x06, gm128), berObject(0x04, h('02')), berObject(0x02, h('0D'))),
      ),
      [[hex(gm128), null, false]],
    ],
    [
      'an entry nested in a SEQUENCE that starts with another identifier',
      berObject(
        0x31,
        berObject(
          0x30,
          concatBytes(berObject(0x06, h('2A864886F70D')), paceInfoOf({ oid: gm128, parameterId: 12 })),
        ),
      ),
      [[hex(gm128), 12, true]],
    ],
    [
      'objects of other tags at any level, skipped',
      concatBytes(
        berObject(0x04, paceInfoOf({ oid: gm128, parameterId: 9 })),
        cardAccessOf({ oid: gm128, parameterId: 11 }),
      ),
      [[hex(gm128), 11, true]],
    ],
    ['an identifier shorter than id-PACE', berObject(0x30, berObject(0x06, h('04007F00'))), []],
    ['garbage', h('31FF0102'), []],
  ])('reads %s', (_, bytes, expected) => {
    // Unreadable input gives an empty list, not an exception: in 31FF0102 the FF announces 127
    // length bytes, more than there are, so the walk ends at once.
    expect(summary(parseCardAccess(bytes))).toEqual(expected);
  });
});

describe('PaceInfo', () => {
  // `keyLength` depends on the last identifier byte alone: 3 gives 24, 4 gives 32 and anything
  // else 16, so the 3DES row and the empty identifier report 16 as well. It says nothing about
  // support, which also needs the ECDH generic-mapping byte, a cipher from 2 to 4, the id-PACE
  // prefix and a curve in PACE_CURVES.
  it.each([
    [
      'AES-128 on brainpoolP256r1',
      ecdhGmAes(2),
      13,
      { keyLength: 16, isEcdhGm: true, isAes: true, supported: true },
    ],
    ['AES-192 on P-384', ecdhGmAes(3), 15, { keyLength: 24, isEcdhGm: true, isAes: true, supported: true }],
    ['AES-256 on P-521', ecdhGmAes(4), 18, { keyLength: 32, isEcdhGm: true, isAes: true, supported: true }],
    ['parameter 8', ecdhGmAes(2), 8, { keyLength: 16, isEcdhGm: true, isAes: true, supported: false }],
    ['parameter 10', ecdhGmAes(2), 10, { keyLength: 16, isEcdhGm: true, isAes: true, supported: false }],
    ['parameter 14', ecdhGmAes(2), 14, { keyLength: 16, isEcdhGm: true, isAes: true, supported: false }],
    ['ECDH with 3DES', paceOid(2, 1), 13, { keyLength: 16, isEcdhGm: true, isAes: false, supported: false }],
    [
      'DH generic mapping',
      paceOid(1, 2),
      13,
      { keyLength: 16, isEcdhGm: false, isAes: true, supported: false },
    ],
    [
      'ECDH integrated mapping',
      paceOid(4, 2),
      13,
      { keyLength: 16, isEcdhGm: false, isAes: true, supported: false },
    ],
    [
      'an empty identifier',
      new Uint8Array(0),
      13,
      { keyLength: 16, isEcdhGm: false, isAes: false, supported: false },
    ],
  ])('%s', (_, oid, parameterId, expected) => {
    const info = new PaceInfo(oid, parameterId);
    const { keyLength, isEcdhGm, isAes, supported } = info;
    expect({ keyLength, isEcdhGm, isAes, supported }).toEqual(expected);
  });
});

describe('paceKdf', () => {
  const secret = h('28768D20701247DAE81804C9E780EDE582A9996DB4A315020B2733197DB84925');
  // Computes the expected key with Node's own hashes, independently of the library that `paceKdf`
  // uses. The counter fills four big-endian bytes, and a key of `length` bytes is twice as many
  // hex digits.
  const reference = (algorithm: string, counter: number, length: number) =>
    createHash(algorithm)
      .update(concatBytes(secret, Uint8Array.of(0, 0, 0, counter)))
      .digest('hex')
      .slice(0, 2 * length);

  it.each([
    ['16-byte keys from SHA-1', 16, 'sha1'],
    ['24-byte keys from SHA-256', 24, 'sha256'],
    ['32-byte keys from SHA-256', 32, 'sha256'],
  ])('derives %s', (_, length, algorithm) => {
    // `performPace` uses counter 1 for the encryption key, 2 for the MAC key and 3 for the key
    // that decrypts the nonce. SHA-1 yields 20 bytes, enough for a 16-byte key but not for 24 or
    // 32.
    for (const counter of [1, 2, 3]) {
      expect(hex(paceKdf(secret, counter, length))).toBe(reference(algorithm, counter, length));
    }
  });
});

// The worked example of PACE with ECDH generic mapping on brainpoolP256r1, ICAO Doc 9303 Part 11
// appendix G: the chip's nonce and keys and the reader's keys are replayed through the random sources.
const EXAMPLE = {
  keyMaterial: 'T22000129364081251010318',
  kPi: '89ded1b26624ec1e634c1989302849dd',
  nonce: '3f00c4d39d153f2b2a214a078d899b22',
  encryptedNonce: '95a3a016522ee98d01e76cb6b98b42c3',
  readerMapKey: '7f4ef07b9ea82fd78ad689b38d0bc78cf21f249d953bc46f4c6e19259c010f99',
  readerMapPoint:
    '047acf3efc982ec45565a4b155129efbc74650dcbfa6362d896fc70262e0c2cc5e544552dcb6725218799115b55c9baa6d9f6bc3a9618e70c25af71777a9c4922d',
  chipMapKey: '498ff49756f2dc1587840041839a85982be7761d14715fb091efa7bce9058560',
  chipMapPoint:
    '04824fba91c9cbe26bef53a0ebe7342a3bf178cea9f45de0b70aa601651fba3f5730d8c879aaa9c9f73991e61b58f4d52eb87a0a0c709a49dc63719363ccd13c54',
  sharedH:
    '0460332ef2450b5d247ef6d3868397d398852ed6e8caf6ffeef6bf85ca57057fd50840ca7415baf3e43bd414d35aa4608b93a2caf3a4e3ea4e82c9c13d03eb7181',
  mappedG:
    '048ced63c91426d4f0eb1435e7cb1d74a46723a0af21c89634f65a9ae87a9265e28c879506743f8611ac33645c5b985c80b5f09a0b83407c1b6a4d857ae76fe522',
  readerEphKey: 'a73fb703ac1436a18e0cfa5abb3f7bec7a070e7a6788486bee230c4a22762595',
  readerEphPoint:
    '042db7a64c0355044ec9df190514c625cba2cea48754887122f3a5ef0d5edd301c3556f3b3b186df10b857b58f6a7eb80f20ba5dc7be1d43d9bf850149fbb36462',
  chipEphKey: '107cf58696ef6155053340fd633392ba81909df7b9706f226f32086c7aff974a',
  chipEphPoint:
    '049e880f842905b8b3181f7af7caa9f0efb743847f44a306d2d28c1d9ec65df6db7764b22277a2eddc3c265a9f018f9cb852e111b768b326904b59a0193776f094',
  sharedSecret: '28768d20701247dae81804c9e780ede582a9996db4a315020b2733197db84925',
  ksEnc: 'f5f0e35c0d7161ee6724ee513a0d9a7f',
  ksMac: 'fe251c7858b356b24514b3bd5f4297d1',
  readerToken: 'c2b0bd78d94ba866',
  chipToken: '3abb9674bce93c08',
};

describe('PACE worked example on brainpoolP256r1', () => {
  const { Point } = brainpoolP256r1;
  const G = Point.BASE;
  const scalar = (text: string) => _bigIntFromBytes(h(text));
  const chipMap = Point.fromHex(EXAMPLE.chipMapPoint);
  // Generic mapping: the new generator is nonce·G + H, where H is the chip's mapping point times
  // the reader's scalar. The nonce here is the decrypted one.
  const mapped = G.multiply(scalar(EXAMPLE.nonce)).add(chipMap.multiply(scalar(EXAMPLE.readerMapKey)));

  // Apart from `mapped`, which three rows share, each row starts from the example's own values and
  // not from the result of an earlier row, so a mistake shows in the step that makes it.
  it.each([
    ['the password key', () => hex(paceKdf(paceMrzPassword(EXAMPLE.keyMaterial), 3, 16)), EXAMPLE.kPi],
    [
      'the reader mapping point',
      () => G.multiply(scalar(EXAMPLE.readerMapKey)).toHex(false),
      EXAMPLE.readerMapPoint,
    ],
    [
      'the chip mapping point',
      () => G.multiply(scalar(EXAMPLE.chipMapKey)).toHex(false),
      EXAMPLE.chipMapPoint,
    ],
    [
      'the mapping secret H',
      () => chipMap.multiply(scalar(EXAMPLE.readerMapKey)).toHex(false),
      EXAMPLE.sharedH,
    ],
    ['the mapped generator', () => mapped.toHex(false), EXAMPLE.mappedG],
    [
      'the reader ephemeral key',
      () => mapped.multiply(scalar(EXAMPLE.readerEphKey)).toHex(false),
      EXAMPLE.readerEphPoint,
    ],
    [
      'the chip ephemeral key',
      () => mapped.multiply(scalar(EXAMPLE.chipEphKey)).toHex(false),
      EXAMPLE.chipEphPoint,
    ],
    [
      'the shared secret',
      () =>
        hex(_fixedLength(Point.fromHex(EXAMPLE.chipEphPoint).multiply(scalar(EXAMPLE.readerEphKey)).x, 32)),
      EXAMPLE.sharedSecret,
    ],
    ['KS.Enc', () => hex(paceKdf(h(EXAMPLE.sharedSecret), 1, 16)), EXAMPLE.ksEnc],
    ['KS.MAC', () => hex(paceKdf(h(EXAMPLE.sharedSecret), 2, 16)), EXAMPLE.ksMac],
  ])('computes %s', (_, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  it('runs the whole exchange of the example', async () => {
    const chip = new FakeChip({
      keyMaterial: EXAMPLE.keyMaterial,
      dg1: dg1Of(''),
      pace: { parameterId: 13, cipher: 2 },
      random: scriptedRandom([h(EXAMPLE.nonce), h(EXAMPLE.chipMapKey), h(EXAMPLE.chipEphKey)]),
    });
    const info = new PaceInfo(ecdhGmAes(2), 13);
    // The reader draws its mapping scalar before its ephemeral one, 32 bytes each on this curve,
    // so the script must keep that order. Both values are below the group order, so the reduction
    // modulo n leaves them unchanged.
    const random = scriptedRandom([h(EXAMPLE.readerMapKey), h(EXAMPLE.readerEphKey)]);
    const session = await performPace(info, EXAMPLE.keyMaterial, chip, random);
    const exchange = (step: Parameters<FakeChip['of']>[0]) => chip.of(step)[0];
    // The lengths can be traced: an uncompressed point takes 1 + 2·32 = 65 bytes (41), its object
    // 67 (43) and the 7C object around it 69 (45). Class byte 10 marks a command whose chain goes
    // on; the token command carries 00 because it is the last. The send counter starts as sixteen
    // zero bytes, one AES block.
    expect([
      hex(exchange('mseSetAt').command),
      hex(exchange('getNonce').command),
      hex(exchange('getNonce').answer),
      hex(exchange('mapNonce').command),
      hex(exchange('mapNonce').answer),
      hex(exchange('keyAgreement').command),
      hex(exchange('keyAgreement').answer),
      hex(exchange('paceMutualAuth').command),
      hex(exchange('paceMutualAuth').answer),
      hex(session.ksEnc),
      hex(session.ksMac),
      hex(session.ssc),
    ]).toEqual([
      '0022c1a412800a04007f0007020204020283010184010d',
      '10860000027c0000',
      '7c128010' + EXAMPLE.encryptedNonce + '9000',
      '10860000457c438141' + EXAMPLE.readerMapPoint + '00',
      '7c438241' + EXAMPLE.chipMapPoint + '9000',
      '10860000457c438341' + EXAMPLE.readerEphPoint + '00',
      '7c438441' + EXAMPLE.chipEphPoint + '9000',
      '008600000c7c0a8508' + EXAMPLE.readerToken + '00',
      '7c0a8608' + EXAMPLE.chipToken + '9000',
      EXAMPLE.ksEnc,
      EXAMPLE.ksMac,
      '00'.repeat(16),
    ]);
  });
});

describe('performPace against the chip', () => {
  const keyMaterial = 'L898902C3674081221204159';
  // Crosses each curve of PACE_CURVES with the three AES ciphers, so a curve added there gets its
  // three cases here.
  const cases = [...PACE_CURVES.entries()].flatMap(([parameterId, { name }]) =>
    ([2, 3, 4] as const).map((cipher) => ({ name, parameterId, cipher })),
  );

  it.each(cases)('opens a session on $name with cipher $cipher', async ({ parameterId, cipher }) => {
    const chip = new FakeChip({
      keyMaterial,
      dg1: dg1Of(''),
      pace: { parameterId, cipher },
      random: seededRandom('chip'),
    });
    const session = await performPace(
      new PaceInfo(ecdhGmAes(cipher), parameterId),
      keyMaterial,
      chip,
      seededRandom('r'),
    );
    expect(session.ksEnc.length).toBe(cipher === 2 ? 16 : cipher === 3 ? 24 : 32);
    // The chip took the keys: it answers a protected SELECT with a MAC that verifies.
    const answer = await chip.transceive(session.protect(h('00A4040C07A0000002471001')));
    expect(session.unprotect(answer!).length).toBe(0);
  });

  it('carries the 66-byte coordinates of P-521 in the mapping command', async () => {
    const chip = new FakeChip({
      keyMaterial,
      dg1: dg1Of(''),
      pace: { parameterId: 18, cipher: 2 },
      random: seededRandom('c'),
    });
    await performPace(new PaceInfo(ecdhGmAes(2), 18), keyMaterial, chip, seededRandom('r'));
    // A P-521 point takes 1 + 2·66 = 133 bytes (85), too long for the one-byte length form. Its
    // object is 3 + 133 = 136 bytes (88) and the 7C object 3 + 136 = 139 (8B), still within the
    // 255 that `_generalAuth` accepts. The closing 04 is the first byte of the point.
    expect(hex(chip.of('mapNonce')[0].command.subarray(0, 12))).toBe('108600008b7c818881818504');
  });

  it('fails mutual authentication when the password differs from the chip', async () => {
    // The wrong password goes unnoticed at first: the reader decrypts the nonce with another key
    // and so maps to another generator. The shared secrets then differ, and the chip answers the
    // reader's token with 6300.
    const chip = new FakeChip({ keyMaterial, dg1: dg1Of(''), pace: { parameterId: 13, cipher: 2 } });
    const error = await failure(() =>
      performPace(new PaceInfo(ecdhGmAes(2), 13), 'X' + keyMaterial.slice(1), chip),
    );
    expect(error).toEqual(new ChipException('mutual auth failed: 6300'));
    // A refusal by the chip must stay distinct from a check that fails in the reader:
    // `readPassportChip` reports the first as a wrong key and the second as a failed read.
    expect(error).not.toBeInstanceOf(ChipIntegrityException);
  });

  it('refuses a chip token computed over another key', async () => {
    const chip = new FakeChip({
      keyMaterial,
      dg1: dg1Of(''),
      pace: { parameterId: 13, cipher: 2 },
      faults: [{ step: 'paceMutualAuth', kind: 'garble' }],
    });
    const error = await failure(() => performPace(new PaceInfo(ecdhGmAes(2), 13), keyMaterial, chip));
    // The altered answer still ends in 9000, or the status check would have thrown first. What
    // fails is the comparison with the CMAC the reader computes over its own ephemeral point.
    expect(error).toBeInstanceOf(ChipIntegrityException);
    expect(error.message).toBe('PACE token mismatch');
  });
});

describe('performPace failures', () => {
  const info = new PaceInfo(ecdhGmAes(2), 13);
  const { Point } = brainpoolP256r1;
  const G = Point.BASE.toHex(false);
  // Adds one to the last byte of y, with ff wrapping to 00, and keeps x. The length and the
  // leading 04 stay right, so it is the curve equation that the point fails. The padding keeps two
  // digits for sums below 16.
  const offCurve = G.slice(0, -2) + ((parseInt(G.slice(-2), 16) + 1) % 256).toString(16).padStart(2, '0');
  const compressed = Point.BASE.toHex(true);
  // Any sixteen bytes decrypt to some number, so this block gets past the nonce step; a wrong
  // nonce would come to light with the tokens, which these scripts don't reach.
  const nonce = '7c128010' + '00'.repeat(16) + '9000';
  const dynamic = (tag: string, point: string) =>
    hex(berObject(0x7c, berObject(parseInt(tag, 16), h(point)))) + '9000';

  // Answers are played back one per command, and each list ends with the one that must stop the
  // exchange. G serves as a valid mapping point on the way to the key agreement. An answer may be
  // computed from the command: the function here skips 5 header bytes and the 4 bytes 7C 43 83 41,
  // then returns the reader's 65-byte point under tag 84.
  it.each([
    ['a refused MSE:Set AT', ['6a80'], 'MSE:Set AT failed: 6a80'],
    ['a refused nonce', ['9000', '6300'], 'get nonce failed: 6300'],
    [
      'a nonce answer that is no 7C object',
      ['9000', '800200009000'],
      'malformed dynamic authentication data',
    ],
    ['a nonce answer without tag 80', ['9000', '7c0281009000'], 'missing tag 80 in PACE response'],
    ['a mapping point off the curve', ['9000', nonce, dynamic('82', offCurve)], 'bad mapping point'],
    ['a compressed mapping point', ['9000', nonce, dynamic('82', compressed)], 'bad mapping point'],
    [
      'a mapping point of the wrong length',
      ['9000', nonce, dynamic('82', G.slice(0, -2))],
      'bad mapping point',
    ],
    [
      'an ephemeral key off the curve',
      ['9000', nonce, dynamic('82', G), dynamic('84', offCurve)],
      'bad public key',
    ],
    [
      'the reader’s own ephemeral key handed back',
      [
        '9000',
        nonce,
        dynamic('82', G),
        (command: Uint8Array) => dynamic('84', hex(command.subarray(9, 9 + 65))),
      ],
      'bad public key',
    ],
    ['a refused key agreement', ['9000', nonce, dynamic('82', G), '6a80'], 'key agreement failed: 6a80'],
  ])('fails on %s', async (_, answers, message) => {
    // No random source is passed, so the scalars differ from run to run; none of the expected
    // messages depends on them.
    const error = await failure(() =>
      performPace(info, 'L898902C3674081221204159', new ScriptedTransport(answers)),
    );
    expect(error).toEqual(new ChipException(message));
  });

  it('refuses a variant it does not implement before sending anything', async () => {
    const transport = new ScriptedTransport([]);
    const error = await failure(() =>
      performPace(new PaceInfo(ecdhGmAes(2), 14), 'L898902C3674081221204159', transport),
    );
    expect(error).toEqual(new ChipException('unsupported PACE variant'));
    // The check of `supported` comes before the first command, so an empty script is enough.
    expect(transport.sent).toEqual([]);
  });
});

describe('_generalAuth and _dynamicData', () => {
  it('chains every step but the last', () => {
    expect(hex(_generalAuth(0x85, h('0102'), true))).toBe('00860000067c0485020102' + '00');
    expect(hex(_generalAuth(0x81, h('0102'), false)).slice(0, 2)).toBe('10');
  });

  // Both objects carry tag 86, and the later one, 0304, must not win. The status word is cut off
  // before parsing.
  it('takes the first object of the tag', () => {
    expect(hex(_dynamicData(h('7c088602010286020304' + '9000'), 0x86))).toBe('0102');
  });
});
