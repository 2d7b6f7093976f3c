/*
 * These tests pin the texts, link and save decision of a room type. The texts are checked against
 * the English wording, including how whole and fractional amounts are printed. The largest part
 * runs roomTypeSave through its outcomes: a body to send, a missing name, a partly filled hourly
 * price, or hourly prices that cannot be read. Which hourly keys are sent depends on three things
 * together: whether hourly prices are offered, what the form holds and whether the room type
 * already had a price.
 */
import { describe, expect, it } from 'vitest';
import { RoomType } from '@/core/models/rates';
import { HourlyPricing } from '@/core/models/unit-extras';
import { AppLocalizationsEn } from '@/l10n';
import { hourlyPriceHintText } from '@/features/common/fields/hourly-price-fields';
import {
  roomTypeForm,
  roomTypeLink,
  roomTypeSave,
  roomTypeSubtitle,
  type RoomTypeForm,
} from './room-type-rules';

const l10n = new AppLocalizationsEn();
/**
 * The spread comes last, so a case can replace the id or name too, as the link test does.
 */
const roomType = (json: Record<string, unknown>) =>
  RoomType.fromJson({ id: 'rt-1', community_id: 'c-1', name: 'Double', ...json } as never);
/**
 * All three values are present, which is what makes hourlyPricingOf count the room type as having
 * a price; with one missing, the clearing case below would have nothing to remove.
 */
const hourly = { hourly_base_minutes: 180, hourly_base_price: '300.00', hourly_extra_per_hour: '100.00' };

describe('roomTypeSubtitle', () => {
  it.each([
    ['only the room count when nothing else is known', {}, '0 rooms'],
    [
      'codes, base rate and capacity',
      { unit_count: 2, unit_codes: ['101', '102'], nightly_rate: '1400', capacity: 2, currency: 'USD' },
      '2 rooms (101, 102) · Base rate $1,400 · Capacity 2',
    ],
    ['one room', { unit_count: 1, unit_codes: ['V1'] }, '1 room (V1)'],
  ])('%s', (_, json, text) => {
    expect(roomTypeSubtitle(l10n, roomType(json))).toBe(text);
  });
});

describe('hourlyPriceHintText', () => {
  it.each([
    [
      'whole hours and prices',
      HourlyPricing.of(180, '300.00', '100.00', 'THB'),
      'First 3 h ฿300, then ฿100 per hour',
    ],
    [
      'half hours and cents',
      HourlyPricing.of(90, '300.00', '150.50', 'THB'),
      'First 1.5 h ฿300, then ฿150.50 per hour',
    ],
  ])('%s', (_, pricing, text) => {
    // The minutes are shown as hours, so 90 becomes 1.5 h, and cents appear only when there are
    // some: 300.00 prints as ฿300 but 150.50 keeps both digits.
    expect(hourlyPriceHintText(l10n, pricing)).toBe(text);
  });
});

describe('roomTypeLink', () => {
  it('carries the name and currency in the query, the id as one segment', () => {
    // The id holds a space and a slash on purpose. Unescaped, the slash would split it into two
    // path segments and the link would match another route; the & and # in the name would likewise
    // cut the query short.
    const link = roomTypeLink(roomType({ id: 'rt 1/x', name: 'Deluxe & Co #2', currency: 'USD' }), 'plans');
    // The link is a bare path, which URL cannot parse without a base; the host plays no part in
    // the checks.
    const url = new URL(link, 'http://app');
    expect(url.pathname).toBe('/more/room-types/rt%201%2Fx/plans');
    expect([url.searchParams.get('code'), url.searchParams.get('cur')]).toEqual(['Deluxe & Co #2', 'USD']);
  });
});

describe('roomTypeSave', () => {
  // Starts with a name, because a blank one ends the save before anything else is looked at.
  const form = (change: Partial<RoomTypeForm>): RoomTypeForm => ({
    ...roomTypeForm(null),
    name: 'Suite',
    ...change,
  });
  // Reduces a result to its body or, when nothing is sent, to its kind, so one table can hold both
  // sorts of outcome.
  const body = (result: ReturnType<typeof roomTypeSave>) =>
    result.kind === 'send' ? result.body : result.kind;

  it.each([
    ['a new room type with only its name', form({}), null, true, { name: 'Suite' }],
    [
      'the read rate as it is, the capacity as a number',
      form({ nightlyRate: '1200', capacity: '4' }),
      null,
      false,
      { name: 'Suite', nightly_rate: '1200', capacity: 4 },
    ],
    [
      'hourly prices normalised',
      form({ baseMinutes: 60, basePrice: '250.50', extraPerHour: ' 80 ' }),
      null,
      true,
      { name: 'Suite', hourly_base_minutes: 60, hourly_base_price: '250.50', hourly_extra_per_hour: '80' },
    ],
    ['hourly prices not offered are not read', form({ basePrice: 'abc' }), null, false, { name: 'Suite' }],
    [
      'a full hourly price',
      form({ baseMinutes: 120, basePrice: ' 250 ', extraPerHour: '80' }),
      null,
      true,
      { name: 'Suite', hourly_base_minutes: 120, hourly_base_price: '250', hourly_extra_per_hour: '80' },
    ],
    ['a partial hourly price sends nothing', form({ baseMinutes: 120 }), null, true, 'hourlyIncomplete'],
    ['no name sends nothing', form({ name: '  ' }), null, true, 'noName'],
    [
      'clearing the hourly price a room type had removes it',
      { ...roomTypeForm(roomType(hourly)), baseMinutes: null, basePrice: '', extraPerHour: '' },
      roomType(hourly),
      true,
      { name: 'Double', hourly_base_minutes: 0 },
    ],
    [
      'with hourly lets off, no hourly key even for a room type that has a price',
      roomTypeForm(roomType({ ...hourly, nightly_rate: '900' })),
      roomType({ ...hourly, nightly_rate: '900' }),
      false,
      { name: 'Double', nightly_rate: '900' },
    ],
    [
      'a cleared rate and capacity are left out',
      { ...roomTypeForm(roomType({ nightly_rate: '900', capacity: 2 })), nightlyRate: '', capacity: '' },
      roomType({ nightly_rate: '900', capacity: 2 }),
      false,
      { name: 'Double' },
    ],
  ])('%s', (_, f, t, offered, expected) => {
    // In the clearing case the form is empty but the room type had a price, so the body carries
    // zero base minutes and no price keys. With hourly prices not offered, 'abc' is no obstacle:
    // its mistake counts only when they are offered.
    expect(body(roomTypeSave(f, t, offered, 'THB'))).toEqual(expected);
  });

  it.each([
    [
      'letters',
      { basePrice: 'abc', extraPerHour: '80' },
      { basePrice: { kind: 'notANumber', of: 'amount' } },
    ],
    ['a comma', { basePrice: '250,50', extraPerHour: '80' }, { basePrice: { kind: 'separators' } }],
    [
      'a third decimal',
      { basePrice: '250', extraPerHour: '80.555' },
      { extraPerHour: { kind: 'tooManyDecimals', places: 2 } },
    ],
    [
      'letters and a minus, each under its field',
      { basePrice: 'free', extraPerHour: '-5' },
      { basePrice: { kind: 'notANumber', of: 'amount' }, extraPerHour: { kind: 'negative' } },
    ],
  ])('an hourly price of %s is refused with its mistake', (_, prices, mistakes) => {
    // The base minutes are set, so only the prices can cause the refusal. Each mistake sits under
    // its own field, and a readable price adds no key: 80.555 is reported alone beside a valid
    // 250.
    expect(roomTypeSave(form({ baseMinutes: 60, ...prices }), null, true, 'THB')).toEqual({
      kind: 'hourlyInvalid',
      mistakes,
    });
  });

  it('a free extra hour is a price', () => {
    // Zero must stay distinct from an empty text: '0' completes the price and is sent, whereas an
    // empty field would leave it partly filled.
    expect(
      body(roomTypeSave(form({ baseMinutes: 60, basePrice: '250', extraPerHour: '0' }), null, true, 'THB')),
    ).toEqual({
      name: 'Suite',
      hourly_base_minutes: 60,
      hourly_base_price: '250',
      hourly_extra_per_hour: '0',
    });
  });

  it('a yen price takes no decimals', () => {
    // The number of decimals follows the currency passed in: 250.50 is accepted in baht above,
    // while 250.5 is one decimal too many in yen.
    const result = roomTypeSave(
      form({ baseMinutes: 60, basePrice: '250.5', extraPerHour: '80' }),
      null,
      true,
      'JPY',
    );
    // Only the base price is listed, since 80 has no decimals and reads well in yen.
    expect(result).toEqual({
      kind: 'hourlyInvalid',
      mistakes: { basePrice: { kind: 'tooManyDecimals', places: 0 } },
    });
  });
});
