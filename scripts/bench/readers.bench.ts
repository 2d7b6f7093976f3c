// The time to read one 200-row list answer: parsing with lossless numbers, then the record readers.
import { parseJson, type JsonObject } from '@/core/models/json';
import { Pagination } from '@/core/models/pagination';
import {
  _isHourly,
  asObject,
  intOr,
  notFalse,
  objectOf,
  optText,
  optTextOf,
  recordList,
  reqText,
  stringList,
  textOf,
  textOr,
  trueFlag,
  zeroInt,
} from '@/core/models/readers';
import { defineBenches } from './bench-kit';

/**
 * Sets both the number of rows built for each text and the page_size its pagination reports, so
 * the two stay equal. The fixed total_pages of 7 fits it: 1234 rows at 200 a page fill six pages
 * and part of a seventh.
 */
const ROWS = 200;

/** A stay-list-like row of 15 keys. */
interface Row {
  readonly id: string;
  readonly code: string;
  readonly unitId: string;
  readonly unitCode: string;
  readonly guestName: string;
  readonly phone: string | null;
  readonly status: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly nights: number;
  /**
   * Kept as text, not as a number. The sample rows send total as a JSON number and paid as a
   * string, and both go through optTextOf.
   */
  readonly total: string | null;
  readonly paid: string | null;
  readonly balanceDue: boolean;
  readonly active: boolean;
  readonly tags: readonly string[];
  /**
   * The one field read from the whole object instead of a named key, which is why 15 keys give 16
   * fields.
   */
  readonly isHourly: boolean;
}

/**
 * Shares its name with the interface, since types and values live in separate namespaces. fromJson
 * is handed over as a bare function, so it must not use `this`.
 */
const Row = {
  fromJson(json: JsonObject): Row {
    // The freeze is shallow: it fixes the record's own properties, not the contents of tags.
    return Object.freeze({
      id: textOf(json, 'id'),
      code: textOr(json, 'code'),
      unitId: textOf(json, 'unit_id'),
      unitCode: textOr(json, 'unit_code'),
      guestName: textOr(json, 'guest_name'),
      phone: optText(json, 'phone'),
      status: reqText(json, 'status'),
      checkIn: reqText(json, 'check_in'),
      checkOut: reqText(json, 'check_out'),
      nights: intOr(json, 'nights', 0),
      total: optTextOf(json, 'total'),
      paid: optTextOf(json, 'paid'),
      balanceDue: trueFlag(json, 'balance_due'),
      active: notFalse(json, 'active'),
      tags: stringList(json, 'tags'),
      isHourly: _isHourly(json),
    });
  },
};

/** A wide row: the 15 keys plus 45 more, read as text forms and counts. */
interface WideRow {
  readonly row: Row;
  readonly extras: readonly string[];
  readonly counts: readonly number[];
}

/**
 * Used both to write the wide rows and to read them back, so the two sides cannot drift apart.
 * With countKeys this adds 30 + 15 keys to the 15 of a plain row, 60 in all.
 */
const extraKeys = Array.from({ length: 30 }, (_, i) => `note_${i}`);
const countKeys = Array.from({ length: 15 }, (_, i) => `count_${i}`);

const WideRow = {
  fromJson(json: JsonObject): WideRow {
    return Object.freeze({
      row: Row.fromJson(json),
      extras: extraKeys.map((key) => textOr(json, key)),
      counts: countKeys.map((key) => zeroInt(json, key)),
    });
  },
};

/** A row with nested lists: its payments and charges. */
interface Line {
  readonly id: string;
  readonly amount: string | null;
  readonly method: string;
  readonly voided: boolean;
}

const Line = {
  fromJson(json: JsonObject): Line {
    return Object.freeze({
      id: textOf(json, 'id'),
      amount: optTextOf(json, 'amount'),
      method: textOr(json, 'method'),
      voided: trueFlag(json, 'voided'),
    });
  },
};

interface NestedRow {
  readonly row: Row;
  readonly payments: readonly Line[];
  readonly charges: readonly Line[];
}

const NestedRow = {
  fromJson(json: JsonObject): NestedRow {
    return Object.freeze({
      row: Row.fromJson(json),
      payments: recordList(json, 'payments', Line.fromJson),
      charges: recordList(json, 'charges', Line.fromJson),
    });
  },
};

/**
 * Varies by index so that optional and changing values occur: row 0 has a null phone and row 1 has
 * "+66 81 1001". Every tenth row checks out on its check-in day, though nights stays 3.
 */
function row(i: number): Record<string, unknown> {
  return {
    id: 100000 + i,
    code: `BK-${i}`,
    unit_id: `u-${i % 40}`,
    unit_code: `A${i % 40}`,
    guest_name: `Guest number ${i}`,
    phone: i % 3 ? `+66 81 ${1000 + i}` : null,
    status: 'reserved',
    check_in: '2024-05-01',
    check_out: i % 10 ? '2024-05-04' : '2024-05-01',
    nights: 3,
    total: 4500.0 + i,
    paid: '1500.50',
    balance_due: i % 2 === 0,
    active: true,
    tags: ['vip', 'late'],
  };
}

const line = (i: number) => ({ id: `l-${i}`, amount: 1250.25, method: 'cash', voided: false });

// Numbers are written as the server writes them: reals keep their decimal point.
const writeReals = (text: string) => text.replace(/"total":(\d+)(?=[,}])/g, '"total":$1.0');

/**
 * JSON.stringify prints a whole number without a fraction, so row 0's total comes out as 4500 and
 * writeReals turns it into 4500.0.
 */
function page(rows: Record<string, unknown>[]): string {
  const body = { rows, pagination: { total: 1234, page: 1, page_size: ROWS, total_pages: 7 } };
  return writeReals(JSON.stringify(body));
}

/**
 * The texts are built once when the module loads, so building them stays out of the benchmarked
 * functions.
 */
const small = page(Array.from({ length: ROWS }, (_, i) => row(i)));
const wide = page(
  Array.from({ length: ROWS }, (_, i) => ({
    ...row(i),
    ...Object.fromEntries(extraKeys.map((key, k) => [key, `note ${k} of row ${i}`])),
    ...Object.fromEntries(countKeys.map((key, k) => [key, k * i])),
  })),
);
/**
 * Multiplying by 10 leaves room for the at most 8 lines of a list, so ids never repeat within one:
 * row 2's charges run from l-20 to l-27.
 */
const nestedLists = page(
  Array.from({ length: ROWS }, (_, i) => ({
    ...row(i),
    payments: Array.from({ length: 5 }, (_, k) => line(i * 10 + k)),
    charges: Array.from({ length: 8 }, (_, k) => line(i * 10 + k)),
  })),
);

function readPage<T>(text: string, fromJson: (json: JsonObject) => T) {
  const answer = asObject(parseJson(text));
  return {
    rows: recordList(answer, 'rows', fromJson),
    pagination: Pagination.fromJson(objectOf(answer, 'pagination')),
  };
}

export default defineBenches([
  {
    name: 'readers: 200 rows of 15 keys (JSON.parse only, for scale)',
    runs: 30,
    // Uses the built-in parser and no readers, so the gap to the next figure is the cost of
    // parseJson and the record readers together.
    fn: () => JSON.parse(small),
  },
  { name: 'readers: 200 rows of 15 keys', runs: 30, fn: () => readPage(small, Row.fromJson) },
  { name: 'readers: 200 wide rows of 60 keys', runs: 30, fn: () => readPage(wide, WideRow.fromJson) },
  {
    name: 'readers: 200 rows with 13 nested lines',
    runs: 30,
    // Each run builds 200 × 13 = 2600 Line records besides the rows themselves.
    fn: () => readPage(nestedLists, NestedRow.fromJson),
  },
]);
