/**
 * The finance seed of the demo organization: expenses, opening balances, a transfer, the villa
 * owners, and the payments beyond rent and deposits that the front desk takes (meter bills, a
 * pick-up paid in dollars, deposits refunded or applied at check-out, a payment entered twice).
 */
import { addDays, demoOrgId, orgTime, orgToday, seedTime, world, type Row } from '../world';
import { depositAppliedNote } from './finance-figures';
import { ARCHIVE_FROM_DAYS } from './stays-archive-seed';

/** When a seeded row of a day was entered: that morning in the organization's zone, but never in the future. */
export const enteredOn = (day: string): string => seedTime(day, '06:30');

/** Seeds a few months of expenses, the opening balances, a transfer and the villa owners. */
export function seedFinance(today = orgToday(demoOrgId)): void {
  const start = addDays(today, -75);
  const expenses: Row[] = [];
  const add = (communityId: string, day: string, category: string, amount: string, extra: Row = {}) =>
    expenses.push({
      id: `e-${expenses.length + 1}`,
      community_id: communityId,
      unit_id: null,
      category,
      method: 'cash',
      amount,
      currency: 'THB',
      spent_on: day,
      handler: null,
      note: null,
      has_receipt: true,
      voided_at: null,
      created_at: enteredOn(day),
      ...extra,
    });
  for (let day = start; day <= today; day = addDays(day, 1)) {
    const n = Number(day.slice(8));
    if (n === 5) {
      add('c-1', day, 'electric', '8640.00', { method: 'bank', note: 'PEA bill' });
      add('c-1', day, 'water', '1320.00', { method: 'bank' });
      add('c-2', day, 'electric', '15480.00', { method: 'bank', note: 'PEA bill' });
    }
    if (n === 10) add('c-1', day, 'internet', '899.00', { method: 'bank', note: 'Fibre 1 Gbit' });
    if (n === 25) {
      add('c-1', day, 'salary', '18000.00', { method: 'bank', handler: 'Somchai', note: 'Housekeeping' });
      add('c-2', day, 'salary', '24000.00', { method: 'bank', handler: 'Somchai', note: 'Villa staff' });
    }
    if (n % 7 === 3) add('c-1', day, 'cleaning', '450.00', { handler: 'Nok', note: 'Laundry service' });
    if (n % 9 === 4)
      add('c-2', day, 'supplies', '1260.00', { handler: 'Nok', note: 'Toiletries and coffee' });
    if (n === 18)
      add('c-2', day, 'repair', '3500.00', { unit_id: 'u-V2', handler: 'Ton', note: 'Pool pump seal' });
    if (n === 14) add('c-1', day, 'commission', '2150.00', { method: 'bank', note: 'OTA commission' });
  }
  // One expense was entered twice and voided.
  add('c-1', addDays(today, -12), 'supplies', '640.00', {
    voided_at: orgTime(demoOrgId, addDays(today, -11), '10:00'),
    has_receipt: false,
  });
  // The OTA invoices its commission in dollars.
  add('c-2', addDays(today, -6), 'commission', '48.00', {
    method: 'bank',
    currency: 'USD',
    base_amount: '1723.20',
    note: 'Booking.com commission',
  });
  world.expenses = expenses;
  seedPayments(today);

  // The books open before the first payment of the seed, so the balances hold every month of it.
  const opened = `${addDays(today, ARCHIVE_FROM_DAYS).slice(0, 7)}-01`;
  world.balanceAnchors = [{ org_id: 'org-1', as_of: opened, cash: '25000.00', bank: '180000.00' }];
  world.cashTransfers = [
    {
      id: 'tr-1',
      org_id: 'org-1',
      from_method: 'cash',
      to_method: 'bank',
      amount: '20000.00',
      currency: 'THB',
      transferred_on: addDays(today, -9),
      note: 'Weekly deposit at the bank',
      created_at: enteredOn(addDays(today, -9)),
    },
  ];

  // The villas belong to three owners; the properties page edits these keys of the unit.
  // Peter Hansen, owner of the first two, signs in as a landlord and sees their statements.
  const owners: Record<string, [string, string, string]> = {
    V1: ['Peter Hansen', 'peter.hansen@example.com', '20'],
    V2: ['Peter Hansen', 'peter.hansen@example.com', '20'],
    V3: ['Wanida Prasert', 'wanida.prasert@example.com', '18'],
    V4: ['David Clarke', 'david.clarke@example.com', '15'],
    V5: ['David Clarke', 'david.clarke@example.com', '15'],
    V6: ['David Clarke', 'david.clarke@example.com', '15'],
  };
  for (const unit of world.units) {
    const owner = owners[String(unit.code)];
    if (!owner || unit.org_id !== 'org-1' || unit.owner_name) continue;
    [unit.owner_name, unit.owner_contact, unit.mgmt_fee_pct] = owner;
  }
}

const unitOf = (stay: Row) => world.units.find((u) => u.id === stay.unit_id);

/** Payments the front desk takes besides rent and deposits, on stays of the seed. */
function seedPayments(today: string): void {
  const stays = world.stays.filter((s) => s.org_id === 'org-1' && s.booking_type === 'nightly');
  const closed = (communityId: string) =>
    stays.filter((s) => s.status === 'checked_out' && unitOf(s)?.community_id === communityId);
  const inHouse = stays.filter((s) => s.status === 'checked_in');
  const payments: Row[] = [];
  const pay = (stay: Row | undefined, type: string, amount: string, day: string, extra: Row = {}) => {
    if (!stay) return;
    payments.push({
      id: `p-f${payments.length + 1}`,
      stay_id: stay.id,
      type,
      method: 'cash',
      amount,
      paid_on: day > today ? today : day,
      currency: 'THB',
      note: null,
      voided_at: null,
      created_at: enteredOn(day > today ? today : day),
      ...extra,
    });
  };
  // Guest-house rooms pay their water and electricity by the meter at check-out.
  for (const [i, stay] of closed('c-1').slice(0, 4).entries()) {
    const out = String(stay.check_out);
    pay(stay, 'water', ['126.00', '90.00', '162.00', '54.00'][i], out, { note: 'Meter reading' });
    pay(stay, 'electric', ['487.50', '352.50', '615.00', '210.00'][i], out, {
      method: i % 2 ? 'transfer' : 'cash',
      note: 'Meter reading',
    });
  }
  // A villa guest left a deposit: part paid the minibar, the rest went back.
  const villa = closed('c-2')[0];
  if (villa) {
    const deposit = String(villa.deposit_amount ?? '1000');
    const applied = '350.00';
    world.charges.push({
      id: 'ch-f1',
      stay_id: villa.id,
      charge_date: villa.check_out,
      kind: 'extra',
      amount: applied,
      currency: 'THB',
      source: 'manual',
      description: 'Minibar',
      voided_at: null,
    });
    pay(villa, 'deposit', deposit, String(villa.check_in));
    pay(villa, 'refund', applied, String(villa.check_out), { method: 'other', note: depositAppliedNote });
    pay(villa, 'refund', (Number(deposit) - Number(applied)).toFixed(2), String(villa.check_out), {
      note: 'auto refund on check-out',
    });
  }
  // An airport pick-up paid in dollars, and a late check-out fee.
  pay(
    inHouse.find((s) => unitOf(s)?.community_id === 'c-2'),
    'other',
    '40.00',
    addDays(today, -2),
    {
      currency: 'USD',
      base_amount: '1436.00',
      method: 'card',
      note: 'Airport pick-up',
    },
  );
  pay(closed('c-1')[4], 'other', '300.00', String(closed('c-1')[4]?.check_out ?? today), {
    note: 'Late check-out',
  });
  // A rent payment entered twice; the copy was voided the same day.
  const twice = closed('c-1')[5];
  const original = world.payments.find((p) => p.stay_id === twice?.id && p.type === 'rent');
  if (twice && original) {
    pay(twice, 'rent', String(original.amount), String(original.paid_on), {
      method: original.method,
      voided_at: seedTime(String(original.paid_on), '16:00'),
      note: 'Entered twice',
    });
  }
  // Ahead of the stays' own payments, whose latest the back-dated seed marks.
  world.payments = [...payments, ...world.payments.filter((p) => !String(p.id).startsWith('p-f'))];
}
