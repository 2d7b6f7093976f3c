// The row layout of the whole tape chart at hotel scale: every unit's day slots, clusters and
// hourly days, as the chart makes them whenever its data or window change (never while scrolling).
import { dayIndexFrom, relayoutTape } from '@/features/calendar/tape-relayout';
import { computeTapeUnitView } from '@/features/calendar/tape-unit-view';
import { tapeRowItems } from '@/features/calendar/tape-row-layout';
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
