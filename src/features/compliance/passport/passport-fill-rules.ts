import { fieldsToVerify, fullName, type MrzCheckedField, type MrzResultFields } from '@/core/mrz';
import type { AppLocalizations } from '@/l10n';

/** Which of the optional fields the caller's form has: the guest form all, the stay form none. */
export interface PassportTargets {
  readonly surname: boolean;
  readonly givenNames: boolean;
  readonly birthDate: boolean;
  readonly passportExpiry: boolean;
  readonly sex: boolean;
}

/** A day "YYYY-MM-DD" as the guest form's birth date is typed: DD/MM/YYYY, the year unpadded. */
export function _dmy(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date.padStart(2, '0')}/${month.padStart(2, '0')}/${Number(year)}`;
}

/**
 * The summary that goes into the note when the form has no fields of its own for the dates and the
 * sex: "DOB 1990-04-01 · M · EXP 2031-06-30", each part only when the reading has it.
 */
export function noteSummary(mrz: MrzResultFields): string {
  const parts: string[] = [];
  if (mrz.birthDate) parts.push(`DOB ${mrz.birthDate}`);
  if (mrz.sex !== '') parts.push(mrz.sex);
  if (mrz.expiryDate) parts.push(`EXP ${mrz.expiryDate}`);
  return parts.join(' · ');
}

/** The note after the summary was added to what it held. */
export function noteWith(note: string, summary: string): string {
  if (summary === '') return note;
  return note.trim() === '' ? summary : `${note} · ${summary}`;
}

/**
 * What the fill writes into each field, by the field's name in the form; the note's value is its
 * summary (added to what the note held). Fields the form doesn't have, and dates the reading lacks,
 * are absent: they stay as they were.
 */
export function fillValues(mrz: MrzResultFields, targets: PassportTargets): Record<string, string> {
  const values: Record<string, string> = {
    fullName: fullName(mrz),
    idNumber: mrz.documentNumber,
    nationality: mrz.nationality,
  };
  if (targets.surname) values['surname'] = mrz.surname;
  if (targets.givenNames) values['givenNames'] = mrz.givenNames;
  if (targets.birthDate && mrz.birthDate) values['birthDate'] = _dmy(mrz.birthDate);
  if (targets.passportExpiry && mrz.expiryDate) values['passportExpiry'] = mrz.expiryDate;
  if (targets.sex && mrz.sex !== '') values['gender'] = mrz.sex;
  if (!targets.surname) {
    const summary = noteSummary(mrz);
    if (summary !== '') values['note'] = summary;
  }
  return values;
}

const CHECKED_LABELS: Readonly<Record<MrzCheckedField, (l10n: AppLocalizations) => string>> = {
  documentNumber: (l) => l.idNumber,
  birthDate: (l) => l.birthDate,
  expiryDate: (l) => l.passportExpiry,
};

/**
 * The labels of the fields to compare with the document, as the passport core names them. The
 * nationality is never among them: no check digit covers it, so a failed composite points at the
 * fields it does cover.
 */
export const fieldsToCheck = (l10n: AppLocalizations, mrz: MrzResultFields): string[] =>
  fieldsToVerify(mrz).map((field) => CHECKED_LABELS[field](l10n));

/** Labels in a list of a message. */
export const joinLabels = (labels: readonly string[]): string => labels.join('、');

/**
 * What the user is told after the fill: for the photo's reading the first of a cut name, an odd
 * birth date, the fields to check, else a reminder to review; for the chip's reading only a cut name.
 */
export function fillMessage(l10n: AppLocalizations, mrz: MrzResultFields, fromChip: boolean): string | null {
  if (mrz.nameTruncated) return l10n.mrzNameTruncated;
  if (fromChip) return null;
  if (mrz.birthDateOdd) return l10n.mrzDateOdd;
  const check = fieldsToCheck(l10n, mrz);
  return check.length > 0 ? l10n.mrzFieldsToCheck(joinLabels(check)) : l10n.scanFilled;
}
