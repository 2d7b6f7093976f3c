import { asciiBytes, berObject, concatBytes, hexToBytes } from '../chip-bytes';

/** EF.DG1 holding a zone given as its lines (or as one text): 61 { 5F1F zone }. */
export function dg1Of(zone: string | readonly string[]): Uint8Array {
  const text = typeof zone === 'string' ? zone : zone.join('');
  return berObject(0x61, berObject(0x5f1f, asciiBytes(text)));
}

/** The value bytes of a PACE protocol identifier: id-PACE, then the mapping and cipher bytes. */
export const paceOid = (mapping: number, cipher: number): Uint8Array =>
  concatBytes(hexToBytes('04007F0007020204'), Uint8Array.of(mapping, cipher));

/** ECDH generic mapping with AES: cipher 2 (128-bit keys), 3 (192) or 4 (256). */
export const ecdhGmAes = (cipher: 2 | 3 | 4): Uint8Array => paceOid(2, cipher);

export interface PaceEntry {
  readonly oid: Uint8Array;
  readonly parameterId?: number;
}

/** One PACEInfo: SEQUENCE { OBJECT IDENTIFIER, INTEGER version 2, INTEGER parameter id }. */
export function paceInfoOf(entry: PaceEntry): Uint8Array {
  const parts = [berObject(0x06, entry.oid), berObject(0x02, Uint8Array.of(2))];
  if (entry.parameterId !== undefined) parts.push(berObject(0x02, Uint8Array.of(entry.parameterId)));
  return berObject(0x30, concatBytes(...parts));
}

/** EF.CardAccess: a SET of PACEInfo entries. */
export const cardAccessOf = (...entries: PaceEntry[]): Uint8Array =>
  berObject(0x31, concatBytes(...entries.map(paceInfoOf)));
