/*
 * Checks the strip's geometry as plain data, without rendering anything: where shapes land, in
 * which order, how hatching is laid out and when two paintings count as equal. Cases start from an
 * empty day and override just the fields they are about. Shapes are picked by position in the
 * list, so a change to the painting order breaks these tests even if the coordinates stay right.
 */
import { describe, expect, it } from 'vitest';
import { BusyRange } from '@/core/hourly';
import { hatchLines, samePainting, stripShapes, type StripPainting } from './timeline-paint';

const W = 1440; // one pixel a minute keeps the expected positions readable
/**
 * With both times null there is no slot, so a case has to give start and end to get one.
 */
const painting = (extra: Partial<StripPainting> = {}): StripPainting => ({
  ranges: [],
  start: null,
  end: null,
  turnover: 60,
  ...extra,
});

describe('the strip of a day', () => {
  it('draws the track and the hour ticks, long at 6, 12 and 18', () => {
    // At 720 pixels an hour is 30 wide, so the sixth tick, for 6:00, lands at 360 × 720 / 1440 =
    // 180.
    const shapes = stripShapes(painting(), 720);
    expect(shapes[0]).toEqual({ shape: 'track', x: 0, y: 4, w: 720, h: 18 });
    const ticks = shapes.filter((s) => s.shape === 'tick');
    // Hours 1 to 23; the two edges of the day have no tick.
    expect(ticks).toHaveLength(23);
    expect(ticks[0]).toEqual({ shape: 'tick', x: 30, y1: 17, y2: 22 });
    expect(ticks[5]).toEqual({ shape: 'tick', x: 180, y1: 4, y2: 22 });
    expect(ticks.filter((t) => t.y1 === 4).map((t) => t.x)).toEqual([180, 360, 540]);
  });

  it.each([
    ['an hourly stay in the hourly colour', 'stay', { shape: 'fill', role: 'hourly' }],
    ['an overnight part in the overnight colour', 'night', { shape: 'fill', role: 'overnight' }],
    ['a block in the block colour', 'block', { shape: 'fill', role: 'block' }],
    ['a cleaning span hatched', 'turnover', { shape: 'hatch', role: 'cleaning' }],
    ['an unknown kind like an overnight part', 'owner', { shape: 'fill', role: 'overnight' }],
  ])('paints %s, between its minutes', (_name, kind, look) => {
    // Ranges follow the track directly, so the single range is at index 1.
    const shapes = stripShapes(painting({ ranges: [new BusyRange(600, 720, kind, 's-1')] }), W);
    expect(shapes[1]).toMatchObject({ ...look, x: 600, y: 4, w: 120, h: 18 });
  });

  it('clamps minutes to the day', () => {
    // Both ends are clamped before the width is taken, giving 1440 rather than the 1530 minutes
    // between them.
    const shapes = stripShapes(painting({ ranges: [new BusyRange(-30, 1500, 'block', null)] }), W);
    expect(shapes[1]).toMatchObject({ x: 0, w: 1440 });
  });

  // The expected shapes are those after the ticks, so an empty list means that neither gap nor
  // slot is drawn. In the case cut at midnight, 1410 + 60 = 1470 is clamped to 1440 and leaves 30.
  it.each<[string, Partial<StripPainting>, object[]]>([
    [
      'the slot, taller than the track, after its cleaning gap',
      { start: 600, end: 720 },
      [
        { shape: 'hatch', role: 'gap', x: 720, y: 4, w: 60, h: 18 },
        { shape: 'slot', x: 600, y: 0, w: 120, h: 26 },
      ],
    ],
    [
      'no gap after a slot that runs to midnight',
      { start: 1320, end: 1440 },
      [{ shape: 'slot', x: 1320, w: 120 }],
    ],
    [
      'a gap cut at midnight',
      { start: 1200, end: 1410 },
      [{ shape: 'hatch', x: 1410, w: 30 }, { shape: 'slot' }],
    ],
    ['no gap without a turnover', { start: 600, end: 720, turnover: 0 }, [{ shape: 'slot' }]],
    ['no slot for equal times', { start: 720, end: 720 }, []],
    ['no slot for a missing start', { start: null, end: 720 }, []],
  ])('paints %s', (_name, slot, expected) => {
    const shapes = stripShapes(painting(slot), W);
    // Without busy ranges the first 24 shapes are the track and 23 ticks.
    expect(shapes.slice(24)).toMatchObject(expected);
    expect(shapes).toHaveLength(24 + expected.length);
  });

  it('hatches with lines rising at 45 degrees, 5 pixels apart, across the whole area', () => {
    // Offsets run from -18 in steps of 5 while below the width of 12, so the last is 7 and there
    // are six lines.
    const lines = hatchLines(100, 4, 12, 18);
    expect(lines[0]).toEqual([82, 22, 100, 4]);
    expect(lines[1]).toEqual([87, 22, 105, 4]);
    expect(lines.at(-1)).toEqual([107, 22, 125, 4]);
    expect(lines).toHaveLength(6);
  });

  it.each<[string, Partial<StripPainting>, boolean]>([
    ['the same ranges in new objects', { ranges: [new BusyRange(60, 120, 'stay', 's-1')] }, true],
    ['another kind', { ranges: [new BusyRange(60, 120, 'block', 's-1')] }, false],
    [
      'one range more',
      { ranges: [new BusyRange(60, 120, 'stay', 's-1'), new BusyRange(0, 30, 'night', null)] },
      false,
    ],
    ['another end', { end: 700 }, false],
    ['another turnover', { turnover: 30 }, false],
  ])('draws again only when something shown changed: %s', (_name, change, same) => {
    const before = painting({ ranges: [new BusyRange(60, 120, 'stay', 's-1')], start: 600, end: 720 });
    // The first case passes an equal range in a new object, which fails if ranges are ever
    // compared by identity.
    expect(samePainting(before, { ...before, ...change })).toBe(same);
  });
});
