/**
 * What the calendar's seed adds to the shared stays: the cases the tape chart draws that the
 * generated stays leave out — requests that do not hold their unit (one of them over dates already
 * taken), a channel's "Not available" dates, an inactive unit that still has a booking, and busy
 * days of the hourly rooms. And, for the benchmarks only, a hotel of 300 units with 196 days of
 * stays in place of the demo's own.
 */
import { addDays, world, type Row } from '../world';
import { seedStay } from './stays-seed';
import { isHourly, occupies } from './stay-views';
import { blockHoldsDay } from './block-days';
import { seededRandom } from '../seed-random';

const holdsNight = (s: Row, day: string) =>
  occupies(s) && !isHourly(s) && String(s.check_in) <= day && day < String(s.check_out);
const blockedOn = (unitId: string, day: string) =>
  world.blocks.some((b) => b.unit_id === unitId && blockHoldsDay(b, day));

/** The first day from `from` on that starts `nights` nights free of stays and blocks. */
function freeStart(unitId: string, from: string, nights: number): string | null {
  const own = world.stays.filter((s) => s.unit_id === unitId);
  for (let tries = 0, day = from; tries < 40; tries++, day = addDays(day, 1)) {
    const days = Array.from({ length: nights }, (_, i) => addDays(day, i));
    if (days.every((d) => !own.some((s) => holdsNight(s, d)) && !blockedOn(unitId, d))) return day;
  }
  return null;
}

let serial = 0;
function stayRow(unitId: string, checkIn: string, checkOut: string, extra: Row): Row {
  serial++;
  const unit = world.units.find((u) => u.id === unitId)!;
  const facts = {
    id: `s-cal-${serial}`,
    guestId: world.guests[(serial * 7) % world.guests.length].id,
    checkIn,
    checkOut,
    source: ['direct', 'phone', 'walk_in', 'booking'][serial % 4],
    bookingNo: `BK${30_000 + serial}`,
    status: 'reserved',
  };
  return seedStay(unit, facts, extra);
}

function hourly(unitId: string, day: string, start: string, end: string, status: string): Row {
  return stayRow(unitId, day, day, { booking_type: 'hourly', start_time: start, end_time: end, status });
}

/** The calendar's own cases, added to the day's seed. */
export function seedCalendarExtras(today: string): void {
  serial = 0;
  const extra: Row[] = [];
  const add = (unitId: string, from: string, nights: number, fields: Row) => {
    const start = freeStart(unitId, from, nights);
    if (start) extra.push(stayRow(unitId, start, addDays(start, nights), fields));
  };
  // Requests that hold nothing until they are confirmed.
  add('u-203', addDays(today, 2), 3, {
    status: 'pending',
    occupying: false,
    note: 'Waiting for the deposit',
  });
  add('u-V5', addDays(today, 4), 4, { status: 'pending', occupying: false, source: 'direct' });
  // A request for dates that are already taken: drawn under the confirmed stay.
  const taken = world.stays.find(
    (s) => s.unit_id === 'u-102' && s.status === 'reserved' && String(s.check_in) > today,
  );
  if (taken)
    extra.push(
      stayRow('u-102', String(taken.check_in), addDays(String(taken.check_in), 2), {
        status: 'pending',
        occupying: false,
        note: 'Asked for the same dates',
      }),
    );
  // A unit taken out of service that still has a booking to move.
  add('u-S6', addDays(today, 3), 4, { note: 'Move to another suite' });
  // Busy days of the hourly rooms, times around the generated afternoon slots.
  for (const [unitId, day, start, end, status] of [
    ['u-108', today, '09:00', '11:00', 'checked_out'],
    ['u-108', today, '17:00', '19:30', 'reserved'],
    ['u-208', addDays(today, 1), '09:00', '11:00', 'reserved'],
    ['u-208', addDays(today, 1), '17:00', '19:00', 'reserved'],
    ['u-208', addDays(today, 1), '20:00', '22:00', 'pending'],
    ['u-308', addDays(today, -1), '20:00', '23:30', 'checked_out'],
    ['u-308', today, '10:00', '12:00', 'checked_in'],
  ] as const) {
    extra.push(hourly(unitId, day, start, end, status));
  }
  world.stays.push(...extra);

  // A channel's closed dates: drawn, but the unit stays bookable over them.
  const closed = freeStart('u-S3', addDays(today, 6), 4);
  if (closed)
    world.blocks.push({
      id: 'b-cal-1',
      unit_id: 'u-S3',
      start_date: closed,
      end_date: addDays(closed, 4),
      reason: 'external',
      note: 'Booking.com: Not available',
      external_uid: 'b-cal-1@booking.com',
      bookable: true,
    });
}

/**
 * Replaces the demo organization's units and stays with a hotel of `units` rooms over two
 * properties, each room booked back to back with short gaps over `days` days centred on today,
 * with blocks and hourly rooms among them. For the benchmarks; the tests' reset brings the seed back.
 */
export function seedCalendarBench(today: string, units = 300, days = 196): void {
  const rnd = seededRandom(300196);
  const types = [
    'Standard Double',
    'Superior Twin',
    'Deluxe King',
    'Family Room',
    'Junior Suite',
    'Day Room',
  ];
  const own = world.units.filter((u) => u.org_id !== 'org-1');
  const made: Row[] = [];
  for (let i = 0; i < units; i++) {
    const community = i < units * 0.8 ? 'c-1' : 'c-2';
    const floor = 1 + Math.floor(i / 25);
    const type = types[i % types.length];
    made.push({
      id: `u-b${i + 1}`,
      community_id: community,
      community_name: world.communities.find((c) => c.id === community)?.name ?? null,
      code: `${floor}${String((i % 25) + 1).padStart(2, '0')}`,
      unit_type: 'room',
      name: null,
      room_group: type,
      nightly_rate: '1200',
      default_deposit: '1000',
      default_rent: null,
      is_active: i % 97 !== 96,
      booking_type: type === 'Day Room' ? 'hourly' : undefined,
      currency: 'THB',
      clean_status: 'clean',
      org_id: 'org-1',
    });
  }
  world.units = [...made, ...own];
  const from = addDays(today, -Math.floor(days / 2));
  const to = addDays(from, days);
  const stays: Row[] = [];
  const statusOf = (checkIn: string, checkOut: string): string => {
    if (checkOut < today) return rnd() < 0.05 ? 'no_show' : 'checked_out';
    if (checkIn <= today) return 'checked_in';
    const r = rnd();
    return r < 0.08 ? 'pending' : r < 0.12 ? 'cancelled' : 'reserved';
  };
  serial = 0;
  for (const unit of made) {
    if (unit.is_active === false) continue;
    let day = addDays(from, Math.floor(rnd() * 3));
    while (day < to) {
      if (unit.booking_type === 'hourly') {
        const status = day < today ? 'checked_out' : 'reserved';
        stays.push(hourly(String(unit.id), day, '10:00', '13:00', status));
        if (rnd() < 0.5) stays.push(hourly(String(unit.id), day, '15:00', '18:00', status));
        day = addDays(day, 1 + Math.floor(rnd() * 3));
        continue;
      }
      const nights = 1 + Math.floor(rnd() * 7);
      const checkOut = addDays(day, nights);
      const status = statusOf(day, checkOut);
      stays.push(
        stayRow(String(unit.id), day, checkOut, {
          status,
          occupying: status === 'pending' && rnd() < 0.5 ? false : undefined,
        }),
      );
      day = addDays(checkOut, Math.floor(rnd() * 3));
    }
  }
  world.stays = [...stays, ...world.stays.filter((s) => s.org_id !== 'org-1')];
  world.payments = [];
  world.blocks = made
    .filter((_, i) => i % 23 === 0)
    .map((u, i) => ({
      id: `b-bench-${i + 1}`,
      unit_id: u.id,
      start_date: addDays(today, 5 + (i % 9)),
      end_date: addDays(today, 8 + (i % 9)),
      reason: i % 2 ? 'maintenance' : 'external',
      note: null,
    }));
}
