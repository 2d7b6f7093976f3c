/*
 * Checks the pure functions that turn a window's units, stays and blocks into the tape's rows. The
 * helper functions are tested first: comparing codes, ordering, grouping and finding held units.
 * The cases for computeTapeUnitView then cover how filters, grouping and counts combine, and the
 * last ones cover merging a new arrangement into a stored one. Fixtures build the records, and a
 * case overrides just the fields it depends on. Days are plain year-month-day texts, so comparing
 * them as text also compares them in time.
 */
import { describe, expect, it } from 'vitest';
import {
  computeTapeUnitView,
  groupUnits,
  mergeArrangement,
  naturalCompare,
  occupiedUnitsOn,
  orderUnits,
  presentRoomTypes,
  type TapeUnitViewInput,
} from './tape-unit-view';
import { block, stay, unit } from '../../testing/calendar-fixtures';

/**
 * Array sort works in place, so the copy leaves the case's input as written.
 */
const sortNatural = (xs: string[]) => [...xs].sort(naturalCompare);

describe('naturalCompare', () => {
  // Codes are compared run by run. For A10 and a9 the letter runs tie without case, then 10 has
  // more digits than 9 and goes later. 007 and 7 both reduce to 7, so the plain text decides and
  // 007 comes first.
  it.each([
    ['numbers by value', ['101', '99', 'A2', 'a10', 'B-1'], ['99', '101', 'A2', 'a10', 'B-1']],
    ['digits before letters, letters without case', ['10B', '10a', '10', '2'], ['2', '10', '10a', '10B']],
    ['a shorter number in a longer code', ['A10', 'a9'], ['a9', 'A10']],
    ['hyphenated codes', ['B-10', 'B-2'], ['B-2', 'B-10']],
    ['equal chunks fall back to the plain text', ['a1', 'A1', '7', '007'], ['007', '7', 'A1', 'a1']],
    ['fewer chunks first', ['101A', '101'], ['101', '101A']],
    ['a digit before a letter, a hyphen before a digit', ['a', '1', '-1'], ['-1', '1', 'a']],
  ])('%s', (_, input, expected) => {
    expect(sortNatural(input)).toEqual(expected);
  });
});

describe('orderUnits', () => {
  const units = ['u-3', 'u-10', 'u-1', 'u-2'].map((id) => unit(id));
  // In the last case u-2 takes position 0 and u-1 position 2. The second u-2 must not overwrite
  // the first, or position 3 would move it behind u-1. The id x takes position 1, but no unit
  // matches it.
  it.each([
    ['no order: by code', null, ['u-1', 'u-2', 'u-3', 'u-10']],
    ['an order naming some units puts them first', ['u-10', 'u-3'], ['u-10', 'u-3', 'u-1', 'u-2']],
    [
      'a repeated id keeps its first place; unknown ids are ignored',
      ['u-2', 'x', 'u-1', 'u-2'],
      ['u-2', 'u-1', 'u-3', 'u-10'],
    ],
  ])('%s', (_, order, expected) => {
    expect(orderUnits(units, order).map((u) => u.id)).toEqual(expected);
  });

  it('the same code in two properties goes by property name, then by id', () => {
    const twins = [
      unit('u-b', { code: '101', community_name: 'Zeta' }),
      unit('u-c', { code: '101', community_name: 'Alpha' }),
      unit('u-a', { code: '101', community_name: 'Alpha' }),
    ];
    expect(orderUnits(twins, null).map((u) => u.id)).toEqual(['u-a', 'u-c', 'u-b']);
  });
});

describe('grouping', () => {
  it('groups by room type keep the units in order, the group without a type last', () => {
    // The blanks around Suite are trimmed before the key is built, so u-1 and u-4 share the key
    // t:Suite.
    const units = [
      unit('u-1', { room_group: ' Suite ' }),
      unit('u-2'),
      unit('u-3', { room_group: 'Double' }),
      unit('u-4', { room_group: 'Suite' }),
    ];
    const groups = groupUnits(units, 'roomType');
    expect(groups.map((g) => [g.key, g.title, g.units.map((u) => u.id)])).toEqual([
      ['t:Double', 'Double', ['u-3']],
      ['t:Suite', 'Suite', ['u-1', 'u-4']],
      ['t:', null, ['u-2']],
    ]);
    expect(presentRoomTypes(units)).toEqual(['Double', 'Suite', '']);
  });

  it('groups by property are titled by name, or by id when the name is missing', () => {
    const units = [unit('u-1', { community_id: 'c-2' }), unit('u-2', { community_name: 'Baan Suan' })];
    expect(groupUnits(units, 'community').map((g) => [g.key, g.title])).toEqual([
      ['c:c-1', 'Baan Suan'],
      ['c:c-2', 'c-2'],
    ]);
  });
});

describe('occupiedUnitsOn', () => {
  const today = '2025-03-10';
  // A stay covers its check-in day but not its check-out day. The checked-out case is therefore
  // free because of its dates: that status still holds the unit on earlier nights.
  it.each([
    ['reserved over today', stay('s', '2025-03-09', '2025-03-11'), true],
    [
      'checked out that leaves today',
      stay('s', '2025-03-08', '2025-03-10', { status: 'checked_out' }),
      false,
    ],
    ['checked in arriving today', stay('s', '2025-03-10', '2025-03-12', { status: 'checked_in' }), true],
    ['pending that holds the unit', stay('s', '2025-03-09', '2025-03-11', { status: 'pending' }), true],
    [
      'pending that does not hold it',
      stay('s', '2025-03-09', '2025-03-11', { status: 'pending', occupying: false }),
      false,
    ],
    ['hourly today', stay('s', '2025-03-10', '2025-03-10', { booking_type: 'hourly' }), false],
    ['no-show', stay('s', '2025-03-09', '2025-03-11', { status: 'no_show' }), false],
  ])('%s', (_, s, held) => {
    expect(occupiedUnitsOn([s], [], today).has('u-1')).toBe(held);
  });

  // Block ends are exclusive too. An external block is passed over only when its note contains
  // "Not available"; without that note it holds the unit.
  it.each([
    ['a maintenance block over today', block('b', '2025-03-10', '2025-03-12'), true],
    ['a block ending today', block('b', '2025-03-08', '2025-03-10'), false],
    [
      'a channel "Not available" block',
      block('b', '2025-03-09', '2025-03-12', { reason: 'external', note: 'Airbnb: Not available' }),
      false,
    ],
    ['another external block', block('b', '2025-03-09', '2025-03-12', { reason: 'external' }), true],
  ])('%s', (_, b, held) => {
    expect(occupiedUnitsOn([], [b], today).has('u-1')).toBe(held);
  });
});

describe('computeTapeUnitView', () => {
  const units = [
    unit('u-1', { room_group: 'Double', community_id: 'c-1' }),
    unit('u-2', { room_group: 'Suite', community_id: 'c-2' }),
    unit('u-3', { room_group: 'Double', community_id: 'c-2', is_active: false }),
  ];
  const base: TapeUnitViewInput = {
    allProperties: true,
    blocks: [],
    order: null,
    groupBy: 'none',
    roomTypes: new Set(),
    stays: [],
    todayKey: '2025-03-10',
    units,
    vacantToday: false,
  };
  const ids = (input: Partial<TapeUnitViewInput>) =>
    computeTapeUnitView({ ...base, ...input }).units.map((u) => u.id);

  // Villa is dropped because no unit has it, which leaves no active type and so no filtering.
  it('filters by room type; a filter for a type no unit has hides nothing and does not count', () => {
    expect(ids({ roomTypes: new Set(['Double']) })).toEqual(['u-1', 'u-3']);
    const none = computeTapeUnitView({ ...base, roomTypes: new Set(['Villa']) });
    expect(none.units).toHaveLength(3);
    expect(none.filtered).toBe(false);
  });

  // The stay holds u-2 and u-3 is inactive, which leaves u-1. Without a day to test, occupancy is
  // not computed and even the inactive unit stays, while the switch alone sets the filtered flag.
  it('vacant today hides held and inactive units; with today outside the window it hides nothing but counts', () => {
    const stays = [stay('s-1', '2025-03-09', '2025-03-12', { unit_id: 'u-2' })];
    expect(ids({ vacantToday: true, stays })).toEqual(['u-1']);
    const outside = computeTapeUnitView({ ...base, vacantToday: true, stays, todayKey: null });
    expect(outside.units).toHaveLength(3);
    expect(outside.filtered).toBe(true);
  });

  it('grouping by property with one property chosen gives no groups', () => {
    const view = computeTapeUnitView({ ...base, groupBy: 'community', allProperties: false });
    expect(view.groupBy).toBe('none');
    expect(view.groups).toEqual([]);
    expect(computeTapeUnitView({ ...base, groupBy: 'community' }).groups).toHaveLength(2);
  });

  it('counts all units before filtering', () => {
    expect(computeTapeUnitView({ ...base, roomTypes: new Set(['Suite']) }).totalUnits).toBe(3);
  });
});

describe('mergeArrangement', () => {
  // In the first case u3 and u1 keep their new order, then u2 and u4 follow in stored order.
  it.each([
    [
      'keeps stored ids the new order lacks at the end',
      ['u3', 'u1'],
      ['u1', 'u2', 'u3', 'u4'],
      ['u3', 'u1', 'u2', 'u4'],
    ],
    ['with nothing stored is the new order', ['u2', 'u1'], [], ['u2', 'u1']],
    ['adds each stored id once', ['u1'], ['u2', 'u2', 'u1'], ['u1', 'u2']],
  ])('%s', (_, next, old, expected) => {
    expect(mergeArrangement(next, old)).toEqual(expected);
  });
});
