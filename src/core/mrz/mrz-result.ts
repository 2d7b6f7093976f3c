import { _toDigit, _toDigitSafe, _td1LongNumber, confirmedField } from './mrz-fields';

/** Layouts of a machine-readable zone. */
export const MrzFormat = {
  /** ID card: 3 lines of 30. */
  td1: 'td1',
  /** ID card or other official document: 2 lines of 36. */
  td2: 'td2',
  /** Passport: 2 lines of 44. */
  td3: 'td3',
  /** Visa: 2 lines of 44. */
  mrvA: 'mrvA',
  /** Visa: 2 lines of 36. */
  mrvB: 'mrvB',
} as const;
export type MrzFormat = (typeof MrzFormat)[keyof typeof MrzFormat];

/** A calendar day as "YYYY-MM-DD", without time or zone. */
export type MrzDay = string;

export interface MrzResultFields {
  readonly format: MrzFormat;
  readonly surname: string;
  readonly givenNames: string;
  readonly nameTruncated: boolean;
  readonly documentNumber: string;
  readonly nationality: string;
  readonly birthDate: MrzDay | null;
  readonly expiryDate: MrzDay | null;
  readonly sex: string;
  readonly birthDateOdd: boolean;
  readonly numberOk: boolean;
  readonly birthOk: boolean;
  readonly expiryOk: boolean;
  readonly optionalOk: boolean | null;
  readonly compositeOk: boolean | null;
  readonly lines: readonly string[];
}

/** One reading of a machine-readable zone. Immutable. */
export class MrzResult implements MrzResultFields {
  readonly format: MrzFormat;
  readonly surname: string;
  readonly givenNames: string;
  readonly nameTruncated: boolean;
  readonly documentNumber: string;
  readonly nationality: string;
  readonly birthDate: MrzDay | null;
  readonly expiryDate: MrzDay | null;
  readonly sex: string;
  readonly birthDateOdd: boolean;
  readonly numberOk: boolean;
  readonly birthOk: boolean;
  readonly expiryOk: boolean;
  readonly optionalOk: boolean | null;
  readonly compositeOk: boolean | null;
  /** The fitted lines exactly as read, without repairs. */
  readonly lines: readonly string[];

  constructor(fields: MrzResultFields) {
    this.format = fields.format;
    this.surname = fields.surname;
    this.givenNames = fields.givenNames;
    this.nameTruncated = fields.nameTruncated;
    this.documentNumber = fields.documentNumber;
    this.nationality = fields.nationality;
    this.birthDate = fields.birthDate;
    this.expiryDate = fields.expiryDate;
    this.sex = fields.sex;
    this.birthDateOdd = fields.birthDateOdd;
    this.numberOk = fields.numberOk;
    this.birthOk = fields.birthOk;
    this.expiryOk = fields.expiryOk;
    this.optionalOk = fields.optionalOk;
    this.compositeOk = fields.compositeOk;
    this.lines = Object.freeze([...fields.lines]);
    Object.freeze(this);
  }

  /** Given names and surname, the non-empty ones joined by one space. */
  get fullName(): string {
    return fullName(this);
  }

  /** The text from which the chip's access keys are derived, or null when the lines are too short. */
  get bacKeyMaterial(): string | null {
    return bacKeyMaterial(this);
  }
}

/** Given names and surname, the non-empty ones joined by one space. */
export function fullName(result: MrzResultFields): string {
  return [result.givenNames, result.surname].filter((part) => part !== '').join(' ');
}

/**
 * The zone's document number, birth date and expiry, each followed by its check digit, from which the
 * chip derives its access keys. The chip knows the true values, so a field is taken in its repaired
 * form when only the repair makes its check digit hold: a photo that needed a repair still opens the
 * chip. A field whose check fails either way is taken as read.
 */
export function bacKeyMaterial(result: MrzResultFields): string | null {
  const { lines } = result;
  const number = (field: string, check: string) => confirmedField(field, check, _toDigitSafe) + check;
  const date = (field: string, check: string) => confirmedField(field, check, _toDigit) + check;
  if (result.format === MrzFormat.td1) {
    if (lines.length < 3) return null;
    const [l1, l2] = lines;
    if (l1.length < 30 || l2.length < 15) return null;
    // A long number is taken as read: its overflow carries its own check digit and is never repaired.
    const doc = l1[14] === '<' ? l1.slice(5, 14) + _td1LongNumber(l1).run : number(l1.slice(5, 14), l1[14]);
    return doc + date(l2.slice(0, 6), l2[6]) + date(l2.slice(8, 14), l2[14]);
  }
  if (lines.length < 2) return null;
  const l2 = lines[1];
  if (l2.length < 28) return null;
  return number(l2.slice(0, 9), l2[9]) + date(l2.slice(13, 19), l2[19]) + date(l2.slice(21, 27), l2[27]);
}

/** Fields of a reading that the holder's record shows and that the document's check digits cover. */
export type MrzCheckedField = 'documentNumber' | 'birthDate' | 'expiryDate';

/**
 * The fields a person should compare with the document because a check digit failed: each field whose
 * own check fails. A failed composite is explained by such a field; when every own check holds, one of
 * the fields it covers may still be wrong in a way its own digit missed, so the composite then lists
 * them all. It never lists the nationality, which no check digit covers.
 */
export function fieldsToVerify(result: MrzResultFields): MrzCheckedField[] {
  const own: [MrzCheckedField, boolean][] = [
    ['documentNumber', result.numberOk],
    ['birthDate', result.birthOk],
    ['expiryDate', result.expiryOk],
  ];
  const failed = own.filter(([, ok]) => !ok).map(([field]) => field);
  if (failed.length === 0 && result.compositeOk === false) return own.map(([field]) => field);
  return failed;
}
