/** The seed's stays and their payments, spread over the eight weeks around today in every state. */
import { addDays, demoOrgId, notAfter, orgToday, seedTime, world, type Row } from '../world';
import { seededRandom } from '../seed-random';

const sources = ['walk_in', 'direct', 'airbnb', 'booking', 'agoda', 'phone'];

export function seedStays(today: string): void {
  const rnd = seededRandom(20261221);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const units = world.units;
  // Stays: for each active nightly unit, a sequence of back-to-back or spaced stays across the window.
  const stays: Row[] = [];
  const payments: Row[] = [];
  const windowStart = addDays(today, -28);
  const windowEnd = addDays(today, 28);
  let stayNo = 1;
  for (const unit of units.filter((u) => u.org_id === 'org-1' && u.is_active)) {
    let day = addDays(windowStart, Math.floor(rnd() * 4));
    const hourly = unit.booking_type === 'hourly';
    while (day < windowEnd) {
      const nights = hourly ? 0 : 2 + Math.floor(rnd() * (unit.unit_type === 'villa' ? 6 : 5));
      const checkOut = addDays(day, nights);
      let status: string;
      if (checkOut < today || (hourly && day < today)) status = rnd() < 0.08 ? 'no_show' : 'checked_out';
      else if (day <= today && checkOut >= today && !hourly)
        status = day === today && rnd() < 0.5 ? 'reserved' : 'checked_in';
      else status = rnd() < 0.12 ? 'pending' : rnd() < 0.1 ? 'cancelled' : 'reserved';
      const guest = pick(world.guests);
      const rate = String(unit.nightly_rate);
      const id = `s-${stayNo}`;
      const source = pick(sources);
      stays.push({
        id,
        org_id: 'org-1',
        unit_id: unit.id,
        guest_id: guest.id,
        status,
        check_in: day,
        check_out: hourly ? day : checkOut,
        booking_type: hourly ? 'hourly' : 'nightly',
        start_time: hourly ? '13:00' : null,
        end_time: hourly ? '16:00' : null,
        source,
        booking_no: `BK${String(10_000 + stayNo)}`,
        currency: 'THB',
        rate_amount: rate,
        rate_period: 'night',
        deposit_amount: unit.default_deposit,
        adults: 1 + Math.floor(rnd() * 2),
        children: rnd() < 0.2 ? 1 : 0,
        note: rnd() < 0.15 ? 'Late arrival, around 22:00' : null,
        // Booked some days ahead, but never on a day still to come.
        booked_on: notAfter(addDays(day, -3 - Math.floor(rnd() * 30)), today),
        channel_booking: ['airbnb', 'booking', 'agoda'].includes(source),
        created_at: seedTime(notAfter(addDays(day, -5), today), '15:00'),
      });
      const total = hourly ? Number(rate) * 3 : Number(rate) * nights;
      if (status === 'checked_out' || status === 'checked_in' || (status === 'reserved' && rnd() < 0.4)) {
        const paidAll = status === 'checked_out' || rnd() < 0.6;
        payments.push({
          id: `p-${payments.length + 1}`,
          stay_id: id,
          type: 'rent',
          method: pick(['cash', 'transfer', 'card']),
          amount: String(paidAll ? total : Math.round(total / 2)),
          paid_on: day <= today ? day : today,
          currency: 'THB',
          note: null,
          voided_at: null,
        });
        if (!hourly && status !== 'checked_out') {
          payments.push({
            id: `p-${payments.length + 1}`,
            stay_id: id,
            type: 'deposit',
            method: 'cash',
            amount: String(unit.default_deposit),
            paid_on: day <= today ? day : today,
            currency: 'THB',
            note: null,
            voided_at: null,
          });
        }
      }
      stayNo++;
      day = addDays(hourly ? day : checkOut, Math.floor(rnd() * 12) + (hourly ? 6 : 1));
    }
  }
  world.stays = stays;
  world.payments = payments;
}

/**
 * The stays window reaches four weeks back, which late in a month leaves the month before without a
 * stay or a payment: its finance figures and its period lock would have nothing to show. A few rooms
 * then get a stay of three nights in that month's last week, before their first stay of the window.
 * Added last, so that every other part of the seed stays as it is.
 */
export function seedLastMonthsEnd(today: string): void {
  const checkIn = addDays(`${today.slice(0, 7)}-01`, -7);
  const checkOut = addDays(checkIn, 3);
  if (addDays(today, -28) <= checkIn) return;
  const firstStay = (unitId: string) =>
    world.stays
      .filter((x) => x.unit_id === unitId)
      .reduce((min, x) => (String(x.check_in) < min ? String(x.check_in) : min), '9999-12-31');
  const rooms = world.units
    .filter((u) => u.org_id === 'org-1' && u.is_active && u.booking_type !== 'hourly')
    .filter((u) => checkOut <= firstStay(String(u.id)))
    .slice(0, 8);
  rooms.forEach((unit, i) => {
    const id = `s-m${i + 1}`;
    const rate = String(unit.nightly_rate);
    world.stays.push(
      seedStay(unit, {
        id,
        guestId: world.guests[i % world.guests.length]!.id,
        checkIn,
        checkOut,
        source: 'walk_in',
        bookingNo: `BK${String(19_000 + i)}`,
        status: 'checked_out',
      }),
    );
    world.payments.push({
      id: `p-m${i + 1}`,
      stay_id: id,
      type: 'rent',
      method: i % 2 ? 'transfer' : 'cash',
      amount: String(Number(rate) * 3),
      paid_on: checkIn,
      currency: 'THB',
      note: null,
      voided_at: null,
    });
  });
}

/** What tells one stay of the seed's own from another; the rest is that of a plain booked night. */
export interface SeedStayFacts {
  readonly id: string;
  readonly guestId: unknown;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly source: string;
  readonly bookingNo: string;
  readonly status: string;
}

/**
 * A nightly stay of two adults at the unit's own rate, booked ten days before it begins (today, for
 * one that begins later than ten days from now), as the server keeps it.
 */
export function seedStay(unit: Row, facts: SeedStayFacts, extra: Row = {}): Row {
  const bookedOn = notAfter(addDays(facts.checkIn, -10), orgToday(demoOrgId));
  return {
    id: facts.id,
    org_id: unit.org_id,
    unit_id: unit.id,
    guest_id: facts.guestId,
    status: facts.status,
    check_in: facts.checkIn,
    check_out: facts.checkOut,
    booking_type: 'nightly',
    start_time: null,
    end_time: null,
    source: facts.source,
    booking_no: facts.bookingNo,
    currency: 'THB',
    rate_amount: String(unit.nightly_rate ?? '900'),
    rate_period: 'night',
    deposit_amount: unit.default_deposit ?? null,
    adults: 2,
    children: 0,
    note: null,
    booked_on: bookedOn,
    channel_booking: false,
    created_at: seedTime(bookedOn, '15:00'),
    ...extra,
  };
}
