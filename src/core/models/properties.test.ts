/*
 * Checks the readers for properties, units and payment settings, mainly what they do with missing,
 * null or wrongly typed values. Small helpers supply the required keys as JSON text, and a case
 * adds only the key it is about. The expectations separate three outcomes that are easy to mix up:
 * a default value, null, and a JsonReadError. Amounts are compared as text, because the models
 * hold them that way.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject, JsonReadError } from './readers';
import { Community, CommunityPaymentSettings, Unit } from './properties';

const obj = (text: string) => asObject(parseJson(text));
/**
 * `extra` is pasted straight after the last required key, so it must be empty or begin with a
 * comma.
 */
const community = (extra: string) => Community.fromJson(obj(`{"id": "c1", "name": "Baan"${extra}}`));
const unit = (extra: string) =>
  Unit.fromJson(obj(`{"id": "u1", "community_id": "c1", "code": "A101", "unit_type": "room"${extra}}`));

describe('Community', () => {
  it('gives the property defaults for missing keys', () => {
    const c = community('');
    expect([c.checkInTime, c.checkOutTime, c.turnoverMinutes, c.propertyType, c.currency]).toEqual([
      '14:00',
      '12:00',
      60,
      'guest_house',
      'THB',
    ]);
    expect(c.guestReportEnabled).toBe(true);
    expect(c.prepTask).toBe(false);
    expect(c.waterRate).toBeNull();
  });

  // Only a real JSON number replaces the default of 60: "30" in quotes is ignored, and 45.9 is
  // truncated to 45, not rounded to 46.
  it.each([
    ['a numeric text gives the default', '"30"', 60],
    ['a real is cut to its integral part', '45.9', 45],
    ['an integer is taken', '90', 90],
  ])('turnover minutes: %s', (_name, value, expected) => {
    expect(community(`, "turnover_minutes": ${value}`).turnoverMinutes).toBe(expected);
  });

  // The flag goes off for the boolean false alone, so neither null nor the quoted word disables
  // guest reports.
  it.each([
    ['null counts as on', 'null', true],
    ['false turns it off', 'false', false],
    ['the text "false" does not', '"false"', true],
  ])('guest reports: %s', (_name, value, expected) => {
    expect(community(`, "guest_report_enabled": ${value}`).guestReportEnabled).toBe(expected);
  });

  // The number 7.50 loses its trailing zero on becoming text, hence '7.5'.
  it('keeps rates in their text form', () => {
    expect(community(', "water_rate": 18, "electric_rate": 7.50').electricRate).toBe('7.5');
  });

  it.each([
    ['a missing name', '{"id": "c1"}'],
    ['a numeric id', '{"id": 1, "name": "Baan"}'],
    ['a location that is not a text', '{"id": "c1", "name": "Baan", "location": 5}'],
  ])('fails on %s', (_name, json) => {
    expect(() => Community.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('Unit', () => {
  // The two money fields hold the four-letter text "null", not the null value, so a plain null
  // check on them does not detect a missing amount. The minimum nights, by contrast, are truly
  // null.
  it('reads a unit without "is_active" as inactive and money without value as "null"', () => {
    const u = unit('');
    expect(u.isActive).toBe(false);
    expect(u.defaultRent).toBe('null');
    expect(u.defaultDeposit).toBe('null');
    expect(u.longStayMinNights).toBeNull();
  });

  // A quoted amount passes through unchanged, but an unquoted one takes the parser's number form:
  // 950 and 950.0 stay distinguishable.
  it.each([
    ['a number keeps its digits', '950', '950'],
    ['a text stays as sent', '"950.00"', '950.00'],
    ['a whole real keeps one decimal', '950.0', '950.0'],
  ])('nightly rate: %s', (_name, value, expected) => {
    expect(unit(`, "nightly_rate": ${value}`).nightlyRate).toBe(expected);
  });

  // An empty name is falsy, so the label drops the separator just as it does for null.
  it.each([
    ['code and name', ', "name": "Garden"', 'A101 \u00b7 Garden'],
    ['an empty name', ', "name": ""', 'A101'],
    ['no name', '', 'A101'],
  ])('label of %s', (_name, extra, expected) => {
    expect(Unit.label(unit(extra))).toBe(expected);
  });

  // Minimum nights sent as "7" are refused, unlike a property's turnover minutes, where a quoted
  // number quietly gives the default.
  it.each([
    ['a missing unit type', '{"id": "u1", "community_id": "c1", "code": "A"}'],
    [
      'minimum nights as a text',
      '{"id": "u1", "community_id": "c1", "code": "A", "unit_type": "room", "long_stay_min_nights": "7"}',
    ],
  ])('fails on %s', (_name, json) => {
    expect(() => Unit.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('CommunityPaymentSettings', () => {
  // Three spaces trim down to nothing and become null, the same result as the absent
  // contact_email. The numeric PromptPay id is accepted and turned into text.
  it('trims texts, turns blanks into null and keeps numbers as text', () => {
    const s = CommunityPaymentSettings.fromJson(
      obj('{"bank_name": "   ", "bank_account_no": " 123-4 ", "promptpay_id": 812345678}'),
    );
    expect([s.bankName, s.bankAccountNo, s.promptpayId, s.contactEmail]).toEqual([
      null,
      '123-4',
      '812345678',
      null,
    ]);
    expect(s.payLinks).toEqual([]);
  });

  // The element "plain" is filtered out, but {} is an object and stays as a link with two empty
  // texts. A numeric url of 5 becomes '5'.
  it.each([
    [
      'skips elements that are not objects',
      '[{"label": "Card", "url": 5}, "plain"]',
      [{ label: 'Card', url: '5' }],
    ],
    [
      'keeps empty links in order',
      '[{"url": "https://a"}, {}]',
      [
        { label: '', url: 'https://a' },
        { label: '', url: '' },
      ],
    ],
    ['a null list is empty', 'null', []],
  ])('pay links: %s', (_name, links, expected) => {
    expect(CommunityPaymentSettings.fromJson(obj(`{"pay_links": ${links}}`)).payLinks).toEqual(expected);
  });

  // An object in place of the list is refused, although null there reads as no links.
  it('fails when the links are not a list', () => {
    expect(() => CommunityPaymentSettings.fromJson(obj('{"pay_links": {}}'))).toThrow(JsonReadError);
  });
});
