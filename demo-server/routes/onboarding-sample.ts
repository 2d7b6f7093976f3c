import { addDays, newId, orgToday, world, type Row } from '../world';
import { textOf } from './booked-stay';

export interface SampleData {
  communityId: string;
  createdAt: string;
}

/** The sample property: a small hostel with a few rooms and stays, all marked as sample data. */
export function createSample(orgId: string, lang: string): SampleData {
  const today = orgToday();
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
  for (let n = 1; n <= 4; n++) {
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
      clean_status: 'clean',
      org_id: orgId,
      community_name: name,
    });
    const guest = world.guests.find((g) => g.org_id === orgId);
    world.stays.push({
      id: newId('s'),
      org_id: orgId,
      unit_id: unitId,
      guest_id: guest?.id ?? null,
      status: n === 1 ? 'checked_in' : 'reserved',
      check_in: addDays(today, n === 1 ? -1 : n),
      check_out: addDays(today, n === 1 ? 2 : n + 2),
      booking_type: 'nightly',
      start_time: null,
      end_time: null,
      source: 'walk_in',
      booking_no: `SMP${n}`,
      currency: 'THB',
      rate_amount: '650',
      rate_period: 'night',
      deposit_amount: '500',
      adults: 1,
      children: 0,
      note: null,
      booked_on: addDays(today, -3),
      channel_booking: false,
      is_sample: true,
      created_at: new Date().toISOString(),
    });
  }
  return { communityId, createdAt: new Date().toISOString() };
}

/** Removes the sample property with its rooms and stays. */
export function deleteSample(orgId: string, sample: SampleData): void {
  const unitIds = new Set(world.units.filter((u) => u.community_id === sample.communityId).map((u) => u.id));
  world.stays = world.stays.filter(
    (s) => !(s.is_sample === true && s.org_id === orgId && unitIds.has(s.unit_id)),
  );
  world.units = world.units.filter((u) => !unitIds.has(u.id));
  world.roomTypes = world.roomTypes.filter((t) => t.community_id !== sample.communityId);
  world.communities = world.communities.filter((c) => c.id !== sample.communityId);
}

/** The room codes the wizard asked for: numbers, a prefix with numbers, or names. */
export function unitCodes(units: Row): string[] {
  if (units.mode === 'names') {
    const names = Array.isArray(units.names) ? units.names.map((n) => textOf(n).trim()).filter(Boolean) : [];
    return [...new Set(names)];
  }
  const count = Math.trunc(Number(units.count));
  if (!Number.isFinite(count) || count < 1 || count > 200) return [];
  const start = Math.trunc(Number(units.start ?? 1)) || 1;
  const prefix = units.mode === 'prefix' ? textOf(units.prefix).trim() : '';
  const pad = units.mode === 'prefix' ? Math.trunc(Number(units.pad)) || 0 : 0;
  return Array.from({ length: count }, (_, i) => `${prefix}${String(start + i).padStart(pad, '0')}`);
}
