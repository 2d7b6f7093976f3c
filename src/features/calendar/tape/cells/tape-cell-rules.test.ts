/*
 * Checks the rules behind the tape's headers and unit column: when hour marks appear, what a
 * unit's second line says, when property names are shown, and how a group title is built and
 * split. The tables feed plain values or fixture units to pure functions and compare the results
 * exactly. Group titles come from the English catalogue, and the last test swaps its count text to
 * imitate other word orders.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, type AppLocalizations } from '@/l10n';
import {
  groupParts,
  tapeGroupTitle,
  tapeHourTicks,
  tapeShowUnitCommunity,
  tapeUnitSubLabel,
} from './tape-cell-rules';
import type { TapeGroup } from '../rows/tape-unit-view';
import { unit } from '../../testing/calendar-fixtures';

const l10n = new AppLocalizationsEn();

describe('tapeHourTicks', () => {
  // Both limits are inclusive, so the pairs sit right at each edge: on a phone 99 shows nothing,
  // 100 brings lines and 109.9 still has no labels.
  it.each([
    [true, 99, 'none'],
    [true, 100, 'lines'],
    [true, 109.9, 'lines'],
    [true, 110, 'labeled'],
    [false, 129, 'none'],
    [false, 130, 'lines'],
    [false, 140, 'labeled'],
  ] as const)('phone %s at %d: %s', (phone, width, ticks) => {
    expect(tapeHourTicks(phone, width)).toBe(ticks);
  });
});

describe('unit labels', () => {
  // The first case has a property name but isn't asked to show it, so the line stays empty.
  it.each([
    ['an active unit of one property', unit('u-1', { community_name: 'Baan Suan' }), false, ''],
    ['an inactive unit', unit('u-1', { is_active: false }), false, 'Inactive'],
    ['with the property shown', unit('u-1', { community_name: 'Baan Suan' }), true, 'Baan Suan'],
    [
      'inactive, property shown',
      unit('u-1', { is_active: false, community_name: 'Baan Suan' }),
      true,
      'Inactive · Baan Suan',
    ],
  ])('%s', (_, u, show, expected) => {
    expect(tapeUnitSubLabel(u, 'Inactive', show)).toBe(expected);
  });

  // The second unit overrides its property id, which therefore differs from the fixture default
  // that the first unit keeps.
  const mixed = [unit('u-1'), unit('u-2', { community_id: 'c-2' })];
  // Names are shown only when three things hold: all properties are in view, rows aren't grouped
  // by property, and some unit's property differs from the first unit's. The empty list must
  // return early, since there is no first unit to compare with.
  it.each([
    ['mixed properties, all shown', mixed, true, 'none', true],
    ['one property chosen', mixed, false, 'none', false],
    ['grouped by property', mixed, true, 'community', false],
    ['one property only', [unit('u-1'), unit('u-2')], true, 'none', false],
    ['no units', [], true, 'none', false],
  ] as const)('property names: %s', (_, units, all, groupBy, expected) => {
    expect(tapeShowUnitCommunity(units, all, groupBy)).toBe(expected);
  });
});

describe('group titles', () => {
  // The number of units is what drives the count in the title; their contents don't matter.
  const group = (title: string | null, n: number): TapeGroup => ({
    key: `t:${title ?? ''}`,
    title,
    units: Array.from({ length: n }, (_, i) => unit(`u-${i}`)),
  });

  it.each([
    ['several units', group('Suite', 3), 'Suite · 3 units'],
    ['one unit', group('Suite', 1), 'Suite · 1 unit'],
    ['no room type', group(null, 2), 'No room type · 2 units'],
  ])('%s', (_, g, expected) => {
    expect(tapeGroupTitle(l10n, g)).toBe(expected);
  });

  it('finds where the language puts the name, so the name can be cut and the count kept', () => {
    expect(groupParts(l10n, group('Deluxe Garden View', 2))).toEqual([
      '',
      'Deluxe Garden View',
      ' · 2 units',
    ]);
    // The spread copies only the catalogue's own properties, not methods on its prototype. That is
    // enough here because the group has a title, so the fallback name isn't read.
    const nameLast = {
      ...l10n,
      tapeGroupCount: (name: string, count: number) => `${count} × ${name}`,
    } as AppLocalizations;
    // The marker stands at index 4 of the text, so the four characters of "2 × " go before the
    // name and nothing follows it.
    expect(groupParts(nameLast, group('Suite', 2))).toEqual(['2 × ', 'Suite', '']);
    // A text that drops the name holds no marker. The whole title then takes the middle place, so
    // the count is still shown.
    const noName = { ...l10n, tapeGroupCount: (_: string, count: number) => `${count}` } as AppLocalizations;
    expect(groupParts(noName, group('Suite', 2))).toEqual(['', '2', '']);
  });
});
