/*
 * Checks the rules behind the stays list without rendering the page: the query built from the
 * list's arguments, the sort key with its direction and label, the title and hints of a row, and
 * the text after a batch cancel. Rows are built from raw JSON by one helper, and labels come from
 * the real English texts, so a changed English wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import { StayListRow } from '@/core/models/stays';
import { AppLocalizationsEn } from '@/l10n';
import { staysQuery, type StaysListArgs } from './stays-list-providers';
import {
  batchCancelText,
  labelOfStay,
  orderLabel,
  sortStartsDesc,
  stayRowHints,
  stayRowTitle,
  storedSort,
} from './stays-list-rules';

const l10n = new AppLocalizationsEn();

/**
 * Fields given by a case are spread last and so replace the defaults. Going through fromJson also
 * ties the snake_case names to the model: a renamed deposit_balance would break the hint cases.
 */
const row = (fields: Record<string, unknown> = {}): StayListRow =>
  StayListRow.fromJson({
    id: 's-1',
    status: 'reserved',
    check_in: '2026-03-10',
    check_out: '2026-03-12',
    currency: 'THB',
    unit: { id: 'u-1', code: '101' },
    guest: { full_name: 'Ava Brown' },
    ...fields,
  } as never);

describe('the stays list request', () => {
  const args: StaysListArgs = {
    communityId: null,
    status: null,
    search: '',
    sort: 'check_in',
    desc: false,
  };
  // toMatchObject compares just the listed keys, so a case names what it cares about, while page 2
  // and a page size of 50 are checked each time.
  it.each([
    ['an empty search sends no q, ascending no order', {}, { q: null, order: null, sort: 'check_in' }],
    ['a search of blanks is sent as typed', { search: '  ' }, { q: '  ' }],
    [
      '"updated" downward sends order=desc',
      { sort: 'updated', desc: true },
      { sort: 'updated', order: 'desc' },
    ],
    [
      'a status and a property',
      { status: 'cancelled', communityId: 'c-1' },
      { status: 'cancelled', communityId: 'c-1' },
    ],
  ] as const)('%s', (_name, changed, expected) =>
    expect(staysQuery({ ...args, ...changed }, 2)).toMatchObject({ ...expected, page: 2, pageSize: 50 }),
  );
});

describe('the sort', () => {
  it.each([
    ['a stored key of the list', 'updated', 'updated'],
    ['nothing stored', null, 'check_in'],
    ['an empty text', '', 'check_in'],
    ['a key the list does not have', 'price', 'check_in'],
  ])('%s reads as its key', (_name, stored, key) => expect(storedSort(stored)).toBe(key));

  // The second column depends on the key alone and the third is the direction shown, so check_in
  // with desc true still has false as its starting direction.
  it.each([
    ['check_in', false, false, 'Earliest first'],
    ['check_in', false, true, 'Latest first'],
    ['updated', true, false, 'Oldest first'],
    ['created', true, true, 'Newest first'],
  ] as const)('%s starts downward: %s; the label of desc=%s is "%s"', (sort, startsDesc, desc, label) => {
    expect(sortStartsDesc(sort)).toBe(startsDesc);
    expect(orderLabel(l10n, sort, desc)).toBe(label);
  });
});

describe('a row', () => {
  it('is titled by booking number, unit and guest, and labels failures by it', () => {
    expect(stayRowTitle(row({ booking_no: 'BK1' }))).toBe('BK1 · 101 · Ava Brown');
    expect(stayRowTitle(row())).toBe('101 · Ava Brown');
    expect(labelOfStay([row()], 's-1')).toBe('101 · Ava Brown');
    // An id with no loaded row is labelled by itself.
    expect(labelOfStay([row()], 's-9')).toBe('s-9');
  });

  // toEqual also fixes the order: the meal comes before the channel payment. The zero balance case
  // relies on the helper's reserved status.
  it.each([
    [
      'a cancelled stay still holding a deposit',
      { status: 'cancelled', deposit_balance: '1500.00' },
      ['⚠ Deposit not refunded ฿1,500.00'],
    ],
    ['a reserved stay with no deposit left', { deposit_balance: '0' }, ['Deposit balance 0']],
    ['a missing deposit balance', {}, []],
    [
      'a channel-collected stay with breakfast',
      { payment_collect: 'ota', meal: 'breakfast' },
      ['Breakfast included', 'Paid to channel'],
    ],
    ['no meal', { meal: 'none' }, []],
  ])('hints for %s', (_name, fields, hints) => expect(stayRowHints(l10n, row(fields))).toEqual(hints));
});

describe('the batch cancel snack', () => {
  it.each([
    [3, 0, '3 items updated'],
    [3, 2, '3 items updated · 2 bookings still hold a deposit. Refund them from the booking page.'],
  ])('%i done, %i deposits pending', (done, pending, text) =>
    expect(batchCancelText(l10n, done, pending)).toBe(text),
  );
});
