import { COUNTRY_LIST } from '@/core/countries';
import type { JsonObject } from '@/core/models/json';
import type { AppLocalizations } from '@/l10n';

/** How the units of the new property are named; the name travels to the server as the mode. */
export type UnitNaming = 'number' | 'prefix' | 'names';

/** Why a step of the wizard is not valid. */
export type WizardError =
  | 'nameRequired'
  | 'countRange'
  | 'startRange'
  | 'prefixRequired'
  | 'namesRequired'
  | 'namesDuplicate'
  | 'nameTooLong'
  | 'roomTypeRequired'
  | 'rateInvalid';

/** A failed check with the text it names (the maximum, a duplicate or too long name). */
export interface WizardProblem {
  readonly error: WizardError;
  readonly detail?: string;
}

/** The first failing step of the whole form. */
export interface WizardFailure extends WizardProblem {
  readonly step: number;
}

/** The property types the wizard knows, in the order it offers them. */
export const wizardPropertyTypes = [
  'hotel',
  'guest_house',
  'villa',
  'apartment',
  'hostel',
  'resort',
] as const;

/** The countries of the wizard's drop-down, in their order. */
export const wizardCountries: readonly string[] = COUNTRY_LIST.map((c) => c.code);

/** The known types that the server offers, in the wizard's order; all of them without an answer. */
export function offeredPropertyTypes(offered: readonly string[] | null): readonly string[] {
  if (offered === null) return wizardPropertyTypes;
  return wizardPropertyTypes.filter((t) => offered.includes(t));
}

const maxStart = 999999;
// The base rate: digits, and a point with one or two digits after it; nothing else, in any
// currency. A comma is refused like any other character, so "1500,50" never reaches the server as
// 150050 nor as a guess at 1500.50.
const _rateRe = /^\d+(\.\d{1,2})?$/;
const maxNameLength = 255;
const maxUnitNameLength = 64;
const maxPrefixLength = 20;
const maxRoomTypeLength = 100;

/** A decimal integer with an optional sign that fits 64 bits; null for anything else. */
function integerOf(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const big = BigInt(t);
  if (big > 9223372036854775807n || big < -9223372036854775808n) return null;
  return Number(big);
}

/**
 * What the wizard's page has gathered. Texts stay as typed; trimming and reading happen in the
 * getters and the rules below.
 */
export class WizardForm {
  propertyType = 'hotel';
  communityName = '';
  country: string | null = null;
  checkIn = '14:00';
  checkOut = '12:00';
  count = '10';
  naming: UnitNaming = 'number';
  start = '101';
  prefix = 'V';
  pad = false;
  namesText = '';
  roomTypeName = '';
  baseRate = '';
  withSample = true;

  constructor(init: Partial<WizardForm> = {}) {
    Object.assign(this, init);
  }

  get countValue(): number | null {
    return integerOf(this.count);
  }

  get startValue(): number | null {
    return integerOf(this.start);
  }

  /** One name a line; blank lines dropped. */
  get names(): string[] {
    return this.namesText
      .split(/[\r\n]+/)
      .map((n) => n.trim())
      .filter((n) => n !== '');
  }

  /** The trimmed base rate: empty when none is typed, null when it is no rate. */
  get rate(): string | null {
    const rate = this.baseRate.trim();
    return rate === '' || _rateRe.test(rate) ? rate : null;
  }

  get unitCount(): number {
    return this.naming === 'names' ? this.names.length : (this.countValue ?? 0);
  }
}

function roomTypeAndRate(form: WizardForm): WizardProblem | null {
  const roomType = form.roomTypeName.trim();
  if (roomType === '' || roomType.length > maxRoomTypeLength) return { error: 'roomTypeRequired' };
  return form.rate === null ? { error: 'rateInvalid' } : null;
}

function namesStep(form: WizardForm, maxUnits: number): WizardProblem | null {
  const names = form.names;
  if (names.length === 0) return { error: 'namesRequired' };
  if (names.length > maxUnits) return { error: 'countRange', detail: String(maxUnits) };
  const seen = new Set<string>();
  for (const name of names) {
    if (name.length > maxUnitNameLength) return { error: 'nameTooLong', detail: name };
    // Case alone doesn't make two rooms different: "Sea View" and "sea view" are one name.
    const key = name.toLowerCase();
    if (seen.has(key)) return { error: 'namesDuplicate', detail: name };
    seen.add(key);
  }
  return roomTypeAndRate(form);
}

function numberedStep(form: WizardForm, maxUnits: number): WizardProblem | null {
  const count = form.countValue;
  if (count === null || count < 1 || count > maxUnits)
    return { error: 'countRange', detail: String(maxUnits) };
  if (form.start.trim() !== '') {
    const start = form.startValue;
    if (start === null || start < 0 || start > maxStart) return { error: 'startRange' };
  }
  if (form.naming === 'prefix') {
    const prefix = form.prefix.trim();
    if (prefix === '' || prefix.length > maxPrefixLength) return { error: 'prefixRequired' };
  }
  return roomTypeAndRate(form);
}

/** The problem of one step (1 to 4), or null when it is valid. */
export function validateStep(step: number, form: WizardForm, maxUnits: number): WizardProblem | null {
  if (step === 2) {
    const name = form.communityName.trim();
    return name === '' || name.length > maxNameLength ? { error: 'nameRequired' } : null;
  }
  if (step === 3) return form.naming === 'names' ? namesStep(form, maxUnits) : numberedStep(form, maxUnits);
  return null;
}

/** The first problem of the form, earlier steps first. */
export function validateAll(form: WizardForm, maxUnits: number): WizardFailure | null {
  for (const step of [1, 2, 3, 4]) {
    const problem = validateStep(step, form, maxUnits);
    if (problem) return { step, ...problem };
  }
  return null;
}

/** The code of the unit at a zero-based index, as the server will create it. */
export function unitCodeAt(form: WizardForm, index: number): string {
  if (form.naming === 'names') return form.names[index] ?? '';
  const n = String((form.startValue ?? 1) + index);
  if (form.naming === 'number') return n;
  return `${form.prefix.trim()}${form.pad ? n.padStart(2, '0') : n}`;
}

/** The rooms step's preview: all codes up to four, else the first three, "…" and the last. */
export function previewCodes(form: WizardForm): string[] {
  const n = form.unitCount;
  if (n < 1) return [];
  if (n <= 4) return Array.from({ length: n }, (_, i) => unitCodeAt(form, i));
  return [unitCodeAt(form, 0), unitCodeAt(form, 1), unitCodeAt(form, 2), '…', unitCodeAt(form, n - 1)];
}

/** The preview as one line: "A01, A02, A03 … A12". */
export function previewLine(codes: readonly string[]): string {
  return codes.join(', ').replace(', …, ', ' … ');
}

/** The body of POST "/onboarding/wizard". */
export function wizardBody(form: WizardForm, lang: string): JsonObject {
  const units: JsonObject =
    form.naming === 'names'
      ? { mode: 'names', names: form.names }
      : {
          mode: form.naming,
          count: form.countValue,
          start: form.startValue ?? 1,
          ...(form.naming === 'prefix' ? { prefix: form.prefix.trim(), pad: form.pad ? 2 : 0 } : {}),
        };
  const rate = form.rate ?? '';
  return {
    property_type: form.propertyType,
    community_name: form.communityName.trim(),
    ...(form.country ? { country: form.country } : {}),
    check_in_time: form.checkIn,
    check_out_time: form.checkOut,
    room_type_name: form.roomTypeName.trim(),
    ...(rate !== '' ? { base_rate: rate } : {}),
    units,
    with_sample: form.withSample,
    lang,
  };
}

/** The label of a property type; an unknown type shows as it is. */
export function wizardTypeLabel(l: AppLocalizations, type: string): string {
  switch (type) {
    case 'hotel':
      return l.onbTypeHotel;
    case 'guest_house':
      return l.onbTypeGuestHouse;
    case 'villa':
      return l.onbTypeVilla;
    case 'apartment':
      return l.onbTypeApartment;
    case 'hostel':
      return l.onbTypeHostel;
    case 'resort':
      return l.onbTypeResort;
    default:
      return type;
  }
}

/** The message of a problem. */
export function wizardErrorText(l: AppLocalizations, error: WizardError, detail?: string): string {
  switch (error) {
    case 'nameRequired':
      return l.onbErrName;
    case 'countRange': {
      const max = integerOf(detail ?? '');
      return l.onbErrCount(max ?? 200);
    }
    case 'startRange':
      return l.onbErrStart;
    case 'prefixRequired':
      return l.onbErrPrefix;
    case 'namesRequired':
      return l.onbErrNames;
    case 'namesDuplicate':
      return l.onbErrNamesDup(detail ?? '');
    case 'nameTooLong':
      return l.onbErrNameLong;
    case 'roomTypeRequired':
      return l.onbErrRoomType;
    case 'rateInvalid':
      return l.onbErrRate;
  }
}

/** The message of a problem as its field shows it. */
export function wizardProblemText(l: AppLocalizations, problem: WizardProblem): string {
  return wizardErrorText(l, problem.error, problem.detail);
}

/** The field that shows each problem. */
export type WizardField = 'name' | 'names' | 'count' | 'prefix' | 'start' | 'roomType' | 'rate';

const fieldErrors: Readonly<Record<WizardField, readonly WizardError[]>> = {
  name: ['nameRequired'],
  names: ['namesRequired', 'namesDuplicate', 'nameTooLong', 'countRange'],
  count: ['countRange'],
  prefix: ['prefixRequired'],
  start: ['startRange'],
  roomType: ['roomTypeRequired'],
  rate: ['rateInvalid'],
};

/** Whether a field shows the problem. */
export const fieldShows = (field: WizardField, problem: WizardProblem | null): boolean =>
  problem !== null && fieldErrors[field].includes(problem.error);

/** The first number's default in a naming mode. */
export const defaultStart = (naming: UnitNaming): string => (naming === 'number' ? '101' : '1');
