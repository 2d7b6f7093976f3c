/*
 * Covers the two readers of amount text: validateAmount, which trims and then applies the field
 * rules, and parseAmount, which takes the text strictly as it stands.
 */
import { describe, expect, it } from 'vitest';
import { parseAmount, validateAmount } from './amount';

describe('validateAmount', () => {
  // Two checks stand behind these rows: signs, exponents and commas fail the digit pattern, while
  // zero, "0.001" and the overlong number match it and are refused by readAmount.
  it.each([
    ['a plain amount', '12.50', undefined],
    ['blanks around an amount', '  12.50 ', undefined],
    ['a whole amount', '7', undefined],
    ['zero', '0', '!'],
    ['zero with a fraction', '0.00', '!'],
    ['a negative amount', '-3', '!'],
    ['a word', 'abc', '!'],
    ['infinity', 'Infinity', '!'],
    ['an exponent', '1e3', '!'],
    ['a hexadecimal number', '0x10', '!'],
    ['trailing text', '12abc', '!'],
    ['a comma as decimal mark', '12,5', '!'],
    ['a lone point', '.', '!'],
    ['a leading plus', '+5', '!'],
    ['three decimals', '0.001', '!'],
    ['two decimals', '10.12', undefined],
    ['beyond what the server keeps', '99999999999999999999999999', '!'],
  ])('%s (%j)', (_name, text, result) => {
    expect(validateAmount(text)).toBe(result);
  });

  // Blank text is trimmed first, so it counts as empty and allowEmpty alone decides.
  it.each([
    ['empty', '', false, '!'],
    ['empty', '', true, undefined],
    ['blank', '   ', true, undefined],
    ['blank', '   ', false, '!'],
  ])('%s text with allowEmpty %s', (_name, text, allowEmpty, result) => {
    expect(validateAmount(text, { allowEmpty })).toBe(result);
  });
});

describe('parseAmount', () => {
  // " 12 " is refused here though validateAmount would accept it, and "1." fails because a point
  // needs a digit after it.
  it.each(['Infinity', '1e3', '0x10', ' 12 ', '12abc', '', '1.', '-1'])('refuses %j', (text) => {
    expect(parseAmount(text)).toBeNull();
  });

  it('keeps every digit of a long amount', () => {
    // A JavaScript number would round this value; Big keeps all 29 digits.
    expect(parseAmount('12345678901234567890.123456789')?.toFixed()).toBe('12345678901234567890.123456789');
  });
});
