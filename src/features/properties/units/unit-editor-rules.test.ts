/*
 * Checks the unit editor's rules as plain functions, without rendering anything. The body cases
 * first build a form with unitForm, spread a change over it and pass it to unitBody, so they cover
 * the way from stored unit to request in one go. The mistake cases use the same spreading on a
 * blank form. The last group covers which property the editor works in and when the filing place
 * row appears.
 */
import { describe, expect, it } from 'vitest';
import { Unit } from '@/core/models/properties';
import { editorCommunityId, placeVisible, unitBody, unitForm, unitFormErrors } from './unit-editor-rules';

/**
 * The rent is text and the deposit a number on purpose: both have to come out of the form as text.
 * No nightly rate is given, so that field has to read as empty.
 */
const stored = Unit.fromJson({
  id: 'u-1',
  community_id: 'c-1',
  code: '101',
  unit_type: 'room',
  name: 'Garden',
  owner_name: 'Somchai',
  default_rent: '12000',
  default_deposit: 1000,
  room_group: 'Deluxe',
  door_code: '4321',
  access_note: 'Key box',
  long_stay_min_nights: 28,
  is_active: true,
  filing_place_id: 'fp-1',
} as never);

describe('unit editor bodies', () => {
  it('creates a unit with its property and without a filing place, which a second request sets', () => {
    // The blank room group is trimmed to nothing and a create then leaves it out, while an edit
    // would send an empty text. The exact comparison below also proves that fp-9 is not sent.
    const form = { ...unitForm(null, 'c-2'), code: ' 401 ', roomGroup: ' ', filingPlaceId: 'fp-9' };
    expect(unitBody(form, 'create')).toEqual({
      code: '401',
      is_active: true,
      door_code: '',
      access_note: '',
      community_id: 'c-2',
    });
  });

  // Each row gives the change to the form, the keys the body must hold and the keys it must lack.
  // The first row also lists community_id, which is left out because the mode is edit, not because
  // a field was emptied.
  it.each([
    [
      'emptied texts, rates and numbers are left out, so the stored values stay',
      { name: '', ownerName: ' ', defaultRent: '', defaultDeposit: '', longStayMinNights: '' },
      { code: '101', filing_place_id: 'fp-1' },
      ['name', 'owner_name', 'default_rent', 'default_deposit', 'long_stay_min_nights', 'community_id'],
    ],
    [
      'emptied room type group, door code and access note are cleared',
      { roomGroup: '', doorCode: ' ', accessNote: '' },
      { room_group: '', door_code: '', access_note: '' },
      [],
    ],
    [
      'filled fields go trimmed, the minimum nights as a number',
      { areaSqm: ' 32.5 ', mgmtFeePct: '12', longStayMinNights: ' 30 ', active: false },
      { area_sqm: '32.5', mgmt_fee_pct: '12', long_stay_min_nights: 30, is_active: false, name: 'Garden' },
      [],
    ],
  ])('%s', (_name, change, sent, missing) => {
    const body = unitBody({ ...unitForm(stored, 'c-1'), ...change }, 'edit');
    expect(body).toMatchObject(sent);
    // toMatchObject ignores extra keys, so keys that must be absent need a check of their own.
    for (const key of missing) expect(body).not.toHaveProperty(key);
  });

  // Zero is where the fields differ: a price of 0 reads without a mistake, an area of 0 does not.
  // An empty object means that no number field has a mistake.
  it.each([
    ['empty minimum nights', { longStayMinNights: '' }, {}],
    ['a whole number of nights', { longStayMinNights: ' 14 ' }, {}],
    [
      'decimal nights',
      { longStayMinNights: '1.5' },
      { longStayMinNights: { kind: 'tooManyDecimals', places: 0 } },
    ],
    [
      'nights in words',
      { longStayMinNights: 'two' },
      { longStayMinNights: { kind: 'notANumber', of: 'count' } },
    ],
    ['negative nights', { longStayMinNights: '-3' }, { longStayMinNights: { kind: 'negative' } }],
    [
      'a nightly rate in words',
      { nightlyRate: 'abc' },
      { nightlyRate: { kind: 'notANumber', of: 'amount' } },
    ],
    ['a negative rent', { defaultRent: '-5' }, { defaultRent: { kind: 'negative' } }],
    [
      'a rent with a thousands separator',
      { defaultRent: '1,500.50' },
      { defaultRent: { kind: 'separators' } },
    ],
    ['a free deposit', { defaultDeposit: '0' }, {}],
    ['a nightly rate of 0', { nightlyRate: '0' }, {}],
    ['a monthly rent of 0', { defaultRent: '0.00' }, {}],
    ['a fee above 100 %', { mgmtFeePct: '150' }, { mgmtFeePct: { kind: 'tooLarge', max: '100' } }],
    ['an area of nothing', { areaSqm: '0' }, { areaSqm: { kind: 'zero' } }],
  ])('%s', (_name, change, errors) => {
    // The other number fields of a new unit's form are empty and may stay so, which leaves the
    // changed field as the sole source of a mistake.
    expect(unitFormErrors({ ...unitForm(null, 'c-1'), ...change }, 'THB')).toEqual(errors);
  });

  it('sends the numbers as read', () => {
    // The area loses its leading zero but keeps its decimals, from 035.50 to 35.50, and 028 nights
    // become the number 28.
    const form = {
      ...unitForm(null, 'c-1'),
      code: '401',
      nightlyRate: '1500.5',
      defaultDeposit: ' 2000 ',
      mgmtFeePct: '7.5',
      areaSqm: '035.50',
      longStayMinNights: '028',
    };
    expect(unitBody(form, 'create', 'THB')).toMatchObject({
      nightly_rate: '1500.5',
      default_deposit: '2000',
      mgmt_fee_pct: '7.5',
      area_sqm: '35.50',
      long_stay_min_nights: 28,
    });
  });

  it('reads the stored minimum nights and amounts into the form', () => {
    expect(unitForm(stored, 'c-1')).toMatchObject({
      longStayMinNights: '28',
      defaultDeposit: '1000',
      nightlyRate: '',
    });
    // A stored unit without is_active gives an inactive form, whereas the form of a new unit
    // starts active.
    expect(
      unitForm(Unit.fromJson({ id: 'u', community_id: 'c', code: 'x', unit_type: 'room' } as never), 'c'),
    ).toMatchObject({
      defaultRent: '',
      active: false,
    });
  });
});

describe('editor property and filing place row', () => {
  const list = [{ id: 'c-1' }, { id: 'c-2' }];
  // The unit's own property wins over the current choice, and the choice over the first of the
  // list. The last row shows that a wanted id is still checked against the list: c-9 is not in it,
  // so c-1 is used.
  it.each([
    ['an edited unit keeps its property', stored, 'c-2', 'c-1'],
    ['a new unit takes the chosen property', null, 'c-2', 'c-2'],
    ['a new unit without a choice takes the first', null, null, 'c-1'],
    ['a chosen property no longer listed gives the first', null, 'c-9', 'c-1'],
  ])('%s', (_name, unit, current, id) => {
    expect(editorCommunityId(unit, current, list)).toBe(id);
  });

  // The codes in this set have to be upper case, because placeVisible raises the property's
  // country before the lookup; that is how th matches below.
  const th = new Set(['TH']);
  it.each([
    ['a property with places', 2, null, undefined, true],
    ['a unit that names a place the list lacks', 0, { filingPlaceName: 'Old' }, undefined, true],
    ['a property in a reporting country without places yet', 0, null, { country: 'th' }, true],
    ['a property elsewhere', 0, null, { country: 'VN' }, false],
    ['a property without a country', 0, { filingPlaceName: null }, { country: null }, false],
  ])('%s', (_name, places, unit, community, shown) => {
    expect(placeVisible(places, unit, community, th)).toBe(shown);
  });
});
