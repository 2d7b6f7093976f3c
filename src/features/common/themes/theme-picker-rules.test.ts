/*
 * Pins down the pure rules of the theme chooser and the data of its miniatures. The rule tests
 * feed a setting and an action in and compare the returned choice object, so no controller or
 * rendering is involved. The preview tests cover the cache and the card geometry.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ThemeSetting } from '@/core/settings/theme-controller';
import { buildTheme } from './build-theme';
import { cardsPerRow, choiceForCard, choiceForSwitch, highlightedTheme } from './theme-picker-rules';
import { previewRects, themePreview } from './theme-preview';

/**
 * A null explicit theme is what makes this setting follow the system; the light theme is then the
 * one highlighted.
 */
const following: ThemeSetting = { explicit: null, light: 'noon_lagoon' };
const explicit: ThemeSetting = { explicit: 'twilight_deep', light: 'twilight_deep' };

describe('cards per row', () => {
  it.each([
    ['a 359 window shows one', 359, 1],
    ['a 360 window shows two', 360, 2],
    ['a 1000 window asks for four, capped at two', 1000, 2],
  ])('%s', (_n, width, count) => {
    expect(cardsPerRow(width, 2)).toBe(count);
  });
});

describe('theme choice', () => {
  it('highlights the light theme while following the system', () => {
    expect(highlightedTheme(following)).toBe('noon_lagoon');
    expect(highlightedTheme(explicit)).toBe('twilight_deep');
  });

  it.each([
    [
      'a light card while following only changes the daytime theme',
      following,
      'twilight_deep',
      { kind: 'lightPref', theme: 'twilight_deep' },
    ],
    [
      'the dark card while following ends following',
      following,
      'midnight_neon',
      { kind: 'explicit', theme: 'midnight_neon' },
    ],
    [
      'any card of an explicit choice becomes the choice',
      explicit,
      'morning_sands',
      { kind: 'explicit', theme: 'morning_sands' },
    ],
  ] as const)('%s', (_n, setting, card, choice) => {
    expect(choiceForCard(setting, card)).toEqual(choice);
  });

  // The last two rows differ in darkNow alone: the same setting gives midnight_neon when dark is
  // on screen and its own light theme otherwise.
  it.each([
    ['on follows the system', true, false, { kind: 'followSystem' }],
    ['off in dark mode keeps the dark theme', false, true, { kind: 'explicit', theme: 'midnight_neon' }],
    ['off in light mode keeps the light theme', false, false, { kind: 'explicit', theme: 'noon_lagoon' }],
  ] as const)('switch %s', (_n, on, darkNow, choice) => {
    expect(choiceForSwitch(following, on, darkNow)).toEqual(choice);
  });
});

describe('previews', () => {
  it('are built once per theme', () => {
    // The cache belongs to the module and outlives a test, so the count of one holds only while no
    // earlier test here has asked for morning_sands.
    const build = vi.fn(buildTheme);
    const first = themePreview('morning_sands', build);
    const second = themePreview('morning_sands', build);
    expect(second).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('lay the two cards side by side inside the content area', () => {
    // At width 200 the sidebar takes 44, so the first card starts at 50. Each card is (200 - 44 -
    // 18) / 2 = 69 wide, which puts the second at 125 and its right edge at 194.
    const rects = previewRects(200, 72);
    const [cardA, cardB] = rects.filter((r) => r.stroke === 'border');
    expect(cardA.x).toBeCloseTo(0.22 * 200 + 6);
    expect(cardB.x + cardB.w).toBeCloseTo(200 - 6);
  });
});
