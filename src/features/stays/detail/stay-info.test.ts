/*
 * Pins the exact English texts and yes-or-no answers that the stay page's helpers give for a stay,
 * its guest, its companions and its channel card. The stay-based cases hand stayOf a few
 * snake_case fields and let the fixture supply the rest, so a changed fixture default can break a
 * case that doesn't mention that field. The link, companion and avatar cases pass plain values
 * straight to the helper.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import {
  avatarLetter,
  channelHasContent,
  channelLines,
  companionSubtitle,
  guestChipsShown,
  registrationLink,
  stayTitle,
} from './stay-info';
import { stayOf } from '../testing/stay-fixture';

const en = new AppLocalizationsEn();

describe('stayTitle', () => {
  // The last case names no unit, so its "101" without a name comes from the fixture's default
  // unit. The two spaces after the booking number are part of the expected text.
  it.each([
    [
      'number, unit and name',
      { booking_no: 'BK1', unit: { id: 'u', code: '101', name: 'Garden' } },
      'BK1  101 · Garden',
    ],
    ['no booking number', { unit: { id: 'u', code: '101', name: 'Garden' } }, '101 · Garden'],
    ['no unit name', { booking_no: 'BK1' }, 'BK1  101'],
  ])('%s', (_name, extra, title) => {
    expect(stayTitle(stayOf(extra))).toBe(title);
  });
});

describe('guestChipsShown', () => {
  it.each([
    ['a first stay without marks', { stay_count: 1 }, false],
    ['a returning guest', { stay_count: 2 }, true],
    ['a blacklisted guest', { blacklisted: true }, true],
    ['a tagged guest', { tags: ['late'] }, true],
  ])('%s', (_name, guest, shown) => {
    expect(guestChipsShown(stayOf({ guest: { id: 'g', full_name: 'A', ...guest } }).guest)).toBe(shown);
  });
});

describe('the channel card', () => {
  // The false cases also rely on the fixture leaving the other channel fields null, since one
  // non-null field is enough to place the card.
  it.each([
    ['a meal of "none" alone', { meal: 'none' }, false],
    ['children without adults', { children: 2 }, false],
    ['a rate plan', { rate_plan_name: 'Flexible' }, true],
    ['the party', { adults: 2 }, true],
    ['nothing', {}, false],
  ])('is placed for %s: %s', (_name, extra, placed) => {
    expect(channelHasContent(stayOf(extra))).toBe(placed);
  });

  it('writes each line from the stay', () => {
    const lines = channelLines(
      en,
      stayOf({
        source: 'booking',
        payment_collect: 'ota',
        rate_plan_name: 'Flexible',
        meal: 'breakfast',
        adults: 2,
        children: 1,
        arrival_hour: '15:00',
        ota_reservation_code: '4417',
        guest_requests: 'Baby cot',
      }),
    );
    // Comparing the whole object means a line added to ChannelLines with a value fails here until
    // it is listed.
    expect(lines).toEqual({
      payment: 'channel',
      planAndMeal: 'Flexible · Breakfast included',
      party: 'Adults 2 · Children 1',
      arrival: 'ETA 15:00',
      channelBooking: 'Booking #4417',
      requests: 'Guest requests: Baby cot',
    });
  });

  // The children part needs a count of at least 1, so 0 and an absent count both end after the
  // adults.
  it.each([
    ['no children', { adults: 2, children: 0 }, 'Adults 2'],
    ['children absent', { adults: 1 }, 'Adults 1'],
  ])('shows the adults alone with %s', (_name, extra, party) => {
    expect(channelLines(en, stayOf(extra)).party).toBe(party);
  });

  it('leaves a meal of "none" out of the plan line and counts any collector but the channel as the property', () => {
    const lines = channelLines(
      en,
      stayOf({ rate_plan_name: 'Flexible', meal: 'none', payment_collect: 'hotel' }),
    );
    expect([lines.planAndMeal, lines.payment]).toEqual(['Flexible', 'property']);
  });
});

describe('registrationLink', () => {
  // Unescaped, "&" would start a second parameter and "#" would cut off the rest as a fragment,
  // leaving just "a" as the token.
  it('keeps the share token one query value', () => {
    expect(registrationLink('https://api.example.com', 'a&b=c#d')).toBe(
      'https://api.example.com/book/register?t=a%26b%3Dc%23d',
    );
  });
});

describe('companions', () => {
  // An empty nationality is dropped like a null one, so no lone separator is left behind.
  it.each([
    ['both', { idNumber: 'X1', nationality: 'DE' }, 'X1 · DE'],
    ['nationality only', { idNumber: null, nationality: 'DE' }, 'DE'],
    ['neither', { idNumber: null, nationality: '' }, ''],
  ])('second line with %s', (_name, c, line) => {
    expect(companionSubtitle(c)).toBe(line);
  });

  // The emoji takes two UTF-16 units. Spreading the string splits it by code point, where name[0]
  // would return half a character.
  it.each([
    ['Emma', 'E'],
    ['', '?'],
    ['😀 Joy', '😀'],
  ])('avatar of "%s"', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
