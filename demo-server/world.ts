/**
 * The demo organization's business data, shared by the endpoint families: two properties of a guest house
 * in Chiang Mai and beach villas in Krabi, about 40 units with room types and rates, guests from Thailand
 * and abroad, about 150 stays spread over the eight weeks around today in every state, payments, tasks and
 * message templates. Rows are kept in the server's JSON shape (snake case) so routes can answer them
 * directly. Everything is rebuilt by `resetWorld`, deterministically for a given day.
 */

import { demoOrgId, orgTime, orgToday, seedTime } from './org-clock';
import { demoPicturePath, seedStayDesk, taskPicture } from './routes/stay-desk-seed';

export type Row = Record<string, unknown>;

export interface World {
  communities: Row[];
  roomTypes: Row[];
  units: Row[];
  ratePlans: Row[];
  guests: Row[];
  stays: Row[];
  payments: Row[];
  tasks: Row[];
  templates: Row[];
  /** Folio lines of stays ("room", "tax", "discount", "extra"). */
  charges: Row[];
  /** Issued receipts and tax invoices. */
  documents: Row[];
  /** Further guests of stays: {stay_id, guest_id}. */
  companions: Row[];
  /** Payments that guests reported through their payment link. */
  paymentReports: Row[];
  /** Online gateway charges that need attention. */
  onlineCharges: Row[];
  /** Messages sent to guests by hand (chat, SMS, copied text). */
  messageLog: Row[];
  /** The outgoing e-mail queue. */
  outbox: Row[];
  automations: Row[];
  automationRuns: Row[];
  /** The audit log, newest last. */
  audit: Row[];
  /** Price rules of room types and units; "scope" is "room-types/<id>" or "units/<id>". */
  rateRules: Row[];
  /** Days on which a unit cannot be booked. */
  blocks: Row[];
  meterReadings: Row[];
  icalSources: Row[];
  /** Addresses under which guest reports are filed; units name theirs in "filing_place_id". */
  filingPlaces: Row[];
  /** The guest-report state of a stay ("stay_id", "status", …); a stay without one is pending. */
  guestReports: Row[];
  reportBatches: Row[];
  /** One row per property that has payment settings. */
  paymentSettings: Row[];
  /** Expenses of the properties: "community_id", "category", "method", "amount", "spent_on", … */
  expenses: Row[];
  /** Moves of money between cash and bank: "org_id", "from_method", "to_method", "amount", … */
  cashTransfers: Row[];
  /** The opening cash and bank balances, one row per organization. */
  balanceAnchors: Row[];
  /** Locked accounting months: "org_id", "month", "locked_at", "locked_by_name". */
  periodLocks: Row[];
  /** The night-audit settings and progress, one row per organization. */
  nightAudits: Row[];
  /** Archived daily reports of the night audit: "org_id", "date", "generated_at", "report". */
  dailyReports: Row[];
  /** Counter for new ids, so created rows never collide with seeded ones. */
  nextId: number;
}

export const world: World = {
  communities: [],
  roomTypes: [],
  units: [],
  ratePlans: [],
  guests: [],
  stays: [],
  payments: [],
  tasks: [],
  templates: [],
  charges: [],
  documents: [],
  companions: [],
  paymentReports: [],
  onlineCharges: [],
  messageLog: [],
  outbox: [],
  automations: [],
  automationRuns: [],
  audit: [],
  rateRules: [],
  blocks: [],
  meterReadings: [],
  icalSources: [],
  filingPlaces: [],
  guestReports: [],
  reportBatches: [],
  paymentSettings: [],
  expenses: [],
  cashTransfers: [],
  balanceAnchors: [],
  periodLocks: [],
  nightAudits: [],
  dailyReports: [],
  nextId: 1,
};

export function newId(prefix: string): string {
  return `${prefix}-n${world.nextId++}`;
}

export { demoOrgId, orgTime, orgToday, seedTime } from './org-clock';

export function addDays(day: string, n: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/** The earlier of two days. */
export const notAfter = (day: string, last: string): string => (day < last ? day : last);

export function nightsBetween(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000);
}

/** A small deterministic generator (mulberry32), so every reset gives the same data. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const guestNames: [string, string, string][] = [
  // full name, nationality (ISO 3166 alpha-2), phone
  ['Somchai Jaidee', 'TH', '+66812345678'],
  ['Malee Srisuk', 'TH', '+66891112233'],
  ['Anan Wongsawat', 'TH', '+66863334455'],
  ['Kanya Boonmee', 'TH', '+66815556677'],
  ['Prasert Chaiyaporn', 'TH', '+66827778899'],
  ['Nattaya Phromma', 'TH', '+66839990011'],
  ['Wichai Thongdee', 'TH', '+66842223344'],
  ['Siriporn Kaewmanee', 'TH', '+66854445566'],
  ['Thanakorn Rattana', 'TH', '+66866667788'],
  ['Pimchanok Saelim', 'TH', '+66878889900'],
  ['Emma Johnson', 'GB', '+447700900123'],
  ['Oliver Smith', 'GB', '+447700900456'],
  ['Liam Murphy', 'IE', '+353851234567'],
  ['Sophie Müller', 'DE', '+4915112345678'],
  ['Lukas Schneider', 'DE', '+4917612345678'],
  ['Camille Dubois', 'FR', '+33612345678'],
  ['Hugo Martin', 'FR', '+33698765432'],
  ['Lucía García', 'ES', '+34612345678'],
  ['Mateo Fernández', 'ES', '+34687654321'],
  ['Giulia Rossi', 'IT', '+393471234567'],
  ['Yuki Tanaka', 'JP', '+819012345678'],
  ['Haruto Sato', 'JP', '+818098765432'],
  ['Wang Fang', 'CN', '+8613812345678'],
  ['Li Wei', 'CN', '+8613998765432'],
  ['Kim Min-jun', 'KR', '+821012345678'],
  ['Nguyen Van An', 'VN', '+84912345678'],
  ['Tran Thi Mai', 'VN', '+84987654321'],
  ['Aung Kyaw', 'MM', '+959123456789'],
  ['Ivan Petrov', 'RU', '+79161234567'],
  ['Olena Kovalenko', 'UA', '+380501234567'],
  ['Noah Williams', 'US', '+12025550123'],
  ['Ava Brown', 'US', '+13105550188'],
  ['Jack Wilson', 'AU', '+61412345678'],
  ['Chloe Taylor', 'AU', '+61498765432'],
  ['Lars Jensen', 'DK', '+4520123456'],
  ['Emma de Vries', 'NL', '+31612345678'],
  ['Priya Sharma', 'IN', '+919812345678'],
  ['Arjun Patel', 'IN', '+919876543210'],
  ['Siti Rahman', 'MY', '+60123456789'],
  ['Budi Santoso', 'ID', '+628123456789'],
];

const sources = ['walk_in', 'direct', 'airbnb', 'booking', 'agoda', 'phone'];

export function resetWorld(today = orgToday(demoOrgId)): void {
  const rnd = random(20261221);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  world.nextId = 1;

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

  world.roomTypes = [
    { id: 'rt-1', community_id: 'c-1', name: 'Standard Double', base_rate: '900', max_guests: 2 },
    { id: 'rt-2', community_id: 'c-1', name: 'Deluxe Garden View', base_rate: '1400', max_guests: 2 },
    { id: 'rt-3', community_id: 'c-1', name: 'Family Room', base_rate: '1900', max_guests: 4 },
    { id: 'rt-4', community_id: 'c-1', name: 'Hourly Day Room', base_rate: '300', max_guests: 2 },
    { id: 'rt-5', community_id: 'c-2', name: 'Pool Villa', base_rate: '4500', max_guests: 4 },
    { id: 'rt-6', community_id: 'c-2', name: 'Beachfront Suite', base_rate: '3200', max_guests: 2 },
    { id: 'rt-7', community_id: 'c-3', name: 'Studio', base_rate: '12000', max_guests: 2 },
  ];

  const units: Row[] = [];
  // The guest house lets its rooms by the month too; its day rooms go by the hour and the resort's
  // villas and suites by the night, so they have no monthly rent.
  const monthlyRent: Readonly<Record<string, string>> = { 'rt-1': '8500', 'rt-2': '12000', 'rt-3': '16000' };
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
  for (let floor = 1; floor <= 3; floor++) {
    for (let n = 1; n <= 8; n++) {
      const code = `${floor}0${n}`;
      const roomType = n <= 4 ? 'rt-1' : n <= 6 ? 'rt-2' : n === 7 ? 'rt-3' : 'rt-4';
      const rate = { 'rt-1': '900', 'rt-2': '1400', 'rt-3': '1900', 'rt-4': '300' }[roomType]!;
      addUnit('c-1', code, 'room', roomType, rate, n === 6 ? 'Garden' : undefined);
    }
  }
  for (let n = 1; n <= 6; n++) addUnit('c-2', `V${n}`, 'villa', 'rt-5', '4500', `Pool Villa ${n}`);
  for (let n = 1; n <= 6; n++)
    addUnit('c-2', `S${n}`, 'suite', 'rt-6', '3200', n <= 2 ? 'Sunset' : undefined);
  units.forEach((u, i) => {
    if (u.group_id === 'rt-4') u.booking_type = 'hourly';
    // Keypads on the guest house's rooms and the villas; the suites are opened at the front desk.
    if (u.community_id === 'c-1' || String(u.code).startsWith('V'))
      u.door_code = String(2000 + ((i * 7919) % 8000)).padStart(4, '0');
    if (u.community_id === 'c-1') u.access_note = 'After 22:00 the garden gate opens with the same code.';
    else if (String(u.code).startsWith('V')) u.access_note = 'The key box is on the left of the villa door.';
  });
  units[units.length - 1].is_active = false;
  // The second organization has a few apartments of its own.
  for (let n = 1; n <= 4; n++) {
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
  world.units = units;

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

  world.guests = guestNames.map(([name, nationality, phone], i) => ({
    id: `g-${i + 1}`,
    full_name: name,
    nationality,
    phone,
    org_id: 'org-1',
    email: `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`,
    passport_no: nationality === 'TH' ? null : `${nationality}${String(4_000_000 + i * 7919).slice(0, 7)}`,
    id_card_no: nationality === 'TH' ? `1${String(1_100_000_000_000 + i * 104_729).slice(1, 13)}` : null,
    birth_date: `${1965 + (i % 35)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
    gender: i % 2 ? 'F' : 'M',
    blacklisted: i === 17,
    blacklist_reason: i === 17 ? 'Damaged furniture' : null,
    tags: i % 5 === 0 ? ['vip'] : i % 7 === 0 ? ['repeat'] : [],
    created_at: `${addDays(today, -200 + i)}T09:00:00Z`,
  }));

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

  world.tasks = units
    .filter((u) => u.org_id === 'org-1')
    .slice(0, 22)
    .map((u, i) => ({
      id: `t-${i + 1}`,
      unit_id: u.id,
      kind: i % 4 === 3 ? 'repair' : 'cleaning',
      title: i % 4 === 3 ? `Fix the shower in ${u.code}` : `Clean ${u.code}`,
      status: i % 3 === 0 ? 'done' : 'open',
      due: addDays(today, (i % 5) - 2),
      assignee_id: i % 2 ? 'u-owner' : null,
      created_at: `${addDays(today, -3)}T07:00:00Z`,
      photos: [],
    }));
  seedMoreTasks(
    units.filter((u) => u.org_id === 'org-1'),
    today,
  );

  world.templates = [
    {
      id: 'tpl-1',
      key: 'welcome',
      name: 'Welcome',
      subject: 'Welcome to {community}',
      body:
        'Dear {first_name}, your room {unit} is ready from {check_in}. The door code is {door_code}. ' +
        'Please register before you arrive: {register_link}',
      lang: 'en',
    },
    {
      id: 'tpl-2',
      key: 'checkout_reminder',
      name: 'Check-out reminder',
      subject: 'Check-out on {check_out}',
      body: 'Dear {guest_name}, thank you for your {nights} nights at {community}. Safe travels! {org}',
      lang: 'en',
    },
    {
      id: 'tpl-3',
      key: 'payment_due',
      name: 'Payment due',
      subject: 'Balance due for {booking_no}',
      body:
        'Dear {guest_name}, a balance of {balance} of your total of {total} is due for booking {booking_no}. ' +
        'Pay here: {pay_link}',
      lang: 'en',
    },
  ];
  seedDeskAndMessages(today);
  seedUnitExtras(today);
  seedLastMonthsEnd(today);
}

/**
 * The stays window reaches four weeks back, which late in a month leaves the month before without a
 * stay or a payment: its finance figures and its period lock would have nothing to show. A few rooms
 * then get a stay of three nights in that month's last week, before their first stay of the window.
 * Added last, so that every other part of the seed stays as it is.
 */
function seedLastMonthsEnd(today: string): void {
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

/** Appends one entry to the audit log, as the real server does on every write. */
export function recordAudit(
  orgId: string,
  userEmail: string | null,
  action: string,
  entity: string,
  entityId: string,
  detail: string | null = null,
): void {
  world.audit.push({
    id: world.audit.length + 1,
    org_id: orgId,
    user_email: userEmail,
    action,
    entity,
    entity_id: entityId,
    detail,
    created_at: new Date().toISOString(),
  });
}

const templateKindOfKey: Record<string, string> = {
  welcome: 'pre_arrival',
  checkout_reminder: 'checkout_thanks',
  payment_due: 'payment_reminder',
};

/**
 * The front desk's seed (folio lines, documents, companions, guest reports and online charges, in
 * stay-desk-seed.ts) and the messages' seed: the e-mail queue, the automations with their recent runs
 * and a month of audit log, all drawn from the seeded stays.
 */
const taskNotes = [
  'Change the towels',
  'Guest arriving early',
  'Check the air conditioner filter',
  null,
  'Extra bed for a child',
  'Dripping tap in the bathroom',
  null,
];

/**
 * A busy housekeeping list: more than two hundred tasks, so that a batch action meets its limit, with
 * every kind, done and inspected ones, photos and notes, spread over the days around today.
 */
function seedMoreTasks(units: Row[], today: string): void {
  const types = ['cleaning', 'preparation', 'cleaning', 'repair'];
  const people = ['u-owner', 'u-lek', null];
  for (let i = 22; i < 270; i++) {
    const unit = units[i % units.length];
    const type = types[i % types.length];
    const done = i % 6 === 0;
    world.tasks.push({
      id: `t-${i + 1}`,
      unit_id: unit.id,
      type,
      status: done ? 'done' : 'open',
      due_date: addDays(today, (i % 9) - 3),
      note: taskNotes[i % taskNotes.length],
      assigned_to: people[i % people.length],
      created_at: `${addDays(today, -4)}T08:00:00Z`,
      ...(done
        ? {
            done_at: `${addDays(today, -1)}T10:30:00Z`,
            done_by_name: 'Lek Boonyarat',
            inspected_at: i % 12 === 0 && type !== 'repair' ? `${addDays(today, -1)}T12:00:00Z` : null,
            photos: [{ id: `m-task-${i + 1}`, url: demoPicturePath(taskPicture(i)) }],
          }
        : { photos: [] }),
    });
  }
}

function seedDeskAndMessages(today: string): void {
  const ownStays = world.stays.filter((s) => s.org_id === 'org-1');
  const guestOf = (stay: Row) => world.guests.find((g) => g.id === stay.guest_id)!;
  const reserved = ownStays.filter((s) => s.status === 'reserved' && String(s.check_in) > today);
  const departed = ownStays.filter((s) => s.status === 'checked_out');

  world.templates.forEach((t) => {
    t.kind ??= templateKindOfKey[String(t.key)] ?? 'custom';
    t.language ??= t.lang ?? 'en';
    t.is_active ??= true;
    t.builtin ??= false;
    t.org_id ??= 'org-1';
  });
  world.templates.push(
    {
      id: 'tpl-4',
      kind: 'deposit_confirm',
      name: 'Deposit received',
      subject: 'Your deposit for {unit}',
      body: 'Dear {guest_name}, we received your deposit of {deposit}. See you on {check_in}!',
      language: 'en',
      is_active: true,
      builtin: false,
      org_id: 'org-1',
    },
    {
      id: 'tpl-5',
      kind: 'pre_arrival',
      name: 'ก่อนเข้าพัก',
      subject: 'ยินดีต้อนรับสู่ {community}',
      body:
        'เรียนคุณ {first_name} ห้อง {unit} พร้อมให้เข้าพักวันที่ {check_in} รหัสประตู {door_code} ' +
        'ที่อยู่ {address} โทร {contact_phone}',
      language: 'th',
      is_active: true,
      builtin: false,
      org_id: 'org-1',
    },
  );

  seedStayDesk(today);

  world.messageLog = [];

  const queued = (stay: Row, kind: string, subject: string, status: string, daysAgo: number) => {
    const guest = guestOf(stay);
    world.outbox.push({
      id: world.outbox.length + 1,
      org_id: 'org-1',
      kind,
      to_email: guest.email,
      to_name: guest.full_name,
      subject,
      status,
      attempts: status === 'failed' ? 3 : status === 'pending' ? 0 : 1,
      last_error: status === 'failed' ? '550 5.1.1 Mailbox does not exist' : null,
      sent_at: status === 'sent' ? `${addDays(today, -daysAgo)}T02:05:00Z` : null,
      created_at: `${addDays(today, -daysAgo)}T02:00:00Z`,
      has_attachment: kind === 'deposit_confirm',
      ref_type: 'stay',
      ref_id: stay.id,
    });
  };
  world.outbox = [];
  reserved
    .slice(0, 4)
    .forEach((s, i) =>
      queued(s, 'stay_message', 'Welcome to Baan Suan', i === 3 ? 'pending' : 'sent', 2 - (i % 2)),
    );
  departed
    .slice(-3)
    .forEach((s, i) => queued(s, 'deposit_confirm', 'Your receipt', i === 0 ? 'failed' : 'sent', 5));
  world.outbox.push({
    id: world.outbox.length + 1,
    org_id: 'org-1',
    kind: 'owner_statement',
    to_email: 'owner.v1@example.com',
    to_name: 'Villa owner',
    subject: 'Owner statement',
    status: 'sent',
    attempts: 1,
    last_error: null,
    sent_at: `${addDays(today, -9)}T01:00:00Z`,
    created_at: `${addDays(today, -9)}T01:00:00Z`,
    has_attachment: true,
    ref_type: 'unit',
    ref_id: 'u-V1',
  });

  const rule = (kind: string, extra: Row) => ({
    kind,
    enabled: false,
    uses_days: false,
    uses_day_of_month: false,
    days: 0,
    hour: 9,
    day_of_month: 1,
    ...extra,
  });
  world.automations = ['org-1', 'org-2'].flatMap((org) =>
    [
      rule('pre_arrival', { enabled: true, uses_days: true, days: 2, hour: 10 }),
      rule('arrival_day', { enabled: true, hour: 8 }),
      rule('checkout_thanks', { uses_days: true, days: 2, hour: 14 }),
      rule('deposit_reminder', { enabled: org === 'org-1', uses_days: true, days: 1 }),
      rule('overdue_reminder', { uses_days: true, days: 3 }),
      rule('rent_notice', { uses_day_of_month: true, day_of_month: 25 }),
      rule('owner_statement', { uses_day_of_month: true, day_of_month: 1, hour: 7 }),
    ].map((r) => ({ ...r, org_id: org })),
  );

  // Each run happened at its automation's hour of the organization's day: today's only once that
  // hour has come, else the run of the same turn is yesterday's.
  const hourOf = (kind: string) =>
    String(world.automations.find((a) => a.org_id === 'org-1' && a.kind === kind)?.hour ?? 9).padStart(
      2,
      '0',
    );
  world.automationRuns = reserved.slice(0, 6).map((stay, i) => {
    const kind = i % 3 === 2 ? 'deposit_reminder' : 'pre_arrival';
    const time = `${hourOf(kind)}:00`;
    let day = addDays(today, -(i % 3));
    if (orgTime(demoOrgId, day, time) > new Date().toISOString()) day = addDays(day, -1);
    return {
      id: i + 1,
      org_id: 'org-1',
      kind,
      ref_type: 'stay',
      ref_id: stay.id,
      result: i === 4 ? 'skipped' : i === 5 ? 'failed' : 'queued',
      detail:
        i === 4 ? 'The guest has no e-mail address' : i === 5 ? 'No template in the guest’s language' : null,
      created_at: orgTime(demoOrgId, day, time),
      run_date: day,
      outbox_id: i < 4 ? i + 1 : null,
    };
  });

  world.audit = [];
  // Two months of the organization's log, more than one page of it, touching every kind of record;
  // the platform's own entries have no e-mail, and one action is newer than the app knows.
  const actions: [string, string][] = [
    ['stay.create', 'stay'],
    ['payment.create', 'payment'],
    ['stay.check_in', 'stay'],
    ['stay.check_out', 'stay'],
    ['stay.reschedule', 'stay'],
    ['stay.no_show', 'stay'],
    ['task.done', 'task'],
    ['task.inspect', 'task'],
    ['expense.create', 'expense'],
    ['block.create', 'block'],
    ['rate_rule.update', 'rate_rule'],
    ['guest.update', 'guest'],
    ['user.invite', 'user'],
    ['unit.set_clean_status', 'unit'],
    ['night_audit.run', 'night_audit'],
    ['admin.impersonate', 'org'],
    ['channex.sync_pause', 'channel'],
  ];
  const emails = ['owner@demo.tavomira.com', 'manager@demo.tavomira.com', 'ploy@demo.tavomira.com'];
  for (let i = 0; i < 160; i++) {
    const [action, entity] = actions[i % actions.length];
    const stay = ownStays[i % Math.max(1, ownStays.length)];
    const payment = world.payments.find((p) => p.stay_id === stay?.id);
    const entityId =
      entity === 'stay' ? stay?.id : entity === 'payment' && payment ? payment.id : `${randomUuidLike(i)}`;
    world.audit.push({
      id: i + 1,
      org_id: 'org-1',
      user_email:
        action.startsWith('admin.') || action === 'night_audit.run' ? null : emails[i % emails.length],
      action,
      entity,
      entity_id: entityId ?? `s-${i}`,
      detail: action === 'stay.reschedule' && stay ? `${stay.check_in} → ${stay.check_out}` : null,
      created_at: `${addDays(today, -60 + Math.floor(i / 3))}T${String(6 + (i % 12)).padStart(2, '0')}:15:00Z`,
    });
  }
}

/** An id in the shape of the server's uuids, the same for the same number. */
function randomUuidLike(n: number): string {
  const hex = (n * 2654435761 + 0x9e3779b9).toString(16).padStart(8, '0').slice(-8);
  return `${hex}-${hex.slice(0, 4)}-4${hex.slice(1, 4)}-8${hex.slice(4, 7)}-${hex}${hex.slice(0, 4)}`;
}

// A stay that still holds its unit on a day: cancelled and no-show stays free it.
function occupiesDay(stay: Row, day: string): boolean {
  if (stay.status === 'cancelled' || stay.status === 'no_show') return false;
  return String(stay.check_in) <= day && (day < String(stay.check_out) || stay.check_in === day);
}

// The first run of free days of a unit from a day on, so that seeded blocks never cover a stay.
function freeDaysFrom(unitId: string, from: string, nights: number): string {
  const stays = world.stays.filter((s) => s.unit_id === unitId);
  let day = from;
  for (let tries = 0; tries < 60; tries++, day = addDays(day, 1)) {
    const days = Array.from({ length: nights }, (_, i) => addDays(day, i));
    if (days.every((d) => !stays.some((s) => occupiesDay(s, d)))) return day;
  }
  return day;
}

/** Rate rules, blocks, meters, iCal feeds, filing places, guest-report state and payment settings. */
function seedUnitExtras(today: string): void {
  const hourlyType = world.roomTypes.find((t) => t.id === 'rt-4');
  if (hourlyType) {
    Object.assign(hourlyType, {
      hourly_base_minutes: 180,
      hourly_base_price: '300',
      hourly_extra_per_hour: '100',
    });
  }

  const rule = (id: string, scope: string, from: number, to: number, values: Row) => ({
    id,
    scope,
    unit_id: scope.slice(scope.indexOf('/') + 1),
    start_date: addDays(today, from),
    end_date: addDays(today, to),
    nightly_rate: null,
    weekend_rate: null,
    min_nights: null,
    max_nights: null,
    closed_to_arrival: false,
    closed_to_departure: false,
    stop_sell: false,
    note: null,
    ...values,
  });
  world.rateRules = [
    rule('rr-1', 'room-types/rt-1', 10, 14, {
      nightly_rate: '1100',
      weekend_rate: '1250',
      min_nights: 2,
      note: 'Flower festival',
    }),
    rule('rr-2', 'units/u-V1', 20, 22, { stop_sell: true, note: 'Owner visit' }),
    rule('rr-3', 'units/u-301', 3, 6, {
      max_nights: 14,
      closed_to_arrival: true,
      closed_to_departure: true,
      note: 'Long-stay guests only',
    }),
    // Beyond the rate calendar's first window, so its opening days show the rules above only.
    rule('rr-4', 'room-types/rt-1', 35, 41, { max_nights: 7, closed_to_arrival: true }),
    rule('rr-5', 'room-types/rt-2', 45, 60, { weekend_rate: '1300', note: 'Low season' }),
  ];

  const block = (
    id: string,
    unitId: string,
    from: number,
    nights: number,
    reason: string,
    note: string | null,
  ) => {
    const start = freeDaysFrom(unitId, addDays(today, from), nights);
    return {
      id,
      unit_id: unitId,
      start_date: start,
      // The day the unit is free again.
      end_date: addDays(start, nights),
      reason,
      note,
      external_uid: reason === 'external' ? `${id}@airbnb.com` : null,
    };
  };
  world.blocks = [
    block('b-1', 'u-104', 0, 3, 'maintenance', 'Repaint the bathroom'),
    block('b-2', 'u-V3', 5, 4, 'owner_use', 'Owner family holiday'),
    block('b-3', 'u-V1', 2, 3, 'external', 'Airbnb reservation HMABC123'),
    block('b-4', 'u-S2', 8, 2, 'other', null),
    // Imported from a Booking.com feed that was removed since: the next sync of the unit drops it.
    block('b-5', 'u-V6', 15, 2, 'external', 'Booking.com reservation 4411'),
  ];
  const airbnb = world.blocks.find((b) => b.id === 'b-3')!;
  // What the Airbnb feed of villa 1 lists: the reservation imported before and two newer ones.
  const airbnbFeed = [
    {
      uid: airbnb.external_uid,
      start_date: airbnb.start_date,
      end_date: airbnb.end_date,
      summary: 'Reserved',
    },
    ...[12, 20].map((from, i) => {
      const start = freeDaysFrom('u-V1', addDays(today, from), 2);
      return {
        uid: `ical-1-${i + 2}@airbnb`,
        start_date: start,
        end_date: addDays(start, 2),
        summary: 'Reserved',
      };
    }),
  ];

  world.meterReadings = [];
  for (const code of ['101', '102', '201']) {
    for (const [type, start, step] of [
      ['electric', 1200, 140],
      ['water', 300, 9],
    ] as const) {
      for (let month = 3; month >= 0; month--) {
        world.meterReadings.push({
          id: `m-${code}-${type}-${month}`,
          unit_id: `u-${code}`,
          meter_type: type,
          reading: String(start + step * (3 - month) + (code === '102' ? 17 : 0)),
          read_on: addDays(today, -30 * month),
          note: null,
          // Last month's costs of room 101 went on the bill of its guest then.
          payment_id: code === '101' && month === 1 ? `p-meter-${type}` : null,
        });
      }
    }
  }

  world.icalSources = [
    {
      id: 'ical-1',
      unit_id: 'u-V1',
      url: 'https://www.airbnb.com/calendar/ical/48213377.ics?s=demo',
      name: 'Airbnb',
      platform: 'airbnb',
      last_synced_at: seedTime(today, '06:00'),
      last_error: null,
      feed: airbnbFeed,
    },
    {
      id: 'ical-2',
      unit_id: 'u-V2',
      url: 'https://admin.booking.com/hotel/hoteladmin/ical.html?t=demo',
      name: null,
      platform: 'booking',
      last_synced_at: null,
      last_error: 'The feed answered 404',
    },
  ];

  world.filingPlaces = [
    {
      id: 'fp-1',
      community_id: 'c-1',
      name: 'Baan Suan Guest House',
      address: '12 Nimmanhaemin Soi 9, Suthep, Mueang Chiang Mai, Chiang Mai 50200',
    },
    { id: 'fp-2', community_id: 'c-2', name: 'Lagoon Villas', address: '88/1 Moo 2, Ao Nang, Krabi 81180' },
    { id: 'fp-3', community_id: 'c-2', name: 'Lagoon Suites', address: '88/2 Moo 2, Ao Nang, Krabi 81180' },
  ];
  for (const unit of world.units) {
    if (unit.community_id === 'c-1') unit.filing_place_id = 'fp-1';
    else if (unit.community_id === 'c-2')
      unit.filing_place_id = String(unit.code).startsWith('V') ? 'fp-2' : 'fp-3';
  }

  // Foreign guests whose stays ended more than three days ago were reported in a batch a week ago.
  const foreign = new Set(world.guests.filter((g) => g.nationality !== 'TH').map((g) => g.id));
  const reported = world.stays.filter(
    (s) =>
      foreign.has(s.guest_id) &&
      s.status === 'checked_out' &&
      String(s.check_out) < addDays(today, -3) &&
      String(s.check_in) >= addDays(today, -14) &&
      world.units.find((u) => u.id === s.unit_id)?.filing_place_id === 'fp-1',
  );
  const exportedAt = `${addDays(today, -7)}T03:00:00Z`;
  const filedAt = `${addDays(today, -7)}T05:30:00Z`;
  world.reportBatches = [
    {
      id: 'rb-1',
      community_id: 'c-1',
      filing_place_id: 'fp-1',
      filing_place_name: 'Baan Suan Guest House',
      provider: 'tm30',
      exported_at: exportedAt,
      filed_at: filedAt,
      receipt_media_id: null,
      receipt_url: null,
      receipt_type: null,
      file_name: `tm30-baan-suan-${addDays(today, -7)}.xlsx`,
      stay_ids: reported.map((s) => s.id),
    },
  ];
  world.guestReports = reported.map((s) => ({
    stay_id: s.id,
    status: 'filed',
    batch_id: 'rb-1',
    exported_at: exportedAt,
    filed_at: filedAt,
    receipt_media_id: null,
  }));

  world.paymentSettings = [
    {
      community_id: 'c-1',
      bank_name: 'Kasikornbank',
      bank_account_name: 'Baan Suan Co., Ltd.',
      bank_account_no: '123-4-56789-0',
      bank_iban: null,
      bank_swift: 'KASITHBK',
      bank_address: null,
      bank_note: 'Please send the transfer slip on WhatsApp.',
      promptpay_id: '0812345678',
      contact_whatsapp: '+66812345678',
      contact_email: 'stay@baansuan.example',
      contact_phone: '+6653123456',
      pay_links: [{ label: 'Card payment', url: 'https://pay.example.com/baansuan' }],
      updated_at: `${addDays(today, -30)}T08:00:00Z`,
    },
  ];
}
