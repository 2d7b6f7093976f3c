/*
 * Table-driven tests of the arrangement move, the grouping shown in the settings panel and the
 * place of the floating panel, each comparing plain inputs with exact results.
 */
import { describe, expect, it } from 'vitest';
import { tapeArrangeMove, tapeShownGroupBy } from './tape-view-panel-rules';
import { floatingPanelPlace } from './tape-view-panel';

describe('tapeArrangeMove', () => {
  // Shared by the cases below, which works because tapeArrangeMove changes a copy and leaves its
  // input alone.
  const units = ['a', 'b', 'c', 'd'];
  it.each([
    ['the first below the last: 0 to 4 becomes 3, it ends last', 0, 4, ['b', 'c', 'd', 'a']],
    ['the last to the top', 3, 0, ['d', 'a', 'b', 'c']],
    ['one down: 1 to 3 lands at 2', 1, 3, ['a', 'c', 'b', 'd']],
    ['onto its own gap changes nothing', 2, 2, ['a', 'b', 'c', 'd']],
    ['onto the gap after itself changes nothing', 2, 3, ['a', 'b', 'c', 'd']],
  ])('%s', (_name, from, to, expected) => {
    expect(tapeArrangeMove(units, from, to)).toEqual(expected);
  });
});

// The flag for one chosen property matters only to grouping by property; the room type case would
// catch a rule that reset every grouping.
describe('tapeShownGroupBy', () => {
  it.each([
    ['by property with one property chosen shows none', 'community', true, 'none'],
    ['by property with all properties', 'community', false, 'community'],
    ['by room type stays', 'roomType', true, 'roomType'],
  ] as const)('%s', (_name, groupBy, single, shown) => {
    expect(tapeShownGroupBy(groupBy, single)).toBe(shown);
  });
});

// In a window 1280 wide, a button ending at 1200 gives a right offset of 80. One ending at 1278
// would give 2, which is raised to 12.
describe('floatingPanelPlace', () => {
  it.each([
    [
      'under its button, right edges aligned',
      { bottom: 60, right: 1200, width: 40, height: 40 },
      { top: 64, right: 80 },
    ],
    [
      'at least 12 from the right edge',
      { bottom: 60, right: 1278, width: 40, height: 40 },
      { top: 64, right: 12 },
    ],
    [
      'a button without a size counts as none',
      { bottom: 60, right: 1200, width: 0, height: 0 },
      { top: 60, right: 12 },
    ],
    ['without a button, under the app bar', null, { top: 60, right: 12 }],
  ])('%s', (_name, anchor, expected) => {
    expect(floatingPanelPlace(anchor, 1280, 0)).toEqual(expected);
  });
});
