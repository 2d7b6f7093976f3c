/**
 * Two hourly stays with fixed ids on one day of the hourly room 208, so that moving an hourly stay
 * can be tried (and tested) against a neighbour: "s-hourly" (10:00 to 12:00, reserved) and
 * "s-hourly-next" (15:00 to 17:00). The day is the first one from three days on on which neither
 * 208 nor 108 has a booking, so the move to 108 finds that room free as well.
 */
import { addDays, seedTime, world, type Row } from '../world';

const UNIT = 'u-208';
const OTHER = 'u-108';

function hourlyStay(
  id: string,
  day: string,
  start: string,
  end: string,
  guest: Row,
  no: number,
  bookedOn: string,
): Row {
  return {
    id,
    org_id: 'org-1',
    unit_id: UNIT,
    guest_id: guest.id,
    status: 'reserved',
    check_in: day,
    check_out: day,
    booking_type: 'hourly',
    start_time: start,
    end_time: end,
    source: 'walk_in',
    booking_no: `BK${no}`,
    currency: 'THB',
    rate_amount: '500',
    rate_period: 'total',
    deposit_amount: null,
    adults: 2,
    children: 0,
    note: null,
    booked_on: bookedOn,
    channel_booking: false,
    created_at: seedTime(bookedOn, '15:00'),
  };
}

export function seedHourlyDesk(today: string): void {
  const taken = (day: string) =>
    world.stays.some(
      (s) =>
        (s.unit_id === UNIT || s.unit_id === OTHER) &&
        String(s.check_in) <= day &&
        day <= String(s.check_out),
    );
  let day = addDays(today, 3);
  while (taken(day)) day = addDays(day, 1);
  world.stays.push(
    hourlyStay('s-hourly', day, '10:00', '12:00', world.guests[3], 40_001, addDays(today, -2)),
    hourlyStay('s-hourly-next', day, '15:00', '17:00', world.guests[4], 40_002, addDays(today, -2)),
  );
}
