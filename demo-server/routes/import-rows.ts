/**
 * The columns of the import templates and the import of one spreadsheet row. A row that cannot
 * be taken throws an error whose message the import answer lists beside the row number.
 */
import { newId, world } from '../world';
import { bookStay } from './booked-stay';

export type ImportKind = 'guests' | 'units' | 'stays';

/**
 * The key is both the header text of the sheet and the name under which the import functions read
 * the cell; help goes only to the template's second sheet.
 */
interface Column {
  readonly key: string;
  readonly required: boolean;
  readonly help: string;
}

const col = (key: string, required: boolean, help: string): Column => ({ key, required, help });

/**
 * The order here is the column order of the template. The required flag puts the star in the
 * template header and makes the upload refuse a sheet without that column, while an empty cell is
 * caught by the import function of the kind. Renaming a key means changing its reads below too.
 */
export const importColumns: Record<ImportKind, readonly Column[]> = {
  guests: [
    col('full_name', true, 'The guest name as in the passport'),
    col('phone', false, 'With the country code, e.g. +66812345678'),
    col('email', false, 'E-mail address'),
    col('nationality', false, 'Two-letter country code, e.g. TH'),
    col('passport_no', false, 'Passport number'),
    col('birth_date', false, 'YYYY-MM-DD'),
  ],
  units: [
    col('property', true, 'The property name or id'),
    col('code', true, 'The unit code, unique in its property, e.g. 101'),
    col('unit_type', true, 'room, villa, suite or apartment'),
    col('name', false, 'A name shown beside the code'),
    col('nightly_rate', false, 'Amount, e.g. 1200'),
    col('default_deposit', false, 'Amount, e.g. 1000'),
  ],
  stays: [
    col('unit_code', true, 'The code of an existing unit'),
    col('guest_name', true, 'A new guest is created when none has this name'),
    col('check_in', true, 'YYYY-MM-DD'),
    col('check_out', true, 'YYYY-MM-DD, after the check-in'),
    col('rate_amount', false, 'The nightly rate; the unit rate when empty'),
    col('deposit_amount', false, 'Amount'),
    col('phone', false, 'The guest phone'),
    col('note', false, 'A note on the booking'),
  ],
};

/**
 * The type checker doesn't treat a call to this as the end of the path, because the constant
 * itself has no written type. That is why the callers still need "community!" and "unit!" after
 * their checks.
 */
const fail = (message: string): never => {
  throw new Error(message);
};

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;
const amountPattern = /^\d+(\.\d{1,2})?$/;

/**
 * Gives a day as YYYY-MM-DD, the form that can be compared as text. Five digits are read as a
 * serial: 45292 becomes 2024-01-01. Other text must pass the pattern and the parse, so 2026-13-01
 * is refused, and so is an empty cell.
 */
function dayOf(value: string, key: string): string {
  // Spreadsheets often keep a day as its serial number (days since 1899-12-30).
  if (/^\d{5}$/.test(value))
    return new Date(Date.UTC(1899, 11, 30) + Number(value) * 86_400_000).toISOString().slice(0, 10);
  if (!dayPattern.test(value) || Number.isNaN(Date.parse(`${value}T00:00:00Z`)))
    fail(`${key} must be a day (YYYY-MM-DD)`);
  return value;
}

/**
 * Keeps the amount as text. An empty cell is null, "1200" and "950.50" pass, and "1,200", "-5" and
 * "12.345" are refused.
 */
function amountOrNull(value: string, key: string): string | null {
  if (value === '') return null;
  if (!amountPattern.test(value)) fail(`${key} must be an amount`);
  return value;
}

const orNull = (value: string | undefined) => (value ? value : null);

/**
 * Each check throws before the push, and a bad birth date throws while the new object is still
 * being built, so a refused row adds no guest. Guests are not compared with existing ones:
 * importing the same row twice gives two.
 */
function importGuest(orgId: string, v: Record<string, string>): void {
  if (!v.full_name) fail('full_name is empty');
  if (v.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v.email)) fail('email is not an e-mail address');
  if (v.nationality && !/^[A-Za-z]{2}$/.test(v.nationality)) fail('nationality must be a two-letter code');
  world.guests.push({
    id: newId('g'),
    full_name: v.full_name,
    nationality: v.nationality ? v.nationality.toUpperCase() : null,
    phone: orNull(v.phone),
    email: orNull(v.email),
    passport_no: orNull(v.passport_no),
    birth_date: v.birth_date ? dayOf(v.birth_date, 'birth_date') : null,
    org_id: orgId,
    tags: [],
    blacklisted: false,
    blacklist_reason: null,
    created_at: new Date().toISOString(),
  });
}

/**
 * The property may be given by its exact id or by its name in any letter case, within the caller's
 * organization only.
 */
function importUnit(orgId: string, v: Record<string, string>): void {
  const community = world.communities.find(
    (c) =>
      c.org_id === orgId &&
      (c.id === v.property || String(c.name).toLowerCase() === (v.property ?? '').toLowerCase()),
  );
  if (!community) fail(`unknown property "${v.property}"`);
  if (!v.code) fail('code is empty');
  // The code is compared exactly and only inside the one property, so two properties may both have
  // a 101. Units added by earlier rows of the same sheet count as well.
  if (world.units.some((u) => u.community_id === community!.id && u.code === v.code))
    fail(`unit ${v.code} exists already`);
  if (!['room', 'villa', 'suite', 'apartment'].includes(v.unit_type))
    fail('unit_type must be room, villa, suite or apartment');
  // Both amounts are read while the argument is built, so a malformed one throws before the list
  // changes.
  world.units.push({
    id: newId('u'),
    community_id: community!.id,
    code: v.code,
    unit_type: v.unit_type,
    name: orNull(v.name),
    group_id: null,
    room_group: null,
    nightly_rate: amountOrNull(v.nightly_rate ?? '', 'nightly_rate'),
    default_deposit: amountOrNull(v.default_deposit ?? '', 'default_deposit'),
    default_rent: null,
    is_active: true,
    currency: 'THB',
    clean_status: 'clean',
    org_id: orgId,
    community_name: community!.name,
  });
}

/**
 * Resolves the unit and both days first, then leaves the booking itself to bookStay. Inactive
 * units count as unknown.
 */
function importStay(orgId: string, v: Record<string, string>): void {
  const unit = world.units.find((u) => u.org_id === orgId && u.code === v.unit_code && u.is_active === true);
  if (!unit) fail(`unknown unit "${v.unit_code}"`);
  if (!v.guest_name) fail('guest_name is empty');
  const checkIn = dayOf(v.check_in ?? '', 'check_in');
  const checkOut = dayOf(v.check_out ?? '', 'check_out');
  // Both days are in YYYY-MM-DD form by now, so comparing them as text compares them by date. An
  // equal day is refused too.
  if (checkOut <= checkIn) fail('check_out must be after check_in');
  try {
    // An empty rate falls back to the unit's nightly rate, and to null when the unit has none. A
    // malformed amount also throws inside this try and comes out below with its message unchanged.
    bookStay({
      orgId,
      unitId: String(unit!.id),
      guestName: v.guest_name,
      phone: orNull(v.phone),
      checkIn,
      checkOut,
      source: 'import',
      rateAmount:
        amountOrNull(v.rate_amount ?? '', 'rate_amount') ?? (unit!.nightly_rate as string | null) ?? null,
      ratePeriod: 'night',
      depositAmount: amountOrNull(v.deposit_amount ?? '', 'deposit_amount'),
      note: orNull(v.note),
    });
  } catch (error) {
    // The booking's own refusal (the unit is taken) names the row's problem.
    fail(error instanceof Error ? error.message : String(error));
  }
}

/** Imports one row of values by column key; throws with the reason when the row is refused. */
export function importRow(kind: ImportKind, orgId: string, values: Record<string, string>): void {
  // The calls run to their end without waiting, so the upload can catch a refusal row by row and
  // go on with the next.
  if (kind === 'guests') importGuest(orgId, values);
  else if (kind === 'units') importUnit(orgId, values);
  else importStay(orgId, values);
}
