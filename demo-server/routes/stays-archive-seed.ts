/**
 * Earlier stays: checked out and paid, one every few weeks per room, ending eight months before
 * today, so that the stays list holds more pages than one batch takes (200) while the weeks around
 * today and the finance months near them keep the generated seed's figures.
 */
import { addDays, world, type Row } from '../world';

/** Days from today to the first archived stays. */
export const ARCHIVE_FROM_DAYS = -640;
const ARCHIVE_TO_DAYS = -240;

export function seedStaysArchive(today: string): void {
  const units = world.units.filter(
    (u) => u.org_id === 'org-1' && u.is_active !== false && u.booking_type !== 'hourly',
  );
  // Guests who already stayed lately: the privacy sweep's view of who is due stays the same.
  const recent = new Set(world.stays.map((s) => s.guest_id));
  const guests = world.guests.filter((g) => g.org_id === 'org-1' && recent.has(g.id));
  const end = addDays(today, ARCHIVE_TO_DAYS);
  let n = 0;
  units.forEach((unit, u) => {
    let day = addDays(today, ARCHIVE_FROM_DAYS + ((u * 5) % 17));
    while (day < end) {
      n++;
      const nights = 2 + ((n * 3) % 5);
      const checkOut = addDays(day, nights);
      if (checkOut > end) break;
      const id = `s-arch-${n}`;
      const guest = guests[(n * 11) % guests.length];
      const stay: Row = {
        id,
        org_id: 'org-1',
        unit_id: unit.id,
        guest_id: guest.id,
        status: 'checked_out',
        check_in: day,
        check_out: checkOut,
        booking_type: 'nightly',
        start_time: null,
        end_time: null,
        source: ['direct', 'booking', 'phone', 'airbnb', 'walk_in'][n % 5],
        booking_no: `BK${String(5_000 + n)}`,
        currency: 'THB',
        rate_amount: String(unit.nightly_rate),
        rate_period: 'night',
        deposit_amount: unit.default_deposit,
        adults: 1 + (n % 2),
        children: 0,
        note: null,
        booked_on: addDays(day, -14),
        channel_booking: n % 5 === 1 || n % 5 === 3,
        created_at: `${addDays(day, -14)}T08:00:00Z`,
      };
      world.stays.push(stay);
      world.payments.push({
        id: `p-arch-${n}`,
        stay_id: id,
        type: 'rent',
        method: ['cash', 'transfer', 'card'][n % 3],
        amount: String(Number(unit.nightly_rate) * nights),
        paid_on: day,
        currency: 'THB',
        note: null,
        voided_at: null,
      });
      day = addDays(checkOut, 20 + ((n * 7) % 25));
    }
  });
}
