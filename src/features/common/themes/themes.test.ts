/*
 * Tests the colour helpers and the styles derived from a built theme. Most cases build a real
 * theme with buildTheme and compare what a helper reads from it with colours written as ARGB
 * numbers. A light and a dark theme are often set side by side, because several helpers branch on
 * that difference. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { argb, lerpColor, parseColor, solidOver } from './argb';
import { buildTheme } from './build-theme';
import { JybColorsX, JybShellX } from './jyb';
import { moneyStyle } from './money-style';
import { navBarStyle } from './nav-bar-style';
import { NoticeColors } from './notice-colors';
import { isTallScript, scriptHeight, tallScriptTheme } from './tall-script';
import { createTheme } from '@mui/material/styles';

describe('colours from the ARGB tables', () => {
  // The alpha is the top byte divided by 255 and rounded to three places: 0x24 is 36, and 36 / 255
  // gives 0.141. With full alpha the short hex form is expected instead.
  it.each([
    ['an opaque colour becomes six hex digits', 0xffe9f2f5, '#e9f2f5'],
    ['a translucent colour keeps its alpha', 0x2435e0d0, 'rgba(53, 224, 208, 0.141)'],
    ['alpha zero is fully transparent', 0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s', (_name, value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('blends a translucent colour over its base into an opaque one', () => {
    // Half-transparent white over black leaves each channel at 0x80, which is 128; the precision
    // of 0 accepts anything less than 0.5 away.
    const c = parseColor(solidOver(argb(0x80ffffff), '#000000'));
    expect(c.a).toBe(1);
    expect(c.r).toBeCloseTo(128, 0);
  });

  it('goes part of the way from one colour to another', () => {
    // 0.35 × 255 is 89.25, which rounds to 89, or 59 in hex.
    expect(lerpColor('#000000', '#ffffff', 0.35)).toBe('#595959');
  });
});

describe('AppTheme', () => {
  it.each([
    ['midnight_neon', 'midnight_neon'],
    ['noon_lagoon', 'noon_lagoon'],
    ['sunset', null],
    [null, null],
    ['', null],
  ])('fromId(%s) is %s', (id, theme) => {
    expect(AppTheme.fromId(id)).toBe(theme);
  });

  it('has one dark theme only', () => {
    expect(AppTheme.values.filter(AppTheme.isDark)).toEqual(['midnight_neon']);
  });
});

describe('buildTheme', () => {
  // The list of themes drives the cases, so a theme added to AppTheme.values is checked without a
  // new row.
  it.each(AppTheme.values.map((t) => [t]))('%s carries both colour extensions', (t) => {
    const theme = buildTheme(t);
    expect(JybShellX.shell(theme).heroGradient).toHaveLength(3);
    expect(JybColorsX.jyb(theme).border).toMatch(/^#|^rgba/);
    expect(theme.palette.mode).toBe(t === 'midnight_neon' ? 'dark' : 'light');
  });

  it('gives each theme its own app bar colour', () => {
    const bars = AppTheme.values.map((t) => JybShellX.shell(buildTheme(t)).appBarBg);
    // A set drops duplicates, so two themes sharing a bar colour would bring the size below 4. The
    // number is fixed and has to change along with the list of themes.
    expect(new Set(bars).size).toBe(4);
  });

  it('refuses a theme without the extensions', () => {
    // A plain MUI theme lacks the extension, and the error has to mention buildTheme so that the
    // message points to the way a usable theme is made.
    expect(() => JybColorsX.jyb(createTheme())).toThrow(/buildTheme/);
  });
});

describe('notice colours', () => {
  const light = buildTheme('noon_lagoon');
  const dark = buildTheme('midnight_neon');

  it('an alarm in a light theme lies 35 % from the error red towards its deep red', () => {
    const c = NoticeColors.of(light, 'alarm');
    // The expected value is computed with lerpColor, whose own result is checked further up. The
    // two negative checks rule out the unblended red and a pale tone.
    expect(c.background).toBe(lerpColor(argb(0xffe0503f), argb(0xff8c2e17), 0.35));
    expect(c.background).not.toBe(argb(0xffe0503f));
    expect(c.background).not.toBe(argb(0xfffce6e2));
  });

  it('an alarm in the dark theme is the pure error colour', () => {
    expect(NoticeColors.of(dark, 'alarm').background).toBe(argb(0xffff5c8a));
  });

  it('a tip over a translucent base is still opaque', () => {
    // The base passed in is itself half transparent, so blending over it alone would not guarantee
    // an alpha of 1.
    expect(parseColor(NoticeColors.of(dark, 'tip', 'rgba(0, 0, 0, 0.5)').background).a).toBe(1);
  });

  it('a danger notice of the dark theme blends its translucent container over the page', () => {
    expect(parseColor(NoticeColors.of(dark, 'danger').background).a).toBe(1);
  });

  it('warning text is the error colour in the dark theme and the deep red in the light ones', () => {
    expect(NoticeColors.warnText(dark)).toBe(argb(0xffff5c8a));
    expect(NoticeColors.warnText(light)).toBe(argb(0xff8c2e17));
  });
});

describe('moneyStyle', () => {
  it('has no shadow in a light theme', () => {
    expect(moneyStyle(buildTheme('morning_sands'), 16).textShadow).toBeUndefined();
  });

  it('glows twice in the dark theme, in the text colour', () => {
    const shadow = moneyStyle(buildTheme('midnight_neon'), 16, '#ff0000').textShadow ?? '';
    // The text splits only where a closing bracket is followed by a comma, which is the border
    // between two shadows; the commas inside rgba don't count. Two parts therefore mean two glows.
    expect(shadow.split('), ')).toHaveLength(2);
    expect(shadow).toContain('rgba(255, 0, 0, 0.65)');
  });
});

describe('tall script', () => {
  // A region suffix doesn't matter, and a missing language counts as not tall.
  it.each([
    ['my', true],
    ['my_MM', true],
    ['en', false],
    [null, false],
  ])('isTallScript(%s) is %s', (lang, tall) => {
    expect(isTallScript(lang)).toBe(tall);
  });

  it('raises short line heights to 1.6 and keeps taller ones', () => {
    // Only h1 is set above the limit, so one theme shows both outcomes: body1 is lifted to 1.6 and
    // h1 keeps 1.8. The last check makes sure the shell colours survive the rebuilding of the
    // theme.
    const base = createTheme(buildTheme('noon_lagoon'), { typography: { h1: { lineHeight: 1.8 } } });
    const tall = tallScriptTheme(base);
    expect(tall.typography.body1.lineHeight).toBe(1.6);
    expect(tall.typography.h1.lineHeight).toBe(1.8);
    expect(JybShellX.shell(tall)).toEqual(JybShellX.shell(base));
  });

  it('scriptHeight only lifts heights below 1.6 in a tall script', () => {
    // In order: lifted, already tall enough, and left alone because the language isn't a tall
    // script.
    expect([scriptHeight('my', 1.4), scriptHeight('my', 1.8), scriptHeight('en', 1.4)]).toEqual([
      1.6, 1.8, 1.4,
    ]);
  });
});

it('the system bars are transparent with icons that suit the bars', () => {
  // toMatchObject compares just the listed fields, so the style may carry others.
  expect(navBarStyle(true)).toMatchObject({ color: 'transparent', lightIcons: true, enforceContrast: false });
  expect(navBarStyle(false).lightIcons).toBe(false);
});
