/*
 * Checks how the property editor turns a stored property into a form, and that form into a request
 * body. Most cases start from one stored record, pass it through initialCommunityForm, lay a few
 * changed fields over it as if they were typed, and look at the result of communityBody. The rate
 * cases read communityRateErrors first and build a body only when it is empty, which is the order
 * communityBody asks for.
 */
import { describe, expect, it } from 'vitest';
import { Community } from '@/core/models/properties';
import {
  communityBody,
  communityRateErrors,
  createCommunityBody,
  initialCommunityForm,
  type CommunityForm,
} from './community-editor-rules';

/**
 * Some values are deliberately ones the editor does not offer, such as 14:15 and 'riverboat', so
 * the cases can show that they survive a round trip.
 */
const stored = Community.fromJson({
  id: 'c-1',
  name: 'Baan Suan',
  location: 'Nimman',
  water_rate: '18',
  electric_rate: '7.5',
  address: '12 Soi 9',
  contact_phone: '+66 53 123',
  country: 'TH',
  property_type: 'riverboat',
  check_in_time: '14:15',
  turnover_minutes: 45,
  house_rules: 'Quiet after 22:00',
} as never);

describe('property editor bodies', () => {
  it('creates a property with only the keys a new one takes, the organization first', () => {
    const form = { ...initialCommunityForm(null, 'TH', 'THB'), name: ' Hill Lodge ', prepTask: true };
    // Comparing entries rather than objects makes the key order count. It also shows that
    // prepTask, set to true above, is dropped for a new property, and that an empty address is
    // sent while an empty location is not.
    expect(Object.entries(createCommunityBody(form, false))).toEqual([
      ['organization_id', 'jwt'],
      ['name', 'Hill Lodge'],
      ['currency', 'THB'],
      ['address', ''],
      ['contact_phone', ''],
      ['country', 'TH'],
    ]);
  });

  it.each([
    [
      'emptied location and rates are left out, emptied address and phone are cleared',
      { location: ' ', waterRate: '', electricRate: '', address: '', contactPhone: ' ' },
      { address: '', contact_phone: '' },
      ['location', 'water_rate', 'electric_rate'],
    ],
    [
      'a type outside the list and times off the half hour go unchanged',
      {},
      { property_type: 'riverboat', check_in_time: '14:15', turnover_minutes: 45 },
      [],
    ],
    ['"—" as the country sends no country', { country: null }, {}, ['country']],
    [
      'the property settings of an existing property',
      { defaultCleanerId: '', guestReportRef: ' TM-1 ', houseRules: ' Quiet after 22:00 ' },
      {
        default_cleaner_id: '',
        prep_task: false,
        guest_report_ref: 'TM-1',
        house_rules: 'Quiet after 22:00',
      },
      [],
    ],
  ])('%s', (_name, change, sent, missing) => {
    // The change is spread last, so a null country replaces the stored 'TH' after the defaults
    // have been worked out.
    const form = { ...initialCommunityForm(stored, null, 'USD'), ...change };
    const body = communityBody(form, { isNew: false, hourlyShown: true });
    expect(body).toMatchObject(sent);
    // toMatchObject ignores extra keys, so the keys that must be left out need their own check.
    for (const key of missing) expect(body).not.toHaveProperty(key);
  });

  it('sends no times while the hourly section is hidden', () => {
    const body = communityBody(initialCommunityForm(stored, null, 'THB'), {
      isNew: false,
      hourlyShown: false,
    });
    // The stored record has times and a turnover, so an empty list here comes from hourlyShown
    // being false, not from missing values.
    expect(Object.keys(body).filter((k) => k.includes('time') || k.includes('turnover'))).toEqual([]);
  });

  it.each([
    [
      'a new property takes the organization country and base currency',
      null,
      'VN',
      { country: 'VN', currency: 'EUR' },
    ],
    [
      'a property without a country takes the organization one',
      { ...stored, country: null },
      'VN',
      { country: 'VN' },
    ],
    ['a property keeps its own country', stored, 'VN', { country: 'TH', currency: 'THB' }],
    ['no organization loaded leaves no country', null, null, { country: null }],
  ])('%s', (_name, community, orgCountry, expected) => {
    // The base currency is EUR in each row, so the THB expected for the stored property cannot
    // have come from the organization.
    expect(initialCommunityForm(community, orgCountry, 'EUR')).toMatchObject(expected);
  });
});

describe('property rates', () => {
  // Both stored rates, 18 and 7.5, read without mistakes, so an error can only come from the
  // changed field.
  const form = (change: Partial<CommunityForm>) => ({
    ...initialCommunityForm(stored, 'TH', 'THB'),
    ...change,
  });

  it.each([
    ['a comma', { waterRate: '18,5' }, { waterRate: { kind: 'separators' } }, undefined],
    ['an included supply', { waterRate: '0' }, {}, '0'],
    ['left empty, the stored rate stays', { waterRate: '' }, {}, undefined],
    ['a word', { waterRate: 'abc' }, { waterRate: { kind: 'notANumber', of: 'decimal' } }, undefined],
    ['a negative rate', { waterRate: '-5' }, { waterRate: { kind: 'negative' } }, undefined],
    ['a tariff of three decimals in baht', { waterRate: '4.185' }, {}, '4.185'],
    ['a tariff of four decimals', { waterRate: '4.1855' }, {}, '4.1855'],
    [
      'five decimals',
      { waterRate: '4.18555' },
      { waterRate: { kind: 'tooManyDecimals', places: 4 } },
      undefined,
    ],
    ['a tariff in yen with a decimal', { waterRate: '31.5', currency: 'JPY' }, {}, '31.5'],
    [
      'an electric rate with a comma',
      { electricRate: '7,5' },
      { electricRate: { kind: 'separators' } },
      undefined,
    ],
  ] as const)('%s', (_name, change, errors, sent) => {
    const f = form(change);
    expect(communityRateErrors(f)).toEqual(errors);
    // An empty rate leaves the key out, so reading it gives undefined. '0' is sent, because the
    // body tests for empty text and not for a zero number.
    if (Object.keys(errors).length === 0)
      expect(communityBody(f, { isNew: false, hourlyShown: false }).water_rate).toBe(sent);
  });
});
