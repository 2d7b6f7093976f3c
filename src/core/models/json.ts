import { LosslessNumber, isLosslessNumber, parse } from 'lossless-json';

/**
 * A decoded JSON value. Numbers parsed from the server come as `LosslessNumber`, which keeps the
 * number's own text, so that 9 and 9.0 stay apart; hand-built objects may hold plain numbers.
 * A key that is absent reads as `undefined` at run time; the readers treat it like null.
 */
export type JsonValue = string | number | LosslessNumber | boolean | null | JsonObject | JsonArray;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export type JsonArray = readonly JsonValue[];

// A repeated key keeps its last value, as every other JSON reader does.
const parseOptions = { onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue };

/** Parses a JSON text, keeping each number's text. Throws a `SyntaxError` on malformed JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, parseOptions) as JsonValue;
}

export { LosslessNumber, isLosslessNumber };

/** Absent or null: the readers' meaning of "missing". */
export function isMissing(value: JsonValue | undefined): value is null | undefined {
  return value === null || value === undefined;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

export function isJsonNumber(value: JsonValue | undefined): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

const integerText = /^-?\d+$/;

/** Whether a number was written as an integer: "9" is one, "9.0" and "9e0" are reals. */
export function isJsonInteger(value: JsonValue | undefined): value is number | LosslessNumber {
  if (typeof value === 'number') return Number.isInteger(value);
  return isLosslessNumber(value) && integerText.test(value.value);
}

/** The number's value; an integer beyond the safe range loses its last digits, as a real would. */
export function numberValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

/** A real in its decimal text; a whole real keeps one decimal (twelve as a real is "12.0"). */
function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? text + '.0' : text;
}

function numberText(value: number | LosslessNumber): string {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  const text = value.value;
  // Integers keep their digits exactly, so that long ids survive.
  if (integerText.test(text)) return text === '-0' ? '0' : text;
  return realText(Number(text));
}

/** The text form of a value the server left out (null or an absent key). */
export const ABSENT_TEXT = 'null';

/**
 * A text read through `textForm`, or null where it stands for a value the server left out: the
 * record keeps "null", but no screen shows it.
 */
export function presentText(text: string): string | null {
  return text === ABSENT_TEXT ? null : text;
}

/**
 * The text form of a value, as string interpolation gives it: a text unchanged, an integer its
 * digits, a real its decimal text, true and false, and "null" for null or an absent key.
 * Lists and objects are written as "[a, b]" and "{key: value}".
 */
export function textForm(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return ABSENT_TEXT;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonNumber(value)) return numberText(value);
  if (isJsonArray(value)) return `[${value.map(textForm).join(', ')}]`;
  const entries = Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`);
  return `{${entries.join(', ')}}`;
}

/** The JSON type of a value, for reading errors (the value itself may be personal data). */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'true/false';
  if (isJsonNumber(value)) return isJsonInteger(value) ? 'integer' : 'real';
  return isJsonArray(value) ? 'list' : 'object';
}
