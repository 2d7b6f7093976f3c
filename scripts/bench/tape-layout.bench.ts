// The row layout of the tape chart at hotel scale: every unit's day slots, clusters and hourly
// days at once, and what the chart itself does in the frame that gets new data or a new window
// (it lays out the rows it draws there, the others between frames).
import { dayIndexFrom, relayoutTape, TapeRowLayouts } from '@/features/calendar/tape/rows/tape-relayout';
import { computeTapeUnitView } from '@/features/calendar/tape/rows/tape-unit-view';
import { tapeRowItems } from '@/features/calendar/tape/rows/tape-row-layout';
import { defineBenches } from './bench-kit';
import { HOTEL_DAYS, HOTEL_UNITS, tapeHotel } from './tape-hotel';

const hotel = tapeHotel();

export default defineBenches([
  {
    name: `tape: row layout, ${HOTEL_UNITS} units × ${HOTEL_DAYS} days (${hotel.data.stays.length} stays)`,
    runs: 25,
    fn: () => relayoutTape(hotel.data, hotel.days, dayIndexFrom(hotel.start)),
  },
  {
    // What the chart does in the frame that gets new data or a new window: the rows it draws.
    name: `tape: rows of one frame (20 of ${HOTEL_UNITS} units) after new data, ${HOTEL_DAYS} days`,
    runs: 25,
    fn: () => {
      const layouts = new TapeRowLayouts(hotel.data, hotel.start, hotel.days);
      for (const u of hotel.data.units.slice(0, 20)) layouts.unit(u.id);
    },
  },
  {
    name: `tape: unit view and rows, ${HOTEL_UNITS} units grouped by room type`,
    runs: 25,
    fn: () =>
      tapeRowItems(
        computeTapeUnitView({
          allProperties: true,
          blocks: hotel.data.blocks,
          order: null,
          groupBy: 'roomType',
          roomTypes: new Set(),
          stays: hotel.data.stays,
          todayKey: null,
          units: hotel.data.units,
          vacantToday: false,
        }),
        new Set(),
      ),
  },
]);
