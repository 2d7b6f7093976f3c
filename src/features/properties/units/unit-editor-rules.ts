import {
  readDecimal,
  readPercent,
  readPrice,
  readWholeNumber,
  type NumberMistake,
  type NumberRead,
} from '@/core/amount-rules';
import { presentText } from '@/core/models/json';
import type { Community, Unit } from '@/core/models/properties';

/** What the unit editor holds while it is open; texts as typed. */
export interface UnitForm {
  readonly communityId: string;
  readonly code: string;
  readonly deedNo: string;
  readonly name: string;
  readonly unitType: string;
  readonly side: string;
  readonly areaSqm: string;
  readonly roomGroup: string;
  readonly nightlyRate: string;
  readonly defaultRent: string;
  readonly defaultDeposit: string;
  readonly ownerName: string;
  readonly ownerContact: string;
  readonly mgmtFeePct: string;
  readonly longStayMinNights: string;
  readonly longStayDiscountPct: string;
  readonly doorCode: string;
  readonly accessNote: string;
  readonly active: boolean;
  /** Null until one is chosen; the editor can't take a chosen place away again. */
  readonly filingPlaceId: string | null;
}

// The reader keeps the text "null" for an amount the server left out: an empty field here.
const amountText = (text: string) => presentText(text) ?? '';

/** The form of a unit, or of a new unit of a property (active, no filing place). */
export function unitForm(unit: Unit | null, communityId: string): UnitForm {
  const u = unit;
  return {
    communityId,
    code: u?.code ?? '',
    deedNo: u?.deedNo ?? '',
    name: u?.name ?? '',
    unitType: u?.unitType ?? '',
    side: u?.side ?? '',
    areaSqm: u?.areaSqm ?? '',
    roomGroup: u?.roomGroup ?? '',
    nightlyRate: u?.nightlyRate ?? '',
    defaultRent: u ? amountText(u.defaultRent) : '',
    defaultDeposit: u ? amountText(u.defaultDeposit) : '',
    ownerName: u?.ownerName ?? '',
    ownerContact: u?.ownerContact ?? '',
    mgmtFeePct: u?.mgmtFeePct ?? '',
    longStayMinNights: u?.longStayMinNights === null || u === null ? '' : String(u.longStayMinNights),
    longStayDiscountPct: u?.longStayDiscountPct ?? '',
    doorCode: u?.doorCode ?? '',
    accessNote: u?.accessNote ?? '',
    active: u?.isActive ?? true,
    filingPlaceId: u?.filingPlaceId ?? null,
  };
}

/**
 * The property a unit is edited in: its own; for a new unit the chosen property, else the first.
 * An id that the list lacks gives the first property.
 */
export function editorCommunityId(
  unit: Unit | null,
  current: string | null,
  communities: readonly Pick<Community, 'id'>[],
): string {
  const wanted = unit?.communityId ?? current ?? communities[0].id;
  return communities.some((c) => c.id === wanted) ? wanted : communities[0].id;
}

/** The unit's fields that take numbers. */
export type UnitNumberField =
  | 'areaSqm'
  | 'nightlyRate'
  | 'defaultRent'
  | 'defaultDeposit'
  | 'mgmtFeePct'
  | 'longStayMinNights'
  | 'longStayDiscountPct';

/**
 * How each number field is read; all of them may be left empty. Rates and the deposit are prices
 * in the property's currency (0 included: a free deposit), the area a positive decimal, the fee
 * and the long-stay discount percentages of the price, so 0 to 100, the minimum nights a whole
 * number from 1 ("two" or "2.5" is said under the field rather than sent as none).
 */
function readUnitNumber(field: UnitNumberField, text: string, currency: string | null): NumberRead<unknown> {
  switch (field) {
    case 'areaSqm':
      return readDecimal(text, { decimals: 2, allowZero: false, optional: true });
    case 'nightlyRate':
    case 'defaultRent':
    case 'defaultDeposit':
      return readPrice(text, { currency, optional: true });
    case 'mgmtFeePct':
    case 'longStayDiscountPct':
      return readPercent(text, { max: 100, optional: true });
    case 'longStayMinNights':
      return readWholeNumber(text, { min: 1, optional: true });
  }
}

const NUMBER_FIELDS: readonly UnitNumberField[] = [
  'areaSqm',
  'nightlyRate',
  'defaultRent',
  'defaultDeposit',
  'mgmtFeePct',
  'longStayMinNights',
  'longStayDiscountPct',
];

/** The mistakes of the form's number fields, by field; empty when every one reads. */
export function unitFormErrors(
  form: UnitForm,
  currency: string | null = null,
): Partial<Record<UnitNumberField, NumberMistake>> {
  const errors: Partial<Record<UnitNumberField, NumberMistake>> = {};
  for (const field of NUMBER_FIELDS) {
    const read = readUnitNumber(field, form[field], currency);
    if (!read.ok) errors[field] = read.mistake;
  }
  return errors;
}

/** The form with its number fields as they are sent; call it only for a form without errors. */
function normalised(form: UnitForm, currency: string | null): UnitForm {
  const out: Record<string, unknown> = { ...form };
  for (const field of NUMBER_FIELDS) {
    const read = readUnitNumber(field, form[field], currency);
    if (read.ok) out[field] = read.text;
  }
  return out as unknown as UnitForm;
}

/**
 * The body of a unit. Empty optional texts are not sent, so an edit never clears them; door code
 * and access note are always sent, and so is an edit's room type group, so those can be cleared.
 * The property goes only with a new unit, the filing place only with an edit (a new unit gets it
 * in a second request). Numbers go as their rules write them. Call it only for a form without
 * errors.
 */
export function unitBody(
  typed: UnitForm,
  mode: 'create' | 'edit',
  currency: string | null = null,
): Record<string, string | number | boolean> {
  const form = normalised(typed, currency);
  const body: Record<string, string | number | boolean> = { code: form.code.trim() };
  const optional: [string, string][] = [
    ['name', form.name],
    ['default_rent', form.defaultRent],
    ['default_deposit', form.defaultDeposit],
    ['owner_name', form.ownerName],
    ['owner_contact', form.ownerContact],
    ['mgmt_fee_pct', form.mgmtFeePct],
    ['long_stay_discount_pct', form.longStayDiscountPct],
    ['unit_type', form.unitType],
    ['side', form.side],
    ['area_sqm', form.areaSqm],
    ['nightly_rate', form.nightlyRate],
    ['deed_no', form.deedNo],
  ];
  for (const [key, text] of optional) if (text.trim() !== '') body[key] = text.trim();
  const nights = form.longStayMinNights.trim();
  if (nights !== '') body.long_stay_min_nights = Number.parseInt(nights, 10);
  body.is_active = form.active;
  body.door_code = form.doorCode.trim();
  body.access_note = form.accessNote.trim();
  if (mode === 'create') {
    body.community_id = form.communityId;
    if (form.roomGroup.trim() !== '') body.room_group = form.roomGroup.trim();
  } else {
    if (form.filingPlaceId !== null) body.filing_place_id = form.filingPlaceId;
    body.room_group = form.roomGroup.trim();
  }
  return body;
}

/**
 * Whether the filing place row is shown: when the property has places, when the edited unit names
 * one, or when the property lies in a country whose guests are reported.
 */
export function placeVisible(
  placeCount: number,
  unit: Pick<Unit, 'filingPlaceName'> | null,
  community: Pick<Community, 'country'> | undefined,
  reportCountries: ReadonlySet<string>,
): boolean {
  if (placeCount > 0) return true;
  if (unit?.filingPlaceName) return true;
  const country = community?.country;
  return country != null && country !== '' && reportCountries.has(country.toUpperCase());
}
