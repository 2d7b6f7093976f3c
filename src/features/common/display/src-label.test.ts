/*
 * Pins down the three outcomes of srcLabel: a known code takes its translated text, any other code
 * is prettified, and one with nothing left after splitting is untagged.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsRu } from '@/l10n';
import { srcLabel } from './src-label';

const en = new AppLocalizationsEn();

describe('srcLabel', () => {
  // One row for each key of the lookup table; a new source code needs its row here too.
  it.each([
    ['walk_in', 'Walk-in'],
    ['airbnb', 'Airbnb'],
    ['booking', 'Booking'],
    ['agoda', 'Agoda'],
    ['wechat', 'WeChat'],
    ['line', 'LINE'],
    ['phone', 'Phone'],
    ['direct', 'Direct'],
    ['referral', 'Referral'],
    ['whatsapp', 'WhatsApp'],
    ['facebook', 'Facebook'],
    ['other', 'Other'],
  ])('labels the known code %s', (code, label) => {
    expect(srcLabel(en, code)).toBe(label);
  });

  // None of these is an exact key, so all go through trimming, splitting and capitalizing. Only
  // the first letter of a piece changes, which is why "VIP" stays in capitals.
  it.each([
    ['a code in capitals matches no row and stays as it is', 'BOOKING', 'BOOKING'],
    ['underscores become blanks and pieces start upper case', 'late_checkout', 'Late Checkout'],
    ['the rest of a piece is left unchanged', 'VIP guest', 'VIP Guest'],
    ['runs of underscores and blanks count once', '  tour__desk  office ', 'Tour Desk Office'],
    ['a known code with blanks around it is prettified', ' airbnb ', 'Airbnb'],
  ])('%s', (_name, code, label) => {
    expect(srcLabel(en, code)).toBe(label);
  });

  // "__" survives the trim but splits into empty pieces only, and these are filtered out.
  it.each([
    ['empty', ''],
    ['two blanks', '  '],
    ['only underscores', '__'],
    ['missing', null],
  ])('an %s code is untagged', (_name, code) => {
    expect(srcLabel(en, code)).toBe('Untagged');
  });

  it('keeps the brand names in every language', () => {
    const ru = new AppLocalizationsRu();
    expect([srcLabel(ru, 'airbnb'), srcLabel(ru, 'whatsapp')]).toEqual(['Airbnb', 'WhatsApp']);
  });
});
