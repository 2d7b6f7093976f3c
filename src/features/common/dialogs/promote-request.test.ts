/*
 * Checks which form texts become a promotion request and which give null, by calling the pure
 * `promoteRequest` without a dialog.
 */
import { describe, expect, it } from 'vitest';
import { promoteRequest } from './promote-request';

/**
 * The spaces around the texts are deliberate: they show the trimming.
 */
const form = {
  guestName: ' Ann Lee ',
  rateAmount: ' 1200 ',
  ratePeriod: 'month',
  depositAmount: ' 500 ',
} as const;

describe('the block promotion request', () => {
  it('sends the trimmed texts as typed', () => {
    expect(promoteRequest(form)).toEqual({
      guestName: 'Ann Lee',
      rateAmount: '1200',
      ratePeriod: 'month',
      depositAmount: '500',
    });
  });

  // Blank is judged after trimming, so spaces alone count as no name.
  it.each(['', '   '])('sends nothing for the guest name %j', (guestName) => {
    expect(promoteRequest({ ...form, guestName })).toBeNull();
  });

  it('sends no period with a blank rate, even when one was chosen', () => {
    expect(promoteRequest({ ...form, rateAmount: '  ', ratePeriod: 'night' })).toMatchObject({
      rateAmount: '',
      ratePeriod: null,
    });
  });

  // '0' is a non-empty text, so it isn't taken for a missing deposit.
  it('keeps a deposit of 0', () => {
    expect(promoteRequest({ ...form, depositAmount: '0' })?.depositAmount).toBe('0');
  });
});
