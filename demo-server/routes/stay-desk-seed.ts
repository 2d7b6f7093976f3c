/**
 * The front desk's seed: folio lines, issued documents, companions, payments that guests reported
 * and online charges that need attention, drawn from the seeded stays. One stay of each state gets
 * a fixed id and the full set of what its page can show, so that a person trying the app (and the
 * browser tests) finds every card filled:
 *
 * - "s-arriving": reserved, arriving today; a live deposit and a voided rent payment, a folio with a
 *   discount and a voided extra, a receipt, an open and a dismissed guest report, an overpaid online
 *   charge and one that could not be recorded.
 * - "s-in-house": checked in from a channel; registered online with passport photo and signature,
 *   a companion, the channel's data, a folio posted by the night audit and a receipt.
 * - "s-departed": checked out; the deposit applied to check-out charges and the rest refunded, a receipt.
 * - "s-pending": waiting for its deposit, held until tomorrow; the guest reports a transfer without an amount.
 * - "s-cancelled": cancelled, with a card payment that arrived after the cancellation.
 * - "s-no-show": a no-show whose deposit stays on the booking.
 */
import { pngFile, type Rgb } from '../files';
import { addDays, demoOrgId, orgTime, seedTime, world, type Row } from '../world';
import { depositAppliedNote } from './finance-figures';

/**
 * The pictures the demo's media address serves: transfer slips, a passport photo, a signature, the
 * booking page's photos and the photos of finished tasks. The stand-in serves them itself, so the
 * demo shows them on a machine without internet.
 */
export const demoPictures: Readonly<Record<string, () => Buffer>> = {
  // A bank transfer slip: a green header band, grey lines of text, a bold amount line.
  'slip-1.png': () =>
    pngFile(180, 260, (x, y): Rgb => {
      if (y < 40) return [30, 138, 102];
      if (y > 190 && y < 206 && x > 20 && x < 140) return [40, 40, 40];
      if (y > 60 && y < 180 && y % 20 < 6 && x > 20 && x < 160 - ((y * 7) % 50)) return [170, 176, 180];
      return [252, 252, 250];
    }),
  'slip-2.png': () =>
    pngFile(180, 260, (x, y): Rgb => {
      if (y < 40) return [59, 91, 219];
      if (y > 60 && y < 200 && y % 24 < 7 && x > 20 && x < 150 - ((y * 5) % 40)) return [170, 176, 180];
      return [252, 252, 250];
    }),
  // A passport photo page: pale blue with a head and shoulders and the machine-readable zone.
  'passport-1.png': () =>
    pngFile(300, 200, (x, y): Rgb => {
      const head = (x - 70) ** 2 + (y - 75) ** 2 < 26 ** 2;
      const body = y > 100 && y < 150 && Math.abs(x - 70) < 45 - (150 - y) / 3;
      if (head || body) return [120, 100, 90];
      if (x > 20 && x < 120 && y > 30 && y < 150) return [214, 226, 236];
      if (y > 165 && y < 190 && x > 15 && x < 285 && x % 9 < 6) return [60, 60, 70];
      if (x > 140 && x < 280 && y > 40 && y < 140 && y % 22 < 6) return [150, 160, 175];
      return [232, 240, 246];
    }),
  // A signature: one stroke across white.
  'signature-1.png': () =>
    pngFile(300, 120, (x, y): Rgb => {
      const line = 60 + 25 * Math.sin(x / 18) * Math.cos(x / 47);
      return Math.abs(y - line) < 2.2 && x > 20 && x < 280 ? [20, 30, 90] : [255, 255, 255];
    }),
  // The guest house's cover: a white house with a red roof in a garden under a blue sky.
  'direct-cover-1.png': () =>
    pngFile(360, 120, (x, y): Rgb => {
      const roof = y >= 30 && y < 55 && Math.abs(x - 180) < (y - 30) * 2.4 + 10;
      if (roof) return [178, 64, 52];
      if (y >= 55 && y < 100 && Math.abs(x - 180) < 62)
        return (x - 150) % 40 < 14 && y < 80 ? [90, 140, 190] : [246, 244, 238];
      if (y >= 92) return [(x * 7) % 30 < 15 ? 86 : 70, 150, 72];
      return [150, 200, 238];
    }),
  // A pool villa: the sea under the sky, a blue pool on a sand-coloured terrace.
  'direct-villa.png': () =>
    pngFile(320, 180, (x, y): Rgb => {
      if (y < 60) return [168, 214, 240];
      if (y < 80) return [40, 120, 170];
      if (y > 110 && y < 160 && x > 40 && x < 280) return (x + y) % 23 < 3 ? [150, 220, 240] : [52, 170, 214];
      return [226, 206, 168];
    }),
  // Photos of finished tasks: a made bed, a clean bathroom, a repaired tap.
  'task-1.png': () =>
    pngFile(240, 180, (x, y): Rgb => {
      if (y > 70 && y < 150 && x > 30 && x < 210) return y < 95 ? [250, 250, 250] : [236, 226, 210];
      if (y > 50 && y <= 70 && x > 40 && x < 110) return [255, 255, 255];
      return [204, 186, 160];
    }),
  'task-2.png': () =>
    pngFile(240, 180, (x, y): Rgb => (x % 30 < 2 || y % 30 < 2 ? [180, 190, 196] : [236, 242, 246])),
  'task-3.png': () =>
    pngFile(240, 180, (x, y): Rgb => {
      const pipe = Math.abs(y - 90) < 10 && x < 150;
      const tap = x >= 140 && x < 160 && y > 80 && y < 140;
      return pipe || tap ? [170, 174, 180] : [222, 228, 232];
    }),
};

/** The picture a seeded task photo shows: one of the three, by the photo's number. */
export const taskPicture = (n: number) => `task-${(n % 3) + 1}.png`;

/** The demo's own address of a picture; the stay's answer makes it absolute. */
export const demoPicturePath = (name: string) => `/media/demo/${name}`;

/** Gives a stay a fixed id, carrying its payments along. */
function rename(stay: Row | undefined, id: string): Row | undefined {
  if (!stay) return undefined;
  const old = stay.id;
  for (const p of world.payments) if (p.stay_id === old) p.stay_id = id;
  stay.id = id;
  return stay;
}

let serial = 0;
const payment = (stay: Row, fields: Row): Row => {
  const row: Row = {
    id: `p-desk-${++serial}`,
    stay_id: stay.id,
    method: 'cash',
    paid_on: stay.check_in,
    currency: stay.currency ?? 'THB',
    note: null,
    voided_at: null,
    ...fields,
  };
  world.payments.push(row);
  return row;
};

const charge = (stay: Row, fields: Row): Row => {
  const row: Row = {
    id: `ch-${world.charges.length + 1}`,
    stay_id: stay.id,
    charge_date: stay.check_in,
    currency: stay.currency ?? 'THB',
    source: 'manual',
    description: null,
    voided_at: null,
    ...fields,
  };
  world.charges.push(row);
  return row;
};

const receipt = (stay: Row, paid: Row | undefined, issuedOn: string, today: string): void => {
  world.documents.push({
    id: `doc-${world.documents.length + 1}`,
    stay_id: stay.id,
    kind: 'receipt',
    number: `RC-${today.slice(0, 4)}-${String(101 + world.documents.length).padStart(4, '0')}`,
    issued_on: issuedOn,
    currency: stay.currency ?? 'THB',
    total: paid?.amount ?? '0',
    payment_id: paid?.id ?? null,
    buyer: null,
  });
};

const nightly = (s: Row) => s.org_id === 'org-1' && s.booking_type !== 'hourly';

/** The stays of each state that carry the full front desk. */
function pickShowcase(today: string): Record<string, Row | undefined> {
  const own = world.stays.filter(nightly);
  const of = (status: string) => own.filter((s) => s.status === status);
  return {
    arriving: rename(
      of('reserved').find((s) => s.check_in === today) ??
        of('reserved').find((s) => String(s.check_in) > today),
      's-arriving',
    ),
    inHouse: rename(
      of('checked_in').find((s) => String(s.check_in) < today && String(s.check_out) > today),
      's-in-house',
    ),
    // The latest departure, so that its page shows this week's check-out.
    departed: rename(
      of('checked_out').reduce<Row | undefined>(
        (last, s) => (!last || String(s.check_out) > String(last.check_out) ? s : last),
        undefined,
      ),
      's-departed',
    ),
    pending: rename(of('pending')[0], 's-pending'),
    cancelled: rename(of('cancelled')[0], 's-cancelled'),
    noShow: rename(of('no_show')[0], 's-no-show'),
  };
}

function arriving(stay: Row, today: string): void {
  world.payments = world.payments.filter((p) => p.stay_id !== stay.id);
  const deposit = payment(stay, {
    type: 'deposit',
    method: 'transfer',
    amount: String(stay.deposit_amount ?? '1000'),
    paid_on: addDays(today, -3),
  });
  payment(stay, {
    type: 'rent',
    method: 'card',
    amount: String(stay.rate_amount),
    paid_on: addDays(today, -3),
    voided_at: `${addDays(today, -2)}T04:10:00Z`,
    void_reason: 'Charged twice',
  });
  charge(stay, { kind: 'room', amount: String(stay.rate_amount), source: 'audit' });
  charge(stay, { kind: 'discount', amount: '200', description: 'Returning guest' });
  charge(stay, {
    kind: 'extra',
    amount: '350',
    description: 'Airport pick-up',
    voided_at: `${addDays(today, -1)}T09:00:00Z`,
  });
  receipt(stay, deposit, addDays(today, -3), today);
  world.paymentReports.push(
    {
      id: 'pr-desk-1',
      stay_id: stay.id,
      method: 'promptpay',
      currency: stay.currency ?? 'THB',
      status: 'open',
      created_at: seedTime(today, '09:40'),
      link_label: null,
      purpose: 'balance',
      amount: String(stay.rate_amount),
      note: 'Paid the first night, slip attached',
      proofs: [{ media_id: 'm-slip-desk-1', url: demoPicturePath('slip-1.png'), content_type: 'image/png' }],
      payment_id: null,
      resolved_at: null,
      resolved_by: null,
    },
    {
      id: 'pr-desk-2',
      stay_id: stay.id,
      method: 'link',
      currency: stay.currency ?? 'THB',
      status: 'dismissed',
      created_at: `${addDays(today, -4)}T11:05:00Z`,
      link_label: 'Kasikorn Bank',
      purpose: 'deposit',
      amount: '500',
      note: null,
      proofs: [],
      payment_id: null,
      resolved_at: `${addDays(today, -3)}T03:00:00Z`,
      resolved_by: 'Ploy Siriwan',
    },
  );
  world.onlineCharges.push({
    id: 'oc-desk-1',
    stay_id: stay.id,
    method: 'card',
    purpose: 'deposit',
    amount: String(Number(stay.deposit_amount ?? 1000) + 500),
    currency: stay.currency ?? 'THB',
    status: 'successful',
    created_at: `${addDays(today, -1)}T06:30:00Z`,
    payment_id: deposit.id,
    attention: 'overpaid',
    attention_note: 'The guest paid 500 more than the deposit due.',
    settle_error: null,
    superseded_at: null,
    expires_at: null,
    resolved_at: null,
  });
  // The card payment of the first night went through, but its day was locked when it was recorded.
  world.onlineCharges.push({
    id: 'oc-desk-3',
    stay_id: stay.id,
    method: 'card',
    purpose: 'balance',
    amount: String(stay.rate_amount),
    currency: stay.currency ?? 'THB',
    status: 'successful',
    created_at: seedTime(today, '08:05'),
    payment_id: null,
    attention: 'settle_failed',
    attention_note: null,
    settle_error: 'DAY_LOCKED',
    superseded_at: null,
    expires_at: null,
    resolved_at: null,
  });
}

function inHouse(stay: Row, today: string): void {
  const guest = world.guests.find((g) => g.id === stay.guest_id);
  if (guest) {
    guest.passport_url = demoPicturePath('passport-1.png');
    guest.preferences ??= 'Quiet room, extra pillows';
    guest.tags = ['vip', 'repeat'];
  }
  Object.assign(stay, {
    source: 'booking',
    channel_booking: true,
    ota_reservation_code: '4417203958',
    ota_commission: String(Math.round(Number(stay.rate_amount) * 0.15)),
    payment_collect: 'ota',
    meal: 'breakfast',
    adults: 2,
    children: 1,
    arrival_hour: '15:00',
    guest_requests: 'Baby cot, please',
    registered_at: `${stay.check_in}T08:12:00Z`,
    rules_accepted_at: `${stay.check_in}T08:13:00Z`,
    signature_url: demoPicturePath('signature-1.png'),
  });
  charge(stay, {
    kind: 'room',
    amount: String(stay.rate_amount),
    source: 'audit',
    charge_date: stay.check_in,
  });
  charge(stay, {
    kind: 'tax',
    amount: '70',
    source: 'audit',
    description: 'Tourist fee',
    charge_date: stay.check_in,
  });
  charge(stay, {
    kind: 'extra',
    amount: '250',
    description: 'Minibar and laundry',
    charge_date: addDays(today, -1),
  });
  const paid = world.payments.find((p) => p.stay_id === stay.id && p.type === 'rent');
  receipt(stay, paid, String(stay.check_in), today);
}

function departed(stay: Row, today: string): void {
  const day = String(stay.check_out);
  if (!world.payments.some((p) => p.stay_id === stay.id && p.type === 'deposit'))
    payment(stay, { type: 'deposit', amount: String(stay.deposit_amount ?? '1000') });
  const deposit = Number(stay.deposit_amount ?? 1000);
  const applied = Math.min(300, deposit);
  charge(stay, { kind: 'extra', amount: String(applied), description: 'Broken glass', charge_date: day });
  // The deposit pays the broken glass: one entry moves that part onto the bill, no money moves.
  payment(stay, {
    type: 'refund',
    method: 'other',
    amount: String(applied),
    paid_on: day,
    note: depositAppliedNote,
  });
  payment(stay, {
    type: 'refund',
    method: 'transfer',
    amount: String(deposit - applied),
    paid_on: day,
    note: 'auto refund on check-out',
  });
  if (!world.documents.some((d) => d.stay_id === stay.id))
    receipt(
      stay,
      world.payments.find((p) => p.stay_id === stay.id && p.type === 'rent'),
      day,
      today,
    );
}

function pending(stay: Row, today: string): void {
  Object.assign(stay, {
    hold_until: orgTime(demoOrgId, addDays(today, 1), '12:00'),
    paid_reported_at: seedTime(today, '08:15'),
  });
  world.paymentReports.push({
    id: 'pr-desk-3',
    stay_id: stay.id,
    method: 'bank_transfer',
    currency: stay.currency ?? 'THB',
    status: 'open',
    created_at: seedTime(today, '08:15'),
    link_label: 'Bangkok Bank',
    purpose: 'deposit',
    amount: null,
    note: null,
    proofs: [
      { media_id: 'm-slip-desk-2', url: demoPicturePath('slip-2.png'), content_type: 'image/png' },
      { media_id: 'm-slip-desk-3', url: demoPicturePath('slip-3.heic'), content_type: 'image/heic' },
    ],
    payment_id: null,
    resolved_at: null,
    resolved_by: null,
  });
}

function cancelled(stay: Row, today: string): void {
  const late = payment(stay, {
    type: 'deposit',
    method: 'card',
    amount: String(stay.deposit_amount ?? '1000'),
    paid_on: addDays(today, -1),
    note: 'Online payment',
  });
  world.onlineCharges.push({
    id: 'oc-desk-2',
    stay_id: stay.id,
    method: 'promptpay',
    purpose: 'deposit',
    amount: late.amount,
    currency: stay.currency ?? 'THB',
    status: 'successful',
    created_at: `${addDays(today, -1)}T12:00:00Z`,
    payment_id: late.id,
    attention: 'cancelled_stay',
    attention_note: null,
    settle_error: null,
    superseded_at: null,
    expires_at: null,
    resolved_at: null,
  });
}

function noShow(stay: Row): void {
  if (!world.payments.some((p) => p.stay_id === stay.id))
    payment(stay, { type: 'deposit', method: 'transfer', amount: String(stay.deposit_amount ?? '1000') });
}

/** Seeds the front desk; runs once the stays and their payments exist, before anything names a stay. */
export function seedStayDesk(today: string): void {
  serial = 0;
  const show = pickShowcase(today);
  const own = world.stays.filter((s) => s.org_id === 'org-1');
  const guestOf = (stay: Row) => world.guests.find((g) => g.id === stay.guest_id)!;
  const inHouseStays = own.filter((s) => s.status === 'checked_in');
  const reserved = own.filter((s) => s.status === 'reserved' && String(s.check_in) > today);
  const departedStays = own.filter((s) => s.status === 'checked_out');

  world.charges = [];
  inHouseStays.concat(departedStays.slice(-6)).forEach((stay, i) => {
    if (i % 2 || stay === show.inHouse) return;
    charge(stay, {
      kind: i % 4 === 0 ? 'extra' : 'tax',
      amount: i % 4 === 0 ? '250' : '70',
      source: i % 4 === 0 ? 'manual' : 'audit',
      description: i % 4 === 0 ? 'Minibar and laundry' : 'Tourist fee',
    });
  });

  world.documents = [];
  for (const stay of departedStays.slice(-3)) {
    const paid = world.payments.find((p) => p.stay_id === stay.id);
    receipt(stay, paid, String(stay.check_out), today);
  }

  world.companions = inHouseStays.slice(0, 2).map((stay, i) => ({
    stay_id: stay.id,
    guest_id: world.guests[(world.guests.indexOf(guestOf(stay)) + 11 + i) % world.guests.length].id,
  }));
  if (show.inHouse && !world.companions.some((c) => c.stay_id === show.inHouse?.id)) {
    world.companions.push({
      stay_id: show.inHouse.id,
      guest_id: world.guests[(world.guests.indexOf(guestOf(show.inHouse)) + 5) % world.guests.length].id,
    });
  }

  world.paymentReports = reserved.slice(0, 2).map((stay, i) => ({
    id: `pr-${i + 1}`,
    stay_id: stay.id,
    method: i === 0 ? 'promptpay' : 'bank_transfer',
    currency: 'THB',
    status: 'open',
    created_at: `${addDays(today, -1)}T1${i}:20:00Z`,
    link_label: i === 0 ? 'PromptPay' : 'Kasikorn Bank',
    purpose: 'deposit',
    amount: '1000',
    note: i === 0 ? 'Paid from my phone, slip attached' : null,
    proofs: [
      {
        media_id: `m-slip-${i + 1}`,
        url: demoPicturePath(i === 0 ? 'slip-1.png' : 'slip-4.heic'),
        content_type: i === 0 ? 'image/png' : 'image/heic',
      },
    ],
    payment_id: null,
    resolved_at: null,
    resolved_by: null,
  }));

  world.onlineCharges = reserved.slice(2, 3).map((stay) => ({
    id: 'oc-1',
    stay_id: stay.id,
    method: 'card',
    purpose: 'rent',
    amount: '1800',
    currency: 'THB',
    status: 'successful',
    created_at: `${addDays(today, -2)}T03:12:00Z`,
    payment_id: null,
    attention: 'settle_failed',
    attention_note: null,
    settle_error: 'DAY_LOCKED',
    superseded_at: null,
    expires_at: null,
    resolved_at: null,
  }));

  if (show.arriving) arriving(show.arriving, today);
  if (show.inHouse) inHouse(show.inHouse, today);
  if (show.departed) departed(show.departed, today);
  if (show.pending) pending(show.pending, today);
  if (show.cancelled) cancelled(show.cancelled, today);
  if (show.noShow) noShow(show.noShow);
}
