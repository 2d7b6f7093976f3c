/*
 * Checks how the loaded window grows or slides at either end; the run at the end feeds each result
 * in as the next window, while the offset passed stays 1000.
 */
import { describe, expect, it } from 'vitest';
import { fmtDate, utcDay } from '@/core/dates';
import { extendWindow } from './tape-window-rules';

const start = utcDay(2025, 3, 1);

describe('extendWindow', () => {
  it('grows at the end 56 → 196 in steps of 28, then slides by 28 keeping the length', () => {
    let days = 56;
    let from = start;
    const seen: [string, number, number][] = [];
    for (let i = 0; i < 6; i++) {
      const next = extendWindow(true, from, days, 1000, 50);
      seen.push([fmtDate(next.start), next.days, next.target]);
      from = next.start;
      days = next.days;
    }
    // 168 is still below 182, so the fifth call grows to 196; the sixth slides, and its target
    // 1000 - 1400 = -400 shows that nothing clamps it here.
    expect(seen).toEqual([
      ['2025-03-01', 84, 1000],
      ['2025-03-01', 112, 1000],
      ['2025-03-01', 140, 1000],
      ['2025-03-01', 168, 1000],
      ['2025-03-01', 196, 1000],
      ['2025-03-29', 196, 1000 - 28 * 50],
    ]);
  });

  it('at the start puts four weeks before the view, growing while short and sliding once long', () => {
    const grown = extendWindow(false, start, 56, 80, 52);
    expect([fmtDate(grown.start), grown.days, grown.target]).toEqual(['2025-02-01', 84, 80 + 28 * 52]);
    const slid = extendWindow(false, start, 196, 80, 52);
    expect([fmtDate(slid.start), slid.days]).toEqual(['2025-02-01', 196]);
  });
});
