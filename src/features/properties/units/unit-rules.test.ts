/*
 * Checks the rules behind a unit's row: which actions the gates open, where each link leads and
 * what the line under the name says. Links are parsed back into path and query before comparing,
 * so the cases test what a reader of the address gets rather than its raw text.
 */
import { describe, expect, it } from 'vitest';
import { Unit } from '@/core/models/properties';
import { unitActions, unitLink, unitSubtitle, type UnitGates } from './unit-rules';

/**
 * The code holds characters that would break an unescaped query: & would start a new parameter, #
 * would cut the rest off as a fragment and + would be read as a space.
 */
const unit = (json: Record<string, unknown>) =>
  Unit.fromJson({ id: 'u-1', community_id: 'c-1', code: 'A&B #1+', unit_type: 'room', ...json } as never);

const none: UnitGates = {
  batch: false,
  rates: false,
  meters: false,
  blocks: false,
  ical: false,
  manage: false,
};

describe('unit row actions', () => {
  // The order of the expected actions matters, as toEqual compares arrays by position. The rates
  // gate opens both rates and plans, and batch adds no row action.
  it.each([
    ['a manager of properties', { manage: true, rates: true }, ['rates', 'plans', 'edit', 'delete']],
    [
      'a user with "stay.write" alone',
      { batch: true, rates: true, meters: true, blocks: true },
      ['rates', 'plans', 'meters', 'blocks'],
    ],
    ['a channel manager', { ical: true }, ['ical']],
    ['nobody', {}, []],
  ])('%s', (_name, gates, actions) => {
    expect(unitActions({ ...none, ...gates })).toEqual(actions);
  });
});

describe('unitLink', () => {
  // The base is needed because URL refuses a bare path. The path keeps its percent escapes while
  // searchParams decodes the values, hence rt%201 beside a readable code.
  const read = (link: string) => {
    const url = new URL(link, 'https://app.example');
    return [url.pathname, Object.fromEntries(url.searchParams)];
  };

  it.each([
    [
      'a unit of a room type opens its rates',
      unit({ group_id: 'rt 1', room_group: 'Deluxe & Co', currency: 'USD' }),
      'rates',
      ['/more/room-types/rt%201/rates', { code: 'Deluxe & Co', cur: 'USD' }],
    ],
    [
      'a unit of a room type opens its plans',
      unit({ group_id: 'rt-1' }),
      'plans',
      ['/more/room-types/rt-1/plans', { code: '', cur: 'THB' }],
    ],
    [
      'a unit without one opens its own rates',
      unit({}),
      'rates',
      ['/more/units/u-1/rates', { code: 'A&B #1+', cur: 'THB' }],
    ],
    [
      'meters carry the unit code unchanged',
      unit({}),
      'meters',
      ['/more/units/u-1/meters', { code: 'A&B #1+' }],
    ],
    ['blocks', unit({ id: 'u/2' }), 'blocks', ['/more/units/u%2F2/blocks', { code: 'A&B #1+' }]],
    ['channel calendars', unit({}), 'ical', ['/more/units/u-1/ical', { code: 'A&B #1+' }]],
  ] as const)('%s', (_name, u, action, expected) => {
    expect(read(unitLink(u, action))).toEqual(expected);
  });
});

describe('unitSubtitle', () => {
  const l10n = { deedNo: 'Deed no.', defaultRent: 'Default rent', defaultDeposit: 'Default deposit' };
  // Missing pieces must leave no stray separator, and a deposit of 0 must still be shown, as it
  // differs from one left out.
  it.each([
    [
      'every piece, inactive',
      {
        community_name: 'Baan Suan',
        room_group: 'Deluxe',
        deed_no: '42',
        default_rent: '12000',
        default_deposit: 1000,
        is_active: false,
      },
      'Baan Suan · Deluxe · Deed no. 42 · Default rent ฿12000 · Default deposit ฿1000 · ✕',
    ],
    ['amounts the server left out', { room_group: 'Deluxe', is_active: true }, 'Deluxe'],
    [
      'a deposit without a rent',
      { default_rent: null, default_deposit: '5000', is_active: false },
      'Default deposit ฿5000 · ✕',
    ],
    [
      "the unit's own currency",
      { currency: 'EUR', default_rent: '900', default_deposit: '0', is_active: true },
      'Default rent €900 · Default deposit €0',
    ],
  ])('%s', (_name, json, text) => {
    expect(unitSubtitle(l10n, unit(json))).toBe(text);
  });
});
