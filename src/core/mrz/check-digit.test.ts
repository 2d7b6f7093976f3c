/*
 * Checks the weighted check-digit sum against known runs, then the comparison of a computed digit
 * with the character read.
 */
import { describe, expect, it } from 'vitest';
import { _checkDigit, checkHolds } from './check-digit';

describe('_checkDigit', () => {
  it.each([
    ['a passport number', 'L898902C3', '6'],
    ['a birth date', '740812', '2'],
    ['an expiry date', '120415', '9'],
    ['optional data with fillers', 'ZE184226B<<<<<', '1'],
    ['an ID card number', 'D23145890', '7'],
    ['a run of fillers only', '<<<<<<', '0'],
    ['the empty run', '', '0'],
    ['letters valued 10 to 35 with the weights 7, 3, 1', 'AZ', '5'],
  ])('%s', (_name, text, digit) => {
    // For "AZ" the sum is 10×7 + 35×3 = 175, which gives "5".
    expect(_checkDigit(text)).toBe(digit);
  });

  it.each([
    ['the matching digit', '740812', '2', true],
    ['another digit', '740812', '3', false],
    ['a letter in the check position', 'L898902C3', 'G', false],
    ['a filler in the check position of a run that sums to 0', '<<<', '<', false],
    ['a missing check position', '740812', undefined, false],
  ])('checkHolds with %s', (_name, text, check, holds) => {
    // Fillers sum to 0, so "<<<" needs the character "0"; a "<" there does not count as 0.
    expect(checkHolds(text, check)).toBe(holds);
  });
});
