import {
  isJsonArray,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  isMissing,
  jsonTypeName,
  numberValue,
  textForm,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * A value of the server's answer that does not fit its record. It aborts the whole record and
 * the call; it is deliberately not an `ApiException`, so callers see a malformed answer as an
 * unexpected failure. The message names the key and the JSON types, never the value.
 */
export class JsonReadError extends TypeError {
  readonly key: string | undefined;

  constructor(key: string | undefined, expected: string, value: JsonValue | undefined) {
    const where = key === undefined ? 'value' : `"${key}"`;
    super(`${where}: expected ${expected}, got ${jsonTypeName(value)}`);
    this.name = 'JsonReadError';
    this.key = key;
  }
}

/** A record reader, such as `Unit.fromJson`. */
export type FromJson<T> = (json: JsonObject) => T;

function intOf(value: JsonValue | undefined, key: string | undefined): number {
  if (!isJsonNumber(value)) throw new JsonReadError(key, 'a number', value);
  // `+ 0` turns the -0 of a truncated small negative into 0.
  return Math.trunc(numberValue(value)) + 0;
}

// ---- The five shared readers -------------------------------------------------------------------

/** Strict integer: a JSON number's integral part, truncated toward zero; anything else fails. */
export function _i(value: JsonValue | undefined): number {
  return intOf(value, undefined);
}

/**
 * Localised text: a text unchanged; for an object, its "en" entry when present and not null,
 * else its first entry in the object's own order; every other value gives the empty text.
 */
export function _txt(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (!isJsonObject(value)) return '';
  const en = value['en'];
  if (!isMissing(en)) return textForm(en);
  for (const key in value) {
    const first = value[key];
    return isMissing(first) ? '' : textForm(first);
  }
  return '';
}

/** Trimmed optional text: null stays null, and a text that is empty after trimming is null. */
export function _loose(value: JsonValue | undefined): string | null {
  if (isMissing(value)) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

const decimalInteger = /^[+-]?\d+$/;

/** Lenient integer: a number's integral part, or a text that is a decimal integer; else null. */
export function _looseInt(value: JsonValue | undefined): number | null {
  if (isJsonNumber(value)) return intOf(value, undefined);
  const text = (isMissing(value) ? '' : textForm(value)).trim();
  return decimalInteger.test(text) ? Number(text) + 0 : null;
}

/**
 * Whether a stay-like object is an hourly stay: its "booking_type" says so when it is a text;
 * an older answer without it is hourly when it checks in and out on the same non-empty day text.
 */
export function _isHourly(stay: JsonObject): boolean {
  const bookingType = stay['booking_type'];
  if (typeof bookingType === 'string') return bookingType === 'hourly';
  const checkIn = stay['check_in'];
  if (typeof checkIn === 'string' && checkIn !== '') return stay['check_out'] === checkIn;
  return false;
}

// ---- Reading rules: each takes the object and the key ------------------------------------------

/** A value that must be an object, such as a whole answer. */
export function asObject(value: JsonValue | undefined, key?: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(key, 'an object', value);
  return value;
}

/** Required text: the value must be a text. */
export function reqText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(key, 'a text', value);
  return value;
}

/** Optional text: a text, or null when missing; any other type fails. */
export function optText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'a text or null', value);
  return value;
}

/** Text form, for keys the server always sends: a missing one reads as "null". */
export function textOf(json: JsonObject, key: string): string {
  return textForm(json[key]);
}

/** Text form or default: the default (the empty text unless given) when missing. */
export function textOr(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return isMissing(value) ? fallback : textForm(value);
}

/** Optional text form: null when missing; used for amounts, rates and other decimals. */
export function optTextOf(json: JsonObject, key: string): string | null {
  const value = json[key];
  return isMissing(value) ? null : textForm(value);
}

/** True flag: true only for JSON true. */
export function trueFlag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** Not-false flag: false only for JSON false. */
export function notFalse(json: JsonObject, key: string): boolean {
  return json[key] !== false;
}

/** Required integer: `_i` of the value; a missing one or a non-number fails. */
export function reqInt(json: JsonObject, key: string): number {
  return intOf(json[key], key);
}

/** Integer or default: `_i` of a number, the default for anything else. */
export function intOr(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  return isJsonNumber(value) ? intOf(value, key) : fallback;
}

/** Optional integer: null when missing, else `_i` of the value. */
export function optInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  return isMissing(value) ? null : intOf(value, key);
}

/** Zero when missing: `_i` of the value, 0 in place of a missing one. */
export function zeroInt(json: JsonObject, key: string): number {
  const value = json[key];
  return isMissing(value) ? 0 : intOf(value, key);
}

/** Strict integer or default: the value must be a JSON integer; a real or a text fails. */
export function strictIntOr(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (isMissing(value)) return fallback;
  if (!isJsonInteger(value)) throw new JsonReadError(key, 'an integer', value);
  return numberValue(value);
}

/** A list or, when missing, the empty list; anything else fails. */
export function listOf(json: JsonObject, key: string): JsonArray {
  const value = json[key];
  if (isMissing(value)) return [];
  if (!isJsonArray(value)) throw new JsonReadError(key, 'a list', value);
  return value;
}

/** String list: each element of the list in its text form. */
export function stringList(json: JsonObject, key: string): readonly string[] {
  return Object.freeze(listOf(json, key).map(textForm));
}

/** Record list: each element must be an object and is read by the element record's reader. */
export function recordList<T>(json: JsonObject, key: string, fromJson: FromJson<T>): readonly T[] {
  return Object.freeze(listOf(json, key).map((element) => fromJson(asObject(element, key))));
}

/** Nested object read by its own rules: must be an object; a missing one reads as empty. */
export function objectOf(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return isMissing(value) ? {} : asObject(value, key);
}

/** Nested record: must be an object or missing; null when missing. */
export function nested<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T | null {
  const value = json[key];
  return isMissing(value) ? null : fromJson(asObject(value, key));
}
