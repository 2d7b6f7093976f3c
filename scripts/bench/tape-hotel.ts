// The hotel of the tape chart's benchmarks: the stand-in server's 300 units with 196 days of stays,
// read into the calendar's data with the app's own readers.
import { addDays, orgToday, resetWorld, world } from '../../demo-server/world';
import { seedCalendarBench } from '../../demo-server/routes/calendar-seed';
import { listRow } from '../../demo-server/routes/stay-views';
import { parseDay } from '@/core/dates';
import { parseJson, type JsonObject } from '@/core/models/json';
import { Unit } from '@/core/models/properties';
import { StayListRow } from '@/core/models/stays';
import { Block } from '@/core/models/unit-extras';
import { calendarDataOf, type CalendarData } from '@/features/calendar/calendar-data';

export const HOTEL_UNITS = 300;
export const HOTEL_DAYS = 196;

const read = (row: object): JsonObject => parseJson(JSON.stringify(row)) as JsonObject;

/** The window of the benchmark and its data, as the chart would receive them. */
export function tapeHotel(): { start: Date; days: number; data: CalendarData } {
  const today = orgToday('org-1');
  resetWorld(today);
  seedCalendarBench(today, HOTEL_UNITS, HOTEL_DAYS);
  const from = addDays(today, -HOTEL_DAYS / 2);
  const own = world.units.filter((u) => u.org_id === 'org-1');
  const data = calendarDataOf(
    own.map((u) => Unit.fromJson(read(u))),
    world.stays.filter((s) => s.org_id === 'org-1').map((s) => StayListRow.fromJson(read(listRow(s)))),
    world.blocks.map((b) => Block.fromJson(read(b))),
  );
  return { start: parseDay(from)!, days: HOTEL_DAYS, data };
}
