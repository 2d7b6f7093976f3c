/*
 * Feeds small JSON texts through `parseJson` and checks the text form and type tests of what comes
 * out. Most cases depend on a number keeping its written text, which alone separates an integer
 * from a real of equal value.
 */
import { describe, expect, it } from 'vitest';
import { isJsonInteger, isJsonObject, parseJson, textForm, type JsonObject, type JsonValue } from './json';

const j = (text: string): JsonValue => parseJson(text);

describe('textForm', () => {
  // Integers return their digits without passing through `Number`, which would round the long id.
  // Reals do pass through it: "12.00" becomes 12, prints as "12" and gains ".0".
  it.each([
    ['a text unchanged', '"x y"', 'x y'],
    ['an integer its digits', '12', '12'],
    ['a long id exactly', '12345678901234567890', '12345678901234567890'],
    ['a whole real keeps one decimal', '12.0', '12.0'],
    ['a whole real with two decimals keeps one', '12.00', '12.0'],
    ['a real its decimal text', '1.50', '1.5'],
    ['a real written with exponent', '1e3', '1000.0'],
    ['a negative real', '-2.25', '-2.25'],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['null', 'null', 'null'],
    ['a list', '[1, 2.0, "a"]', '[1, 2.0, a]'],
    ['an object', '{"a": 1}', '{a: 1}'],
  ])('%s', (_name, json, expected) => {
    expect(textForm(j(json))).toBe(expected);
  });

  // These values skip the parser; a plain 12 has no written form left, so it counts as an integer.
  it.each([
    ['a whole JS number is an integer', 12, '12'],
    ['a fractional JS number is a real', 1.5, '1.5'],
    ['an absent key reads as null', undefined, 'null'],
  ])('%s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('parseJson', () => {
  it('keeps the last value of a repeated key', () => {
    expect(textForm((j('{"a": 1, "a": 2}') as JsonObject).a)).toBe('2');
  });

  it('keeps "__proto__" as a plain key', () => {
    const value = j('{"__proto__": {"x": 1}}') as JsonObject;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(value.x).toBeUndefined();
  });

  it.each([
    ['9', true],
    ['-3', true],
    ['9.0', false],
    ['9e0', false],
  ])('tells whether %s is an integer', (text, expected) => {
    expect(isJsonInteger(j(text))).toBe(expected);
  });

  // A parsed number is itself an object at run time, so `typeof` alone would let it through.
  it('does not take a number for an object', () => {
    expect(isJsonObject(j('5'))).toBe(false);
  });

  it('fails on malformed JSON with a SyntaxError', () => {
    expect(() => parseJson('{"a": ')).toThrow(SyntaxError);
  });
});
