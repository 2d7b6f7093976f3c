/*
 * Runs the JSON reading rules against small literal inputs, then checks a handful of records built
 * on top of them. Input is mostly written as JSON text and parsed, because the parsed form keeps
 * 2.0 apart from 2 and several rules depend on that difference; a few cases use hand-built objects
 * with plain JS numbers. The key-based cases share one fixture that is only read, so they can run
 * in any order. Successful reads and failures sit in separate tables, and the failure table also
 * checks which key gets the blame.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject, type JsonValue } from './json';
import {
  JsonReadError,
  _i,
  _isHourly,
  _loose,
  _looseInt,
  _txt,
  asObject,
  intOr,
  nested,
  notFalse,
  objectOf,
  optInt,
  optText,
  optTextOf,
  recordList,
  reqInt,
  reqText,
  strictIntOr,
  stringList,
  textOf,
  textOr,
  trueFlag,
  zeroInt,
} from './readers';
import { ListPage, Pagination } from './pagination';
import { BatchFailure, BatchResult } from './batch';
import { TaskPhoto } from './task-photo';

/** One value as the server would send it, numbers kept lossless. */
const j = (text: string): JsonValue => parseJson(text);
/**
 * Going through `asObject` narrows the type for the readers and makes a fixture that is not an
 * object fail at once.
 */
const obj = (text: string): JsonObject => asObject(parseJson(text));

describe('_i', () => {
  it.each([
    ['an integer', '7', 7],
    ['a whole real', '3.0', 3],
    ['a positive real truncates toward zero', '2.9', 2],
    ['a negative real truncates toward zero', '-2.9', -2],
    ['a small negative real gives zero', '-0.5', 0],
  ])('%s', (_name, json, expected) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0. Truncating -0.5 gives -0, so that
    // case passes only because `intOf` adds 0 afterwards.
    expect(_i(j(json))).toBe(expected);
  });

  it('reads plain JS numbers', () => {
    expect(_i(4.7)).toBe(4);
  });

  // Null fails here too: `_i` has no notion of a missing value. Readers such as `optInt` and
  // `zeroInt` test for a missing value before they convert.
  it.each([
    ['a text', '"3"'],
    ['null', 'null'],
    ['true', 'true'],
    ['a list', '[1]'],
  ])('fails on %s with a type error that is no ApiException', (_name, json) => {
    expect(() => _i(j(json))).toThrow(TypeError);
    expect(() => _i(j(json))).toThrow(JsonReadError);
  });
});

describe('_txt', () => {
  // Only a missing or null "en" leads to the first entry, and that entry is final: with a null
  // "en" in first place the result is empty, and "th" is not tried. A bare 5 gives the empty text,
  // while 5 under "en" is put into text form.
  it.each([
    ['a text', '"Hi"', 'Hi'],
    ['the "en" entry of an object', '{"th": "สวัสดี", "en": "Hello"}', 'Hello'],
    ['the first entry without "en"', '{"th": "สวัสดี", "de": "Hallo"}', 'สวัสดี'],
    ['the first entry when "en" is null', '{"th": "สวัสดี", "en": null}', 'สวัสดี'],
    ['empty when the null "en" is itself first', '{"en": null, "th": "สวัสดี"}', ''],
    ['an empty "en" is kept, not replaced', '{"th": "สวัสดี", "en": ""}', ''],
    ['an empty object', '{}', ''],
    ['a number', '5', ''],
    ['null', 'null', ''],
    ['a number under "en" in text form', '{"en": 5}', '5'],
  ])('%s', (_name, json, expected) => {
    expect(_txt(j(json))).toBe(expected);
  });
});

describe('_loose', () => {
  // The emptiness test runs on the trimmed text form, not on the raw value, so the number 0
  // survives as "0" instead of being dropped as falsy.
  it.each([
    ['a text with blanks is trimmed', '"  Bob \\n"', 'Bob'],
    ['a text of blanks only is null', '"   "', null],
    ['the empty text is null', '""', null],
    ['the number 0 is "0"', '0', '0'],
    ['a whole real keeps its decimal', '2.0', '2.0'],
    ['null stays null', 'null', null],
  ])('%s', (_name, json, expected) => {
    expect(_loose(j(json))).toBe(expected);
  });

  // JSON text cannot express an absent key, so undefined is passed directly.
  it('reads an absent key as null', () => {
    expect(_loose(undefined)).toBeNull();
  });
});

describe('_looseInt', () => {
  // Numbers and texts take different paths: the number 7.9 is truncated to 7, but the text "7.5"
  // must match a whole decimal integer and gives null. Null becomes the empty text, which fails
  // the same pattern because it needs at least one digit.
  it.each([
    ['the real 7.9 gives 7', '7.9', 7],
    ['the text "7" gives 7', '"7"', 7],
    ['a signed text', '"-12"', -12],
    ['the text "7.5" gives null', '"7.5"', null],
    ['a text with letters gives null', '"7a"', null],
    ['the empty text gives null', '""', null],
    ['null gives null', 'null', null],
    ['true gives null', 'true', null],
  ])('%s', (_name, json, expected) => {
    expect(_looseInt(j(json))).toBe(expected);
  });
});

describe('_isHourly', () => {
  // The days are compared as plain texts and never parsed, which is why "d" works as a day. In the
  // empty object both days are undefined and therefore equal, yet the result is false because the
  // check-in must first be a non-empty text.
  it.each([
    [
      '"booking_type" decides over equal days',
      { booking_type: 'nightly', check_in: 'd', check_out: 'd' },
      false,
    ],
    ['"booking_type" "hourly"', { booking_type: 'hourly', check_in: 'a', check_out: 'b' }, true],
    [
      'without "booking_type", equal non-empty days',
      { check_in: '2024-05-01', check_out: '2024-05-01' },
      true,
    ],
    ['without "booking_type", different days', { check_in: '2024-05-01', check_out: '2024-05-02' }, false],
    ['both days empty', { check_in: '', check_out: '' }, false],
    [
      'a "booking_type" that is no text falls back to the days',
      { booking_type: 1, check_in: 'd', check_out: 'd' },
      true,
    ],
    ['an empty object', {}, false],
  ])('%s', (_name, stay, expected) => {
    expect(_isHourly(stay)).toBe(expected);
  });
});

describe('reading rules', () => {
  // "nul" is present with null and "absent" is not a key at all; the optional readers must treat
  // both as missing. "text3" and "yesText" look like a number and a flag but are texts, which
  // separates the strict readers from the lenient ones.
  const row = obj(`{
    "name": "A1", "n": 3, "real": 12.0, "price": 1.50, "text3": "3", "nul": null,
    "yes": true, "yesText": "true", "no": false, "noText": "false",
    "tags": ["a", 2, 2.0, null], "kids": [{"id": "k1"}, {"id": "k2"}], "bad": [1], "child": {"id": "c"}
  }`);
  // A minimal element reader that fails without a text id, so the list and nested readers are
  // tested without relying on a real model.
  const kid = (json: JsonObject) => ({ id: reqText(json, 'id') });

  // Each read is wrapped in a function so that it runs inside its own test; an error thrown while
  // the table is built would stop the whole file from loading. Note the text forms: 1.50 reads as
  // "1.5", yet 12.0 keeps its decimal as "12.0".
  it.each([
    ['required text', () => reqText(row, 'name'), 'A1'],
    ['optional text of a text', () => optText(row, 'name'), 'A1'],
    ['optional text, missing', () => optText(row, 'absent'), null],
    ['optional text, null', () => optText(row, 'nul'), null],
    ['text form of a number', () => textOf(row, 'n'), '3'],
    ['text form, missing reads "null"', () => textOf(row, 'absent'), 'null'],
    ['text form or default, missing', () => textOr(row, 'absent'), ''],
    ['text form or default, null', () => textOr(row, 'nul', '-'), '-'],
    ['text form or default of a whole real', () => textOr(row, 'real'), '12.0'],
    ['optional text form of a decimal', () => optTextOf(row, 'price'), '1.5'],
    ['optional text form, missing', () => optTextOf(row, 'absent'), null],
    ['true flag of true', () => trueFlag(row, 'yes'), true],
    ['true flag of the text "true" is false', () => trueFlag(row, 'yesText'), false],
    ['true flag, missing', () => trueFlag(row, 'absent'), false],
    ['not-false flag of false', () => notFalse(row, 'no'), false],
    ['not-false flag of the text "false" is true', () => notFalse(row, 'noText'), true],
    ['not-false flag, missing', () => notFalse(row, 'absent'), true],
    ['not-false flag of null', () => notFalse(row, 'nul'), true],
    ['required integer', () => reqInt(row, 'n'), 3],
    ['integer or default of a number', () => intOr(row, 'real', 60), 12],
    ['integer or default of the text "3"', () => intOr(row, 'text3', 60), 60],
    ['integer or default of null', () => intOr(row, 'nul', 60), 60],
    ['integer or default, missing', () => intOr(row, 'absent', 60), 60],
    ['optional integer, missing', () => optInt(row, 'absent'), null],
    ['optional integer of a real', () => optInt(row, 'price'), 1],
    ['zero when missing', () => zeroInt(row, 'absent'), 0],
    ['zero when missing of a number', () => zeroInt(row, 'n'), 3],
    ['strict integer or default of an integer', () => strictIntOr(row, 'n', 9), 3],
    ['strict integer or default, missing', () => strictIntOr(row, 'nul', 9), 9],
    ['string list in text forms', () => stringList(row, 'tags'), ['a', '2', '2.0', 'null']],
    ['string list, missing', () => stringList(row, 'absent'), []],
    ['record list', () => recordList(row, 'kids', kid), [{ id: 'k1' }, { id: 'k2' }]],
    ['record list, missing', () => recordList(row, 'absent', kid), []],
    ['nested record', () => nested(row, 'child', kid), { id: 'c' }],
    ['nested record, missing', () => nested(row, 'nul', kid), null],
    ['nested object, missing reads empty', () => objectOf(row, 'absent'), {}],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The third column is the key the error must carry. For a bad list element that is the key of
  // the list, since `recordList` passes its own key on to `asObject`. The real 12.0 fails under
  // `strictIntOr`, although `intOr` reads the same value as 12.
  it.each([
    ['required text of a number', () => reqText(row, 'n'), 'n'],
    ['required text, missing', () => reqText(row, 'absent'), 'absent'],
    ['optional text of a number', () => optText(row, 'n'), 'n'],
    ['required integer of a text', () => reqInt(row, 'text3'), 'text3'],
    ['required integer, missing', () => reqInt(row, 'absent'), 'absent'],
    ['optional integer of a text', () => optInt(row, 'text3'), 'text3'],
    ['zero when missing of a text', () => zeroInt(row, 'text3'), 'text3'],
    ['strict integer of a whole real', () => strictIntOr(row, 'real', 9), 'real'],
    ['strict integer of a text', () => strictIntOr(row, 'text3', 9), 'text3'],
    ['string list of a text', () => stringList(row, 'name'), 'name'],
    ['record list with a non-object element', () => recordList(row, 'bad', kid), 'bad'],
    ['record list of an object', () => recordList(row, 'child', kid), 'child'],
    ['nested record of a list', () => nested(row, 'kids', kid), 'kids'],
    ['nested object of a text', () => objectOf(row, 'name'), 'name'],
  ])('%s fails naming the key', (_name, read, key) => {
    // Caught by hand because several properties of one error are checked. If the read does not
    // throw, this stays undefined and the first assertion fails.
    let caught: unknown;
    try {
      read();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonReadError);
    expect(caught).toBeInstanceOf(TypeError);
    expect((caught as JsonReadError).key).toBe(key);
    expect((caught as Error).message).toContain(`"${key}"`);
  });

  // The pattern is anchored at both ends, so adding the value anywhere in the message would break
  // this test.
  it('keeps the value out of the error message', () => {
    expect(() => reqInt(obj('{"phone": "+66 81 234 5678"}'), 'phone')).toThrow(
      /^"phone": expected a number, got text$/,
    );
  });

  // A plain JS number cannot tell 5 from 5.0, so any whole value passes as an integer here,
  // whereas a parsed 12.0 is refused.
  it('reads hand-built objects with plain numbers like parsed ones', () => {
    expect(strictIntOr({ n: 5 }, 'n', 0)).toBe(5);
    expect(() => strictIntOr({ n: 5.5 }, 'n', 0)).toThrow(JsonReadError);
  });

  it('fails when a whole answer is not an object', () => {
    expect(() => asObject(j('[1]'))).toThrow(JsonReadError);
  });
});

describe('records', () => {
  // All four keys are sent but only the total is kept on the record.
  it('reads a whole pagination block', () => {
    const page = Pagination.fromJson(obj('{"total": 41, "page": 2, "page_size": 20, "total_pages": 3}'));
    expect(page).toEqual({ total: 41 });
    expect(Object.isFrozen(page)).toBe(true);
  });

  it.each(['total', 'page', 'page_size', 'total_pages'])('fails a pagination block without "%s"', (key) => {
    // Built anew for each case, because the next line deletes a key from it.
    const block: Record<string, JsonValue> = { total: 1, page: 1, page_size: 20, total_pages: 1 };
    delete block[key];
    expect(() => Pagination.fromJson(block)).toThrow(JsonReadError);
  });

  // An unknown total is null, not 0, even when the bare answer is empty; callers can thus tell "no
  // count given" from "no rows exist".
  it.each([
    ['bare rows have no total', ['a', 'b'], { rows: ['a', 'b'], total: null }],
    ['an empty bare answer', [], { rows: [], total: null }],
    ['a page keeps its total', { rows: ['a'], total: 41 }, { rows: ['a'], total: 41 }],
  ])('reads a list page from either answer shape: %s', (_name, answer, page) => {
    expect(ListPage.of<string>(answer)).toEqual(page);
  });

  // The id is read in text form, so 7 becomes "7", and a null id gives the empty text instead of
  // failing.
  it.each([
    ['full', '{"id": 7, "code": "LOCKED", "message": "No"}', { id: '7', code: 'LOCKED', message: 'No' }],
    ['empty texts for missing keys', '{"id": null}', { id: '', code: '', message: '' }],
  ])('reads a batch failure: %s', (_name, json, expected) => {
    expect(BatchFailure.fromJson(obj(json))).toEqual(expected);
  });

  it.each([
    ['both counts', '{"ok": 3, "deposits_pending": 1}', { ok: 3, depositsPending: 1 }],
    ['zero for missing counts', '{}', { ok: 0, depositsPending: 0 }],
  ])('reads a batch result: %s', (_name, json, expected) => {
    expect(BatchResult.fromJson(obj(json))).toEqual(expected);
  });

  // Unlike the id of a batch failure, a numeric photo id is refused and not converted; only the
  // url may be missing.
  it('reads a task photo and requires its id as text', () => {
    expect(TaskPhoto.fromJson(obj('{"id": "p1"}'))).toEqual({ id: 'p1', url: '' });
    expect(() => TaskPhoto.fromJson(obj('{"id": 1, "url": "u"}'))).toThrow(JsonReadError);
  });
});
