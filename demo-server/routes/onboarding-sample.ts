/*
 * Fills the demo world with a ready-made hostel, takes it out again, and turns a wizard's unit
 * settings into room codes. createSample pushes parents before children, so each row can carry the
 * ids of rows made before it, and returns the community id. deleteSample needs that id to find the
 * rooms, and through the rooms the stays, payments and tasks. Both work directly on the shared
 * world arrays, while unitCodes touches no state and only computes a list.
 */
import { addDays, newId, notAfter, orgToday, world, type Row } from '../world';
import { textOf } from './booked-stay';

export interface SampleData {
  communityId: string;
  createdAt: string;
}

const sampleGuests: readonly [string, string][] = [
  ['Anna Sample', 'DE'],
  ['Ben Example', 'GB'],
  ['Chen Demo', 'CN'],
  ['Dara Trial', 'KH'],
  ['Emi Muster', 'JP'],
  ['Fon Tuaeng', 'TH'],
];

/** Each room's stays: nights, then the gap before the next one (the first starts about 12 days back). */
const stayPattern: readonly (readonly [number, number])[] = [
  [3, 1],
  [2, 2],
  [4, 1],
  [2, 3],
];

/**
 * The sample property: a small hostel of eight rooms with about thirty bookings around today,
 * their guests, payments and cleaning tasks, everything marked as sample data.
 */
export function createSample(orgId: string, lang: string): SampleData {
  // Every stay date is counted from the organization's own day, so the bookings surround today
  // whenever the sample is made.
  const today = orgToday(orgId);
  const communityId = newId('c');
  const name = lang === 'th' ? 'โฮสเทลตัวอย่าง' : 'Sample Hostel';
  world.communities.push({
    id: communityId,
    name,
    location: 'Old City, Chiang Mai',
    currency: 'THB',
    country: 'TH',
    property_type: 'hostel',
    check_in_time: '14:00',
    check_out_time: '11:00',
    turnover_minutes: 60,
    guest_report_enabled: false,
    is_sample: true,
    org_id: orgId,
  });
  const roomTypeId = newId('rt');
  world.roomTypes.push({
    id: roomTypeId,
    community_id: communityId,
    name: 'Sample Room',
    base_rate: '650',
    max_guests: 2,
  });
  const guests = sampleGuests.map(([fullName, nationality]) => {
    // The address comes from the name in lower case with its first space turned into a dot, under
    // the reserved "invalid" domain, which never resolves to a real mailbox.
    const guest: Row = {
      id: newId('g'),
      full_name: fullName,
      nationality,
      phone: null,
      email: `${fullName.toLowerCase().replace(' ', '.')}@sample.invalid`,
      org_id: orgId,
      tags: [],
      blacklisted: false,
      is_sample: true,
      created_at: new Date().toISOString(),
    };
    world.guests.push(guest);
    return guest;
  });
  // Counts on across all rooms, so the 8 rooms with 4 stays each get SMP001 to SMP032 without
  // repeats inside one sample.
  let booking = 1;
  for (let n = 1; n <= 8; n++) {
    const unitId = newId('u');
    world.units.push({
      id: unitId,
      community_id: communityId,
      code: `S-${n}`,
      unit_type: 'room',
      name: null,
      group_id: roomTypeId,
      room_group: 'Sample Room',
      nightly_rate: '650',
      default_deposit: '500',
      default_rent: null,
      is_active: true,
      is_sample: true,
      currency: 'THB',
      clean_status: n % 3 === 0 ? 'dirty' : 'clean',
      org_id: orgId,
      community_name: name,
    });
    // Rooms start their sequences on different days, so the chart doesn't look like a grid.
    let day = addDays(today, -12 + ((n * 3) % 5));
    // Room 1 starts 9 days back (-12 + 3) and uses pattern entries 1, 2, 3, 0: days -9 to -7, -5
    // to -1, 0 to 2 and 5 to 8. That gives two finished stays, one in house and one to come. Each
    // gap is at least one day, so the stays of a room never overlap.
    for (let k = 0; k < 4; k++) {
      const [nights, gap] = stayPattern[(n + k) % stayPattern.length];
      const checkOut = addDays(day, nights);
      const status =
        checkOut < today ? 'checked_out' : day <= today && checkOut > today ? 'checked_in' : 'reserved';
      const stayId = newId('s');
      world.stays.push({
        id: stayId,
        org_id: orgId,
        unit_id: unitId,
        guest_id: guests[(n + k) % guests.length].id,
        status,
        check_in: day,
        check_out: checkOut,
        booking_type: 'nightly',
        start_time: null,
        end_time: null,
        source: k % 2 ? 'booking' : 'walk_in',
        booking_no: `SMP${String(booking++).padStart(3, '0')}`,
        currency: 'THB',
        rate_amount: '650',
        rate_period: 'night',
        deposit_amount: '500',
        adults: 1 + (k % 2),
        children: 0,
        note: null,
        booked_on: notAfter(addDays(day, -7), today),
        channel_booking: false,
        is_sample: true,
        created_at: new Date().toISOString(),
      });
      // Stays still to come have no payment. The others get their whole rent on the check-in day,
      // for example 1950 for 3 nights at 650.
      if (status !== 'reserved') {
        world.payments.push({
          id: newId('p'),
          stay_id: stayId,
          type: 'rent',
          method: k % 2 ? 'transfer' : 'cash',
          amount: String(650 * nights),
          paid_on: day,
          currency: 'THB',
          note: null,
          voided_at: null,
          is_sample: true,
        });
      }
      day = addDays(checkOut, gap);
    }
    // Must stay the same condition as clean_status above, so that exactly the dirty rooms, S-3 and
    // S-6, have an open cleaning task.
    if (n % 3 === 0) {
      world.tasks.push({
        id: newId('t'),
        unit_id: unitId,
        kind: 'cleaning',
        title: `Clean S-${n}`,
        status: 'open',
        due: today,
        assignee_id: null,
        created_at: new Date().toISOString(),
        photos: [],
        is_sample: true,
      });
    }
  }
  return { communityId, createdAt: new Date().toISOString() };
}

/** Removes the sample property with its rooms, bookings, guests, payments and tasks. */
export function deleteSample(orgId: string, sample: SampleData): void {
  // Both id sets are collected before anything is removed, because payments are found only through
  // their stay and tasks only through their unit.
  const unitIds = new Set(world.units.filter((u) => u.community_id === sample.communityId).map((u) => u.id));
  const stayIds = new Set(
    world.stays
      .filter((s) => s.is_sample === true && s.org_id === orgId && unitIds.has(s.unit_id))
      .map((s) => s.id),
  );
  world.payments = world.payments.filter((p) => !stayIds.has(p.stay_id));
  world.stays = world.stays.filter((s) => !stayIds.has(s.id));
  world.tasks = world.tasks.filter((t) => !unitIds.has(t.unit_id));
  // Guests carry no community id, so the sample mark and the organization pick them together.
  world.guests = world.guests.filter((g) => !(g.is_sample === true && g.org_id === orgId));
  world.units = world.units.filter((u) => !unitIds.has(u.id));
  world.roomTypes = world.roomTypes.filter((t) => t.community_id !== sample.communityId);
  world.communities = world.communities.filter((c) => c.id !== sample.communityId);
}

/** The room codes the wizard asked for: numbers, a prefix with numbers, or names. */
export function unitCodes(units: Row): string[] {
  if (units.mode === 'names') {
    // Blank names drop out after trimming, and the set keeps the first of each repeated name in
    // the order given.
    const names = Array.isArray(units.names) ? units.names.map((n) => textOf(n).trim()).filter(Boolean) : [];
    return [...new Set(names)];
  }
  const count = Math.trunc(Number(units.count));
  // An empty list stands for an unusable count: not a number, below 1 or above 200. Fractions were
  // cut before, so 12.9 counts as 12.
  if (!Number.isFinite(count) || count < 1 || count > 200) return [];
  // A missing start, a zero or something that is not a number begins at 1.
  const start = Math.trunc(Number(units.start ?? 1)) || 1;
  const prefix = units.mode === 'prefix' ? textOf(units.prefix).trim() : '';
  const pad = units.mode === 'prefix' ? Math.trunc(Number(units.pad)) || 0 : 0;
  // Prefix "A", start 8, pad 2 and count 3 give A08, A09, A10. Padding only lengthens, so a number
  // wider than the pad stays whole.
  return Array.from({ length: count }, (_, i) => `${prefix}${String(start + i).padStart(pad, '0')}`);
}
