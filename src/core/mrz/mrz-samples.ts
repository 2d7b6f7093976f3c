// Deterministic zones and recognition-like noise for the parser's tests and benchmark. Not used by
// the app itself.
import { _checkDigit } from './check-digit';
import { MrzFormat } from './mrz-result';

/** A small seeded generator (mulberry32) giving numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

const int = (rand: Random, from: number, to: number): number => from + Math.floor(rand() * (to - from + 1));
const pick = <T>(rand: Random, items: readonly T[]): T => items[Math.floor(rand() * items.length)];
const chance = (rand: Random, p: number): boolean => rand() < p;

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';
const chars = (rand: Random, alphabet: string, n: number): string =>
  Array.from({ length: n }, () => pick(rand, [...alphabet])).join('');

const SURNAMES = ['ERIKSSON', 'NGUYEN', 'MUELLER', 'VAN<DER<BERG', 'OKAFOR', 'TANAKA', 'SILVA', 'KOWALSKA'];
const GIVEN = ['ANNA<MARIA', 'PETER', 'JOHN<PAUL', 'MEI', 'OLUWASEUN', 'HANS<JUERGEN', ''];
const NATIONS = ['UTO', 'DEU', 'D<<', 'THA', 'GBR', 'FRA', 'VNM', 'JPN', 'USA'];

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A real calendar day as YYMMDD. */
function yymmdd(rand: Random, fromYear: number, toYear: number): string {
  const year = int(rand, fromYear, toYear);
  const month = int(rand, 1, 12);
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return pad2(year % 100) + pad2(month) + pad2(int(rand, 1, last));
}

const fillTo = (text: string, width: number): string => (text + '<'.repeat(width)).slice(0, width);
const withCheck = (field: string): string => field + _checkDigit(field);

export interface SampleZone {
  readonly format: MrzFormat;
  readonly lines: readonly string[];
  readonly surname: string;
  readonly givenNames: string;
  readonly documentNumber: string;
  readonly nationality: string;
  /** YYMMDD as written in the zone. */
  readonly birth: string;
  readonly expiry: string;
  readonly sex: string;
}

/**
 * A zone whose check digits all hold. Names fit their field, birth years lie in 1940–2010 and
 * expiry years in 2020–2039.
 */
export function sampleZone(
  rand: Random,
  format: MrzFormat = pick(rand, Object.values(MrzFormat)),
): SampleZone {
  const surname = pick(rand, SURNAMES);
  const givenNames = pick(rand, GIVEN);
  const longNumber = format === MrzFormat.td1 && chance(rand, 0.2);
  const documentNumber = chars(rand, LETTERS, int(rand, 0, 2)) + chars(rand, DIGITS, longNumber ? 10 : 7);
  const nationality = pick(rand, NATIONS);
  const birth = yymmdd(rand, 1940, 2010);
  const expiry = yymmdd(rand, 2020, 2039);
  const sex = pick(rand, ['M', 'F', '<']);
  const name = surname + (givenNames ? '<<' + givenNames : '');
  const code =
    format === MrzFormat.td3 ? 'P<' : format === MrzFormat.td1 || format === MrzFormat.td2 ? 'I<' : 'V<';
  const issuer = pick(rand, ['UTO', 'THA', 'D<<']);
  const info = {
    format,
    surname: surname.replace(/</g, ' '),
    givenNames: givenNames.replace(/</g, ' '),
    documentNumber,
    nationality: nationality === 'D<<' ? 'DEU' : nationality,
    birth,
    expiry,
    sex: sex === '<' ? '' : sex,
  };
  if (format === MrzFormat.td1) {
    const doc = longNumber
      ? documentNumber.slice(0, 9) + '<' + documentNumber.slice(9) + _checkDigit(documentNumber)
      : withCheck(fillTo(documentNumber, 9));
    const line1 = fillTo(code + issuer + doc, 30);
    const line2Body = withCheck(birth) + sex + withCheck(expiry) + nationality + '<'.repeat(11);
    const composite = _checkDigit(
      line1.slice(5) + line2Body.slice(0, 7) + line2Body.slice(8, 15) + line2Body.slice(18),
    );
    return { ...info, lines: [line1, line2Body + composite, fillTo(name, 30)] };
  }
  const width = format === MrzFormat.td3 || format === MrzFormat.mrvA ? 44 : 36;
  const line1 = fillTo(code + issuer + name, width);
  const head =
    withCheck(fillTo(documentNumber, 9)) + nationality + withCheck(birth) + sex + withCheck(expiry);
  if (format === MrzFormat.mrvA || format === MrzFormat.mrvB) {
    return { ...info, lines: [line1, fillTo(head + chars(rand, LETTERS + DIGITS, int(rand, 0, 8)), width)] };
  }
  const optional = fillTo(chars(rand, LETTERS + DIGITS, int(rand, 0, 9)), width === 44 ? 14 : 7);
  const body = head + (width === 44 ? withCheck(optional) : optional);
  const covered = body.slice(0, 10) + body.slice(13, 20) + body.slice(21);
  return { ...info, lines: [line1, body + _checkDigit(covered)] };
}

const OCR_SWAPS: Readonly<Record<string, string>> = { '0': 'O', '1': 'I', '5': 'S', '8': 'B', '2': 'Z' };
const PAGE_TEXT = [
  'PASSPORT',
  'PASSEPORT',
  'REPUBLIC OF UTOPIA',
  'Surname / Nom',
  'Given names / Prénoms',
  'Date of birth / Date de naissance',
  '12 AUG / AOÛT 74',
  'Authority / Autorité',
  'Signature of bearer',
  'Place of birth ZENITH',
];

/** One character of the document number or a date misread as a look-alike letter. */
function swapLookAlike(rand: Random, line: string, from: number, to: number): string {
  const at = int(rand, from, to - 1);
  const swapped = OCR_SWAPS[line[at]];
  return swapped ? line.slice(0, at) + swapped + line.slice(at + 1) : line;
}

/** A few fillers of one of the line's runs lost. */
function dropFillers(rand: Random, line: string): string {
  const runs = [...line.matchAll(/<{3,}/g)];
  if (runs.length === 0) return line;
  const run = pick(rand, runs);
  const lost = int(rand, 1, Math.min(3, run[0].length - 1));
  return line.slice(0, run.index) + run[0].slice(lost) + line.slice(run.index + run[0].length);
}

/** Look-alikes for the filler, spaces and lower case, as recognition produces them. */
function smudge(rand: Random, line: string): string {
  let out = '';
  for (const ch of line) {
    if (ch === '<' && chance(rand, 0.03)) out += pick(rand, ['«', '(', '‹', ' <']);
    else if (chance(rand, 0.02)) out += ch + ' ';
    else out += chance(rand, 0.01) ? ch.toLowerCase() : ch;
  }
  return out;
}

/** The zone as text recognition might return it: misread, split, joined and surrounded by page text. */
export function noisyOcrText(rand: Random, zone: SampleZone): string[] {
  let lines = [...zone.lines];
  const td1 = zone.format === MrzFormat.td1;
  // Where the document number and the birth date sit: [line, first position, end].
  const number = td1 ? [0, 5, 14] : [1, 0, 9];
  const birth = td1 ? [1, 0, 6] : [1, 13, 19];
  for (const [line, from, to] of [number, birth]) {
    if (chance(rand, 0.3)) lines[line] = swapLookAlike(rand, lines[line], from, to);
  }
  if (chance(rand, 0.3)) lines = lines.map((l) => (chance(rand, 0.5) ? dropFillers(rand, l) : l));
  lines = lines.map((l) => smudge(rand, l));
  if (chance(rand, 0.2)) {
    const at = int(rand, 10, lines[1].length - 10);
    lines.splice(1, 1, lines[1].slice(0, at), lines[1].slice(at));
  } else if (chance(rand, 0.15)) {
    lines = [lines.join('')];
  }
  const before = Array.from({ length: int(rand, 0, 4) }, () => pick(rand, PAGE_TEXT));
  const after = Array.from({ length: int(rand, 0, 2) }, () => pick(rand, PAGE_TEXT));
  const text = [...before, ...lines, ...after].join(chance(rand, 0.2) ? '\r\n' : '\n');
  // Recognition sometimes returns the page text as a block of its own, ahead of the zone.
  return chance(rand, 0.3) ? [PAGE_TEXT.slice(0, int(rand, 1, 5)).join('\n'), text] : [text];
}

/** Samples of recognised texts, one list per photo. */
export function noisyMrzTexts(count: number, seed: number): string[][] {
  const rand = seededRandom(seed);
  return Array.from({ length: count }, () => noisyOcrText(rand, sampleZone(rand)));
}
