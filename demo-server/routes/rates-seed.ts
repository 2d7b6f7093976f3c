/**
 * For the browser tests and the benchmark only: the guest house grows a hostel wing of dorm beds,
 * so that its rate calendar has more than a hundred and twenty rows, and the beds' room type asks
 * for three nights over the coming week.
 */
import { addDays, world, type Row } from '../world';

export const DORM_TYPE_ID = 'rt-dorm';
export const DORM_BEDS = 92;

/** The id of the dorm bed with a number from 1. */
export const dormBedId = (n: number): string => `u-D${String(n).padStart(3, '0')}`;

export function seedDormWing(today: string): void {
  world.roomTypes.push({
    id: DORM_TYPE_ID,
    community_id: 'c-1',
    name: 'Dorm Bed (8-bed room)',
    base_rate: '90',
    max_guests: 1,
  });
  const beds: Row[] = Array.from({ length: DORM_BEDS }, (_, i) => ({
    id: dormBedId(i + 1),
    community_id: 'c-1',
    code: `D${String(i + 1).padStart(3, '0')}`,
    unit_type: 'bed',
    name: `Dorm ${Math.floor(i / 8) + 1}, bed ${(i % 8) + 1}`,
    group_id: DORM_TYPE_ID,
    room_group: 'Dorm Bed (8-bed room)',
    nightly_rate: '90',
    default_deposit: '200',
    default_rent: null,
    is_active: true,
    currency: 'THB',
    clean_status: 'clean',
    org_id: 'org-1',
    community_name: 'Baan Suan Guest House',
  }));
  world.units.push(...beds);
  world.rateRules.push({
    id: 'rr-dorm-week',
    scope: `room-types/${DORM_TYPE_ID}`,
    unit_id: DORM_TYPE_ID,
    start_date: today,
    end_date: addDays(today, 6),
    min_nights: 3,
    note: 'Three nights minimum this week',
  });
}
