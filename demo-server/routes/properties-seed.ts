/** The seed's properties: the organizations' communities, room types, units and rate plans. */
import { world, type Row } from '../world';

/**
 * Replaces the communities, room types, units and rate plans in world with fixed rows, so running
 * it again drops earlier changes to these lists. The order matters: addUnit reads the names of
 * properties and room types from world, so both lists must be in place before the first unit is
 * built.
 */
export function seedProperties(): void {
  // org_id decides who sees a property and, through it, the units: org-1 has c-1 and c-2, org-2
  // has c-3 and c-4. Rates are kept as texts, not numbers.
  world.communities = [
    {
      id: 'c-1',
      name: 'Baan Suan Guest House',
      location: 'Nimman, Chiang Mai',
      currency: 'THB',
      water_rate: '18',
      electric_rate: '7.5',
      address: '12 Nimmanhaemin Soi 9, Chiang Mai 50200',
      contact_phone: '+6653123456',
      country: 'TH',
      property_type: 'guest_house',
      check_in_time: '14:00',
      check_out_time: '12:00',
      turnover_minutes: 60,
      guest_report_enabled: true,
      prep_task: true,
      house_rules: 'Quiet hours 22:00–07:00. No smoking inside the rooms.',
      org_id: 'org-1',
    },
    {
      id: 'c-2',
      name: 'Lagoon Beach Villas',
      location: 'Ao Nang, Krabi',
      currency: 'THB',
      water_rate: '25',
      electric_rate: '8',
      address: '88 Moo 2, Ao Nang, Krabi 81180',
      contact_phone: '+6675123456',
      country: 'TH',
      property_type: 'villa',
      check_in_time: '15:00',
      check_out_time: '11:00',
      turnover_minutes: 90,
      guest_report_enabled: true,
      prep_task: false,
      org_id: 'org-1',
    },
    {
      id: 'c-3',
      name: 'Lagoon Villas Co. Residence',
      location: 'Phuket Town',
      currency: 'THB',
      property_type: 'apartment',
      country: 'TH',
      check_in_time: '14:00',
      check_out_time: '12:00',
      turnover_minutes: 60,
      guest_report_enabled: true,
      org_id: 'org-2',
    },
    {
      id: 'c-4',
      name: 'Old Town Corner Hotel',
      location: 'Phuket Old Town',
      currency: 'THB',
      property_type: 'hotel',
      country: 'TH',
      check_in_time: '14:00',
      check_out_time: '12:00',
      turnover_minutes: 60,
      guest_report_enabled: true,
      org_id: 'org-2',
    },
  ];

  // Room types have no org_id and belong to an organization through their property. Units point
  // here by group_id, and rate plans by the id inside their scope. c-4 has no types, which is why
  // its rooms carry a null group_id.
  world.roomTypes = [
    { id: 'rt-1', community_id: 'c-1', name: 'Standard Double', base_rate: '900', max_guests: 2 },
    { id: 'rt-2', community_id: 'c-1', name: 'Deluxe Garden View', base_rate: '1400', max_guests: 2 },
    { id: 'rt-3', community_id: 'c-1', name: 'Family Room', base_rate: '1900', max_guests: 4 },
    { id: 'rt-4', community_id: 'c-1', name: 'Hourly Day Room', base_rate: '300', max_guests: 2 },
    { id: 'rt-5', community_id: 'c-2', name: 'Pool Villa', base_rate: '4500', max_guests: 4 },
    { id: 'rt-6', community_id: 'c-2', name: 'Beachfront Suite', base_rate: '3200', max_guests: 2 },
    { id: 'rt-7', community_id: 'c-3', name: 'Studio', base_rate: '12000', max_guests: 2 },
  ];

  // Units gather in this local list and reach world at the end. The steps below depend on what it
  // holds at their moment, so their order must stay.
  const units: Row[] = [];
  // The guest house lets its rooms by the month too; its day rooms go by the hour and the resort's
  // villas and suites by the night, so they have no monthly rent.
  const monthlyRent: Readonly<Record<string, string>> = { 'rt-1': '8500', 'rt-2': '12000', 'rt-3': '16000' };
  // Adds one unit for org-1; the organization is fixed, so units of org-2 are pushed directly
  // further down. The id is built from the code alone, without the property, so codes must differ
  // across all seeded properties: "101" becomes u-101 and "V1" becomes u-V1. A room type without a
  // monthly rent gets null as default_rent.
  const addUnit = (
    community: string,
    code: string,
    type: string,
    roomType: string,
    rate: string,
    name?: string,
  ) =>
    units.push({
      id: `u-${code}`,
      community_id: community,
      code,
      unit_type: type,
      name: name ?? null,
      group_id: roomType,
      room_group: world.roomTypes.find((t) => t.id === roomType)?.name ?? null,
      nightly_rate: rate,
      default_deposit: type === 'apartment' ? '12000' : '1000',
      default_rent: monthlyRent[roomType] ?? null,
      is_active: true,
      currency: 'THB',
      clean_status: 'clean',
      org_id: 'org-1',
      community_name: world.communities.find((c) => c.id === community)?.name ?? null,
    });
  // Three floors of eight rooms make 24 units, 101 to 108, 201 to 208 and 301 to 308. The fixed
  // zero in the code suits room numbers of one digit.
  for (let floor = 1; floor <= 3; floor++) {
    for (let n = 1; n <= 8; n++) {
      const code = `${floor}0${n}`;
      // On each floor rooms 1 to 4 are standard, 5 and 6 deluxe, 7 the family room and 8 the
      // hourly one. Room 206 is thus rt-2 at 1400 and is named "Garden".
      const roomType = n <= 4 ? 'rt-1' : n <= 6 ? 'rt-2' : n === 7 ? 'rt-3' : 'rt-4';
      // These repeat the base_rate of the room types above, so the two must be changed together.
      const rate = { 'rt-1': '900', 'rt-2': '1400', 'rt-3': '1900', 'rt-4': '300' }[roomType]!;
      addUnit('c-1', code, 'room', roomType, rate, n === 6 ? 'Garden' : undefined);
    }
  }
  for (let n = 1; n <= 6; n++) addUnit('c-2', `V${n}`, 'villa', 'rt-5', '4500', `Pool Villa ${n}`);
  // The first two suites share the name "Sunset" and the other four have none. With these six the
  // list holds 36 units.
  for (let n = 1; n <= 6; n++)
    addUnit('c-2', `S${n}`, 'suite', 'rt-6', '3200', n <= 2 ? 'Sunset' : undefined);
  // Covers the units of org-1, as the others are not in the list yet. The door code comes from the
  // position, so adding or moving a unit changes the codes after it. The remainder is below 8000,
  // so codes run from 2000 to 9999 and keep four digits: position 0, room 101, gets 2000, and
  // position 1 gets 9919.
  units.forEach((u, i) => {
    // Applies to the last room of each floor: 108, 208 and 308.
    if (u.group_id === 'rt-4') u.booking_type = 'hourly';
    // Keypads on the guest house's rooms and the villas; the suites are opened at the front desk.
    if (u.community_id === 'c-1' || String(u.code).startsWith('V'))
      u.door_code = String(2000 + ((i * 7919) % 8000)).padStart(4, '0');
    if (u.community_id === 'c-1') u.access_note = 'After 22:00 the garden gate opens with the same code.';
    else if (String(u.code).startsWith('V')) u.access_note = 'The key box is on the left of the villa door.';
  });
  // At this point the last unit is suite S6, which gives the lists an inactive unit to hide. After
  // the loops below the same line would switch off H3 of the hotel instead.
  units[units.length - 1].is_active = false;
  // The second organization has a few apartments of its own.
  for (let n = 1; n <= 4; n++) {
    // No room_group is stored here; unitAnswer finds "Studio" through group_id. To a caller of
    // org-1 these units do not exist, which the batch tests use with u-P1.
    units.push({
      id: `u-P${n}`,
      community_id: 'c-3',
      code: `P${n}`,
      unit_type: 'apartment',
      name: null,
      group_id: 'rt-7',
      nightly_rate: '600',
      default_deposit: '12000',
      default_rent: '12000',
      is_active: true,
      currency: 'THB',
      clean_status: 'clean',
      org_id: 'org-2',
      community_name: 'Lagoon Villas Co. Residence',
    });
  }
  // And a hotel of three rooms: too small for the channel manager's hotel terms.
  for (let n = 1; n <= 3; n++) {
    // Without a room type or a stored room_group, unitAnswer gives null as the room group of these
    // units.
    units.push({
      id: `u-H${n}`,
      community_id: 'c-4',
      code: `H${n}`,
      unit_type: 'room',
      name: null,
      group_id: null,
      nightly_rate: '1200',
      default_deposit: '1000',
      default_rent: null,
      is_active: true,
      currency: 'THB',
      clean_status: 'clean',
      org_id: 'org-2',
      community_name: 'Old Town Corner Hotel',
    });
  }
  // 43 units in all: 36 of org-1 and 7 of org-2.
  world.units = units;

  // A scope names what a plan belongs to, a room type or a single unit, by its path. Where a plan
  // has an adjustment, its rate is the finished result and must be recalculated by hand when the
  // base rate changes. From 1400 for rt-2, plus 300 gives 1700, minus 10 percent gives 1260 and
  // plus 700 gives 2100. From 900 for rt-1, plus 12.5 percent gives 1012.50. For villa V1, 4500
  // less 500 gives 4000.
  world.ratePlans = [
    { id: 'rp-1', scope: 'room-types/rt-1', name: 'Standard', rate: '900', min_nights: 1, is_default: true },
    {
      id: 'rp-2',
      scope: 'room-types/rt-1',
      name: 'Weekly saver',
      rate: '800',
      min_nights: 7,
      is_default: false,
    },
    { id: 'rp-3', scope: 'room-types/rt-2', name: 'Standard', rate: '1400', min_nights: 1, is_default: true },
    {
      id: 'rp-4',
      scope: 'room-types/rt-5',
      name: 'Villa with breakfast',
      rate: '5200',
      min_nights: 2,
      is_default: true,
      meal: 'breakfast',
    },
    // Plans as the rate plans page keeps them: an adjustment of the base rate rather than a price.
    {
      id: 'rp-5',
      scope: 'room-types/rt-2',
      name: 'Bed and breakfast',
      rate: '1700',
      adjust_mode: 'amount',
      adjust_value: '300',
      meal: 'breakfast',
    },
    {
      id: 'rp-6',
      scope: 'room-types/rt-2',
      name: 'Non-refundable saver',
      rate: '1260',
      adjust_mode: 'percent',
      adjust_value: '-10',
      refundable: false,
    },
    {
      id: 'rp-7',
      scope: 'room-types/rt-2',
      name: 'Garden half board',
      rate: '2100',
      adjust_mode: 'amount',
      adjust_value: '700',
      meal: 'half_board',
      is_active: false,
    },
    {
      id: 'rp-8',
      scope: 'room-types/rt-1',
      name: 'Peak season',
      rate: '1012.50',
      adjust_mode: 'percent',
      adjust_value: '12.5',
    },
    // A plan of one unit alone, as the stay form lists them for the unit chosen.
    {
      id: 'rp-9',
      scope: 'units/u-V1',
      name: 'Early bird',
      rate: '4000',
      adjust_value: '-500',
      min_nights: 3,
      is_default: false,
    },
  ];
}
