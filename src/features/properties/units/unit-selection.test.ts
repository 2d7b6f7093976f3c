/*
 * Checks how units are picked for a batch: one by one, all at once up to the limit, and which
 * single property a selection belongs to. A selection is a map from unit id to property id, so its
 * entries also record the order of picking.
 */
import { describe, expect, it } from 'vitest';
import { Unit } from '@/core/models/properties';
import { batchCommunity, selectAllUnits, toggleUnit, type UnitSelection } from './unit-selection';

const unit = (id: string, communityId = 'c-1') =>
  Unit.fromJson({ id, community_id: communityId, code: id, unit_type: 'room' } as never);
const units = (n: number) => Array.from({ length: n }, (_, i) => unit(`u-${i + 1}`));
const selectionOf = (...pairs: [string, string][]): UnitSelection => new Map(pairs);

describe('unit selection', () => {
  it('toggles a unit in and out, keeping the order of picking', () => {
    let s = toggleUnit(new Map(), unit('b'));
    s = toggleUnit(s, unit('a', 'c-2'));
    expect([...s]).toEqual([
      ['b', 'c-1'],
      ['a', 'c-2'],
    ]);
    expect([...toggleUnit(s, unit('b'))]).toEqual([['a', 'c-2']]);
  });

  // The rows lie below, at and above the limit of 200; exactly 200 must not count as capped.
  it.each([
    [150, 150, false],
    [200, 200, false],
    [250, 200, true],
  ])('select all of %i units selects %i', (count, selected, capped) => {
    const all = selectAllUnits(units(count));
    expect([all.selection.size, all.capped]).toEqual([selected, capped]);
    expect([...all.selection.keys()][0]).toBe('u-1');
  });

  it.each([
    [
      'units of one property',
      [
        ['u-1', 'c-1'],
        ['u-2', 'c-1'],
      ],
      'c-1',
    ],
    [
      'units of two properties',
      [
        ['u-1', 'c-1'],
        ['u-3', 'c-2'],
      ],
      null,
    ],
    ['only units no longer listed', [['gone', 'c-1']], null],
  ] as [string, [string, string][], string | null][])(
    'edit fields offers room types for %s',
    (_name, pairs, id) => {
      // The property is taken from this list, not from the map's values: the id gone carries c-1
      // but has no unit here, so the result is null.
      const list = [unit('u-1'), unit('u-2'), unit('u-3', 'c-2')];
      expect(batchCommunity(selectionOf(...pairs), list)).toBe(id);
    },
  );
});
