import { describe, expect, it } from 'vitest';
import { snackPlace, type ScreenBox } from './snack-place';

const phone = 844;
// A snack 48 high across the phone's width, 8 from its edge.
const snack = { left: 8, right: 382, height: 48 };
const bar = (top: number, bottom: number, left = 0, right = 390): ScreenBox => ({ left, top, right, bottom });

describe('snackPlace', () => {
  it.each([
    ['nothing in its way: its usual place', [], { edge: 'bottom', offset: 8 }],
    ['a control at the top only', [bar(0, 56)], { edge: 'bottom', offset: 8 }],
    ['the bottom navigation: just above it', [bar(764, 844)], { edge: 'bottom', offset: 88 }],
    [
      'a batch bar over the bottom navigation: above both',
      [bar(764, 844), bar(708, 764)],
      { edge: 'bottom', offset: 144 },
    ],
    [
      'a dialog\u2019s Cancel and Save: above them',
      [bar(788, 836, 200, 382)],
      { edge: 'bottom', offset: 64 },
    ],
    [
      'a floating button beside its path is ignored',
      [bar(700, 756, 400, 460)],
      { edge: 'bottom', offset: 8 },
    ],
    [
      'controls up to the middle: at the top, below the app bar',
      [bar(400, 844), bar(20, 64, 0, 48)],
      { edge: 'top', offset: 72 },
    ],
    ['no edge free: its usual place', [bar(0, 844)], { edge: 'bottom', offset: 8 }],
  ] as const)('%s', (_name, controls, expected) => {
    expect(snackPlace(snack, controls, phone, 8)).toEqual(expected);
  });
});
