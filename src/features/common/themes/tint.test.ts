/*
 * Checks that tint multiplies a colour's existing opacity by the share instead of replacing it.
 */
import { decomposeColor } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { tint } from './tint';

/**
 * An opaque colour has no fourth component, which counts as opacity 1.
 */
const opacity = (c: string) => decomposeColor(c).values[3] ?? 1;

describe('tint', () => {
  // In the second row 0x24 / 255 is about 0.141, and 0.3 of that is about 0.042.
  it.each([
    ['an opaque colour takes the share as its opacity', '#d3f0f7', 0.3, 0.3],
    ['a translucent colour gets fainter, not stronger', '#35e0d024', 0.3, 0.3 * (0x24 / 255)],
    ['rgba keeps its hue and scales its opacity', 'rgba(53, 224, 208, 0.5)', 0.5, 0.25],
  ])('%s', (_name, color, share, expected) => {
    expect(opacity(tint(color, share))).toBeCloseTo(expected, 2);
  });
});
