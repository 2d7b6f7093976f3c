import { vi } from 'vitest';
import { addDays, utcDay } from '@/core/dates';
import type { StayListRow } from '@/core/models/stays';
import { gridRowLayout } from '@/features/common/grid/grid-rows';
import type { CalendarData } from '../calendar-data';
import { stay, unit } from './calendar-fixtures';
import { TapeRowLayouts } from '../tape/rows/tape-relayout';
import type { TapeRowItem } from '../tape/rows/tape-row-layout';
import type { TapeDragChart, TapeDragInputs, TapePoint } from '../tape/drag/tape-drag-geometry';

/**
 * The gestures' tests share one small chart: a unit column 60 wide, days 50 wide, a header of 44,
 * then a group header row (30 high) and three unit rows 40 thick (101, 102, and 103 inactive), in
 * a view 400 by 300 with its stack at the page's corner.
 */
export const START = utcDay(2025, 3, 1);
export const DAYS = 14;

export type FakeChart = { -readonly [K in keyof TapeDragChart]: TapeDragChart[K] } & {
  readonly scrollTo: ReturnType<typeof vi.fn<TapeDragChart['scrollTo']>>;
  readonly extendBack: ReturnType<typeof vi.fn<TapeDragChart['extendBack']>>;
};

export function fakeChart(): FakeChart {
  const chart: FakeChart = {
    scrollX: 0,
    scrollY: 0,
    dayW: 50,
    thick: 40,
    pinching: false,
    windowBusy: false,
    view: { width: 400, height: 300 },
    maxExtent: () => 60 + DAYS * 50 - 400,
    maxScrollTop: () => 0,
    scrollTo: vi.fn((x: number | null, y: number | null) => {
      if (x !== null) chart.scrollX = x;
      if (y !== null) chart.scrollY = y;
    }),
    extendBack: vi.fn(),
  };
  return chart;
}

export const u1 = unit('u-101');
export const u2 = unit('u-102');
export const u3 = unit('u-103', { is_active: false });
/** A reservation of three nights on 101, days 2 to 5. */
export const booked = stay('s-1', '2025-03-03', '2025-03-06', { unit_id: 'u-101' });
/** Another guest on 102, days 6 to 8. */
export const neighbour = stay('s-2', '2025-03-07', '2025-03-09', { unit_id: 'u-102' });

const rows: readonly TapeRowItem[] = [
  { group: { key: 'room', title: 'Rooms', units: [u1, u2, u3] } },
  { unit: u1 },
  { unit: u2 },
  { unit: u3 },
];
const rowTops = [0, 30, 70, 110];

/** The middle of a day cell of a row (row 0 is the group header). */
export const cell = (day: number, row: number): TapePoint => ({
  x: 60 + 50 * day + 25,
  y: 44 + rowTops[row] + (row === 0 ? 15 : 20),
});

export function dragInputs(
  over: Partial<TapeDragInputs> & { readonly stays?: readonly StayListRow[] } = {},
): TapeDragInputs {
  const { stays = [booked, neighbour], ...rest } = over;
  const windowStart = rest.windowStart ?? START;
  const windowDays = rest.windowDays ?? DAYS;
  const data: CalendarData = { units: [u1, u2, u3], stays, blocks: [], noShows: [] };
  return {
    windowStart,
    windowDays,
    rows,
    rowLayout: gridRowLayout([true, false, false, false], 30),
    runsByUnit: new TapeRowLayouts(data, windowStart, windowDays).runsByUnit,
    colWidth: 60,
    data,
    reloading: false,
    canWrite: true,
    todayIndex: 0,
    endsFor: () => [0.5, 0.5],
    ...rest,
  };
}

/** The same window, four weeks earlier: the days shown before are now days 28 on. */
export const extendedBack = (inputs: TapeDragInputs): TapeDragInputs =>
  dragInputs({
    windowStart: addDays(inputs.windowStart, -28),
    windowDays: inputs.windowDays + 28,
    data: inputs.data,
  });
