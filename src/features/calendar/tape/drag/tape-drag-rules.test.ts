/*
 * Pins the pure drag rules of the tape: which mode a press picks, which dates a drag gives, which
 * row lies under the finger, whether nights are taken and how fast an edge scrolls. Each table row
 * feeds plain numbers or fixture stays straight into one function, so no chart or pointer event
 * takes part. Only the two night checks share data, a single laid-out row that both read and
 * neither changes.
 */
import { describe, expect, it } from 'vitest';
import { layoutTapeRow } from '../rows/tape-row-layout';
import { type TapeRun } from '../rows/tape-run';
import {
  rangeBookable,
  tapeDragConflict,
  tapeDragModeAt,
  tapeDragPlan,
  tapeEdgeSpeed,
  tapeRowAt,
  type TapeDragMode,
} from './tape-drag-rules';
import { block, day, stay } from '../../testing/calendar-fixtures';
import { dayIndexFrom } from '../rows/tape-relayout';

describe('tapeDragModeAt', () => {
  // With both ends movable a 40 px bar gets zones of 40 × 0.3 = 12 px, so check-out starts at 40 −
  // 12 = 28. With one end it is 40 × 0.4 = 16, starting at 24. At 300 px the 30 % would be 90, so
  // the 16 px cap applies and the trailing zone starts at 284. Both zone borders are inclusive.
  it.each([
    ['both ends on 40 px: the check-in zone is 12 px', true, true, 40, 12, 'resizeStart'],
    ['both ends on 40 px: 13 px moves', true, true, 40, 13, 'move'],
    ['both ends on 40 px: the check-out zone starts at 28', true, true, 40, 28, 'resize'],
    ['one end on 40 px: its zone is 16 px', true, false, 40, 24, 'resize'],
    ['one end on 40 px: the other end moves', true, false, 40, 2, 'move'],
    ['a wide bar keeps 16 px zones', true, true, 300, 16, 'resizeStart'],
    ['a wide bar moves at 17 px', true, true, 300, 17, 'move'],
    ['a wide bar resizes from 284 px', true, true, 300, 284, 'resize'],
    ['no movable end always moves', false, false, 40, 0, 'move'],
  ] as const)('%s', (_name, endOk, startOk, width, x, mode) => {
    expect(tapeDragModeAt(endOk, startOk, width, x)).toBe(mode);
  });
});

describe('tapeDragPlan', () => {
  // All four stays span the same three nights, so a differing result comes from the status or the
  // channel fields alone.
  const reserved = stay('s-1', day(10), day(13));
  const inHouse = stay('s-2', day(10), day(13), { status: 'checked_in' });
  const channel = stay('s-3', day(10), day(13), { channel_booking: true });
  // A channel request id blocks only the check-in end; a move stays allowed because the shift rule
  // looks at the channel booking flag and the status.
  const fromRequest = stay('s-4', day(10), day(13), { channel_request_id: 'cr-1' });
  // An end dragged past the other is clamped to one night: check-out 13 − 9 = 4 falls before
  // check-in 10 and becomes 11, while check-in 10 + 8 = 18 passes check-out 13 and becomes 12. The
  // last tuple value is the locked flag, which only a refused move of a channel booking sets; a
  // refused resize returns the old dates without it.
  it.each<[string, typeof reserved, TapeDragMode, number, [string, string, boolean]]>([
    ['a move shifts both dates', reserved, 'move', 3, [day(13), day(16), false]],
    ['a move back shifts both dates', reserved, 'move', -2, [day(8), day(11), false]],
    ['no days keep the dates', reserved, 'move', 0, [day(10), day(13), false]],
    ['the check-out end grows', reserved, 'resize', 2, [day(10), day(15), false]],
    [
      'the check-out end stops one night after the check-in',
      reserved,
      'resize',
      -9,
      [day(10), day(11), false],
    ],
    ['the check-in end moves', reserved, 'resizeStart', -1, [day(9), day(13), false]],
    [
      'the check-in end stops one night before the check-out',
      reserved,
      'resizeStart',
      8,
      [day(12), day(13), false],
    ],
    ['a guest in house keeps the dates on a move', inHouse, 'move', 3, [day(10), day(13), false]],
    ['a guest in house keeps the check-in', inHouse, 'resizeStart', 1, [day(10), day(13), false]],
    ['a guest in house can stay longer', inHouse, 'resize', 1, [day(10), day(14), false]],
    ['a channel booking keeps its dates and says so', channel, 'move', 3, [day(10), day(13), true]],
    ['a channel booking keeps its check-out', channel, 'resize', 3, [day(10), day(13), false]],
    ['a stay from a channel request moves with its dates', fromRequest, 'move', 1, [day(11), day(14), false]],
    [
      'a stay from a channel request keeps its check-in end',
      fromRequest,
      'resizeStart',
      1,
      [day(10), day(13), false],
    ],
    ['unreadable dates stay as they are', stay('s-5', 'soon', day(13)), 'move', 2, ['soon', day(13), false]],
  ])('%s', (_name, row, mode, days, [checkIn, checkOut, channelLocked]) => {
    expect(tapeDragPlan(row, mode, days)).toEqual({ checkIn, checkOut, channelLocked });
  });
});

describe('tapeRowAt', () => {
  // Heights 30, 50, 50 put the row ends at 30, 80 and 130. An end belongs to the next row, so y 30
  // is already row 1 and 79.9 is still row 1.
  it.each([
    ['no rows', [], 5, null],
    ['a negative position gives the first row', [30, 50, 50], -4, 0],
    ['inside the second row', [30, 50, 50], 30, 1],
    ['the end of the second row', [30, 50, 50], 79.9, 1],
    ['past the last row gives the last', [30, 50, 50], 400, 2],
  ] as const)('%s', (_name, heights, y, row) => {
    expect(tapeRowAt(heights, y)).toBe(row);
  });
});

describe('the free and taken nights of a row', () => {
  // Counting from day(0) makes day(n) land in slot n, so the numbers in both tables below are day
  // numbers. The row holds nights 0 to 11.
  const index = dayIndexFrom(new Date(`${day(0)}T00:00:00Z`));
  // Night 2–3 another stay, 5 a maintenance block, 7–8 a channel's "Not available" days, 10 a pending soft hold.
  const slots: (TapeRun | null)[] = layoutTapeRow(
    [
      stay('other', day(2), day(4)),
      stay('self', day(4), day(5)),
      stay('soft', day(10), day(11), { status: 'pending', occupying: false }),
    ],
    [
      block('b-1', day(5), day(6)),
      block('b-2', day(7), day(9), { reason: 'external', note: 'Not available on Airbnb' }),
    ],
    12,
    index,
  );

  // The end is exclusive, as a check-out day is: 1 to 3 looks at nights 1 and 2. A first checked
  // night of 4 skips the other stay on 2 and 3, and an end of 40 is cut to 12, leaving only the
  // free night 11.
  it.each([
    ['free nights', 0, 2, 0, true, false],
    ['a night of another stay', 1, 3, 0, true, true],
    ['the stay’s own night', 4, 5, 0, true, false],
    ['a maintenance block', 5, 6, 0, true, true],
    ['a channel’s unavailable days and a soft hold', 7, 11, 0, true, false],
    ['an inactive unit', 0, 1, 0, false, true],
    ['nights before the first checked one are not looked at', 2, 5, 4, true, false],
    ['nights past the window are not looked at', 11, 40, 0, true, false],
  ])('tapeDragConflict: %s', (_name, start, end, from, active, conflict) => {
    expect(tapeDragConflict(slots, 'self', start, end, from, active)).toBe(conflict);
  });

  // Here both ends are included and may come in either order. Unlike the conflict check, a range
  // that leaves the window is refused rather than cut: 12 lies past the last night, 11.
  it.each([
    ['a free range backwards', 1, 0, true],
    ['one free night', 9, 9, true],
    ['a taken night inside', 0, 3, false],
    ['a channel’s unavailable days and a soft hold', 6, 11, true],
    ['past the window', 10, 12, false],
    ['before the window', -1, 1, false],
  ])('rangeBookable: %s', (_name, a, b, ok) => {
    expect(rangeBookable(slots, a, b)).toBe(ok);
  });
});

describe('tapeEdgeSpeed', () => {
  // The arguments are position, extent and leading edge. With 400 and 60 the bands cover 60 to 100
  // and 360 to 400; position 80 is 20 of 40 px deep, half of 900. An extent of 140 leaves exactly
  // 80 px, which is still too small to scroll.
  it.each([
    ['an area of 80 px does not scroll', 0, 140, 60, 0],
    ['the middle does not scroll', 200, 400, 60, 0],
    ['halfway into the leading band', 80, 400, 60, -450],
    ['at the leading edge', 60, 400, 60, -900],
    ['beyond the leading edge stays at full speed', 0, 400, 60, -900],
    ['halfway into the trailing band', 380, 400, 60, 450],
    ['beyond the trailing edge stays at full speed', 500, 400, 60, 900],
  ])('%s', (_name, position, extent, leading, speed) => {
    expect(tapeEdgeSpeed(position, extent, leading)).toBe(speed);
  });
});
