/*
 * Checks the pure functions that turn a guest into form values, form values into a request body,
 * and typed text into tags. The body tests mostly start from guestForm and change single fields,
 * so they cover the way from a guest to the form and back. What they guard above all is the
 * difference between leaving a key out, sending it empty and sending null.
 */
import { describe, expect, it } from 'vitest';
import { Guest } from '@/core/models/guests';
import { addTag, guestBody, guestForm, guestFormBody, tagSuggestions } from './guest-form-rules';

/**
 * Has a value in each field that the clearing test empties; a field without one would be left out
 * of the body or prove nothing.
 */
const ann = Guest.fromJson({
  id: 'g-1',
  full_name: 'Ann Lee',
  phone: '+66 81 000',
  email: 'ann@example.com',
  note: 'Quiet room',
  id_number: 'X123',
  nationality: 'GBR',
  surname: 'LEE',
  passport_expiry: '2030-01-02',
  tags: ['vip'],
});

describe('guestBody', () => {
  it('trims, keeps the key order and leaves out empty texts', () => {
    const body = guestBody(' Ann ', ' 081 ', '', '  ', 'passport', ' X1 ', '');
    expect(Object.entries(body)).toEqual([
      ['full_name', 'Ann'],
      ['phone', '081'],
      ['id_type', 'passport'],
      ['id_number', 'X1'],
    ]);
  });
});

describe('guestFormBody', () => {
  it('sends a new guest with only a name as the form holds it', () => {
    // toStrictEqual also rejects keys that are present but undefined, so phone, id_type and the
    // like must be absent altogether.
    expect(guestFormBody(guestForm(undefined, 'Ann'))).toStrictEqual({
      full_name: 'Ann',
      language: '',
      surname: '',
      given_names: '',
      gender: '',
      birth_date: '',
      tags: [],
      preferences: '',
      blacklisted: false,
      blacklist_reason: '',
    });
  });

  it('clears the fields of an existing guest that were emptied', () => {
    // The phone holds a blank and not an empty text: it is trimmed first and so counts as emptied
    // too.
    const form = {
      ...guestForm(ann),
      phone: ' ',
      email: '',
      note: '',
      idNumber: '',
      nationality: '',
      surname: '',
      passportExpiry: '',
    };
    expect(guestFormBody(form, ann)).toMatchObject({
      phone: '',
      email: '',
      note: '',
      id_number: '',
      nationality: '',
      surname: '',
      passport_expiry: null,
    });
  });

  it('sends nothing for a field the existing guest never had', () => {
    const bare = Guest.fromJson({ id: 'g-2', full_name: 'Bo' });
    const body = guestFormBody(guestForm(bare), bare);
    expect(body).not.toHaveProperty('phone');
    expect(body).not.toHaveProperty('passport_expiry');
  });

  it('sends the blacklist reason also with the switch off', () => {
    const form = { ...guestForm(undefined, 'Ann'), blacklistReason: ' late ', blacklisted: false };
    expect(guestFormBody(form)).toMatchObject({ blacklisted: false, blacklist_reason: 'late' });
  });
});

describe('tags', () => {
  // Ten tags with "vip" second. Without tags the guest is offered "vip" moved to the front, and h
  // and i fall off at the limit of 8. With "vip" taken nine remain, and only i falls off.
  const known = ['a', 'vip', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
  it.each([
    ['a guest without tags gets vip and 7 known', [], ['vip', 'a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['a vip guest gets 8 known', ['vip'], ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
  ])('%s', (_, current, expected) => {
    expect(tagSuggestions(known, current)).toEqual(expected);
  });

  // Null, unlike a list, means there is nothing to add. "Vip" is refused because it is lowered
  // before it is compared.
  it.each([
    ['trims and lowers', ['x'], '  VIP ', ['x', 'vip']],
    ['refuses a tag the guest has', ['vip'], 'Vip', null],
    ['refuses blanks', [], '   ', null],
  ])('%s', (_, current, typed, expected) => {
    expect(addTag(current, typed)).toEqual(expected);
  });
});
