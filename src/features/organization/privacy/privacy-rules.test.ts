/*
 * Pins down how typed text becomes a number of days, how the clean-up total is added up and how
 * download progress becomes a percentage.
 */
import { describe, expect, it } from 'vitest';
import { downloadPercent, eligibleCount, parseRetention } from './privacy-rules';

describe('the retention period', () => {
  // Both limits are inclusive. "1e3" is refused although Number would read it as 1000, which lies
  // within the range.
  it.each([
    ['the shortest', '30', 30],
    ['the longest', '3650', 3650],
    ['surrounded by blanks', ' 365 ', 365],
    ['one day too short', '29', null],
    ['one day too long', '3651', null],
    ['letters', 'abc', null],
    ['nothing', '', null],
    ['a fraction', '365.5', null],
    ['a number in exponent form', '1e3', null],
    ['Thai digits', '๓๖๕', 365],
  ])('%s: "%s"', (_name, text, days) => {
    expect(parseRetention(text)).toBe(days);
  });
});

describe('the clean-up and the export', () => {
  it('counts guests and booking requests together', () => {
    expect(eligibleCount({ guestsEligible: 2, requestsEligible: 3 })).toBe(5);
  });

  // 2048 of 1024 would come to 200 percent and is capped at 100.
  it.each([
    ['half of a known size', 512, 1024, 50],
    ['never past the whole', 2048, 1024, 100],
    ['an unknown size', 512, null, null],
  ])('%s', (_name, received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });
});
