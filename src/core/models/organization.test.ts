/*
 * Checks the reading of organizations, time zone options and notifications, with attention to
 * where a missing value becomes a default, null or an empty text. Wrong types are not treated
 * alike: a text offset reads as null, while a number in a name or title throws.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { NotificationItem, Organization, tzOptionFromJson } from './organization';
import { JsonReadError, asObject } from './readers';

const obj = (text: string) => asObject(parseJson(text));
/**
 * Supplies the id and name so that each case states only the keys it is about; `extra` must begin
 * with a comma.
 */
const org = (extra: string) => Organization.fromJson(obj(`{"id": "o", "name": "N"${extra}}`));

describe('Organization', () => {
  it('falls back to THB, Bangkok and a required cleaning photo', () => {
    expect(org('')).toMatchObject({
      baseCurrency: 'THB',
      timezone: 'Asia/Bangkok',
      cleaningPhotoRequired: true,
      vatRegistered: false,
      utcOffsetMinutes: null,
      legalName: null,
    });
  });

  // The photo rule leans towards required: null and the text "false" both leave it on, and it
  // takes the boolean false to turn it off.
  it.each([
    ['null keeps the photo required', ', "cleaning_photo_required": null', true],
    ['only false turns it off', ', "cleaning_photo_required": false', false],
    ['the text "false" does not', ', "cleaning_photo_required": "false"', true],
  ])('cleaning photo: %s', (_name, extra, required) => {
    expect(org(extra).cleaningPhotoRequired).toBe(required);
  });

  // This reader accepts 420.0 as 420, where the strict integer reader used for message rules would
  // throw.
  it.each([
    ['an integer', '420', 420],
    ['a whole real', '420.0', 420],
    ['a text', '"420"', null],
    ['null', 'null', null],
  ])('utc offset given as %s', (_name, value, offset) => {
    expect(org(`, "utc_offset_minutes": ${value}`).utcOffsetMinutes).toBe(offset);
  });

  it('trims contacts and reads blanks as none', () => {
    const o = org(', "contact_phone": "  +66 81 ", "contact_email": "   "');
    expect([o.contactPhone, o.contactEmail]).toEqual(['+66 81', null]);
  });

  // An absent legal name is fine and reads as null, but one that is present must be a text.
  it.each([
    ['no id', '{"name": "N"}'],
    ['a numeric name', '{"id": "o", "name": 5}'],
    ['a numeric legal name', '{"id": "o", "name": "N", "legal_name": 5}'],
  ])('fails to read an organization with %s', (_name, text) => {
    expect(() => Organization.fromJson(obj(text))).toThrow(JsonReadError);
  });
});

describe('tzOptionFromJson', () => {
  // The offset is cut to whole minutes, so 330.5 gives 330, and null counts as 0 here, though it
  // stays null on an organization.
  it.each([
    ['null offset is 0', '{"id": "UTC", "offset_minutes": null}', 0],
    ['a fraction is dropped', '{"id": "Asia/Kolkata", "offset_minutes": 330.5}', 330],
    ['a negative offset', '{"id": "America/St_Johns", "offset_minutes": -210}', -210],
  ])('%s', (_name, text, offset) => {
    expect(tzOptionFromJson(obj(text)).offsetMinutes).toBe(offset);
  });
});

describe('NotificationItem', () => {
  // Subtitle and target become empty texts, so callers can use them without a null check; the
  // time, action and expiry stay null.
  it('gives empty texts, not none, for a missing subtitle and target', () => {
    expect(NotificationItem.fromJson(obj('{"kind": "task", "title": "Clean 101"}'))).toEqual({
      kind: 'task',
      title: 'Clean 101',
      subtitle: '',
      target: '',
      at: null,
      action: null,
      expiresAt: null,
    });
  });

  it('needs a text title: a count must come as text', () => {
    expect(() => NotificationItem.fromJson(obj('{"kind": "message_due", "title": 3}'))).toThrow(
      JsonReadError,
    );
  });
});
