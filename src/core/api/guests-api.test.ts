/*
 * Checks the guest client against a recording HTTP server: which request each call sends and how
 * the answer is turned into models. The table covers the successful calls, with the stress on
 * which filters are sent or left out. Two further tests set the server's answer by hand, to show
 * that a malformed answer fails to read and that a refusal keeps its code. All of them share one
 * server and one client, created before the first test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BatchResult } from '@/core/models/batch';
import type { Guest, GuestHistory } from '@/core/models/guests';
import { JsonReadError } from '@/core/models/readers';
import { ApiCore } from './api-core';
import { guestsApi } from './guests-api';
import { runContractRow, type ContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
/**
 * The rows close over this variable and not its value, which is why they can be written before
 * beforeAll fills it.
 */
let api: ApiCore & typeof guestsApi;
beforeAll(async () => {
  server = await startRecordingServer();
  api = Object.assign(new ApiCore(server.url, () => 'tok'), guestsApi);
});
afterAll(() => server.close());

const guest = { id: 'g-1', full_name: 'Emma Johnson', tags: ['vip'], stay_count: 2 };
const list = { json: { rows: [guest] } };
/**
 * Both dates are the same day and paid is a number, on purpose: the history check relies on the
 * two.
 */
const historyRow = {
  stay_id: 's-1',
  unit_code: '101',
  community_name: 'Baan Suan',
  check_in: '2025-01-01',
  check_out: '2025-01-01',
  status: 'checked_out',
  paid: 900,
};

const rows: [string, ContractRow][] = [
  [
    'guests with an empty search and no filter sends only the paging',
    {
      // An empty search must not go out as an empty q; page 1 and a size of 50 are the defaults.
      call: () => api.guests(''),
      method: 'GET',
      path: '/guests',
      query: { page: '1', page_size: '50' },
      answer: list,
      check: (r: Guest[]) => expect(r.map((g) => [g.fullName, g.stayCount])).toEqual([['Emma Johnson', 2]]),
    },
  ],
  [
    'guests with a search, blacklisted, page 3',
    {
      // Flags travel as "1" and not as "true", and the page size keeps its default when only the
      // page is given.
      call: () => api.guests('ann', { blacklisted: true, page: 3 }),
      method: 'GET',
      path: '/guests',
      query: { q: 'ann', blacklisted: '1', page: '3', page_size: '50' },
      answer: list,
    },
  ],
  [
    'guests with every filter in order',
    {
      call: () => api.guests('ann', { tag: 'vip', blacklisted: true, returning: true, pageSize: 5 }),
      method: 'GET',
      path: '/guests',
      query: { q: 'ann', tag: 'vip', blacklisted: '1', returning: '1', page: '1', page_size: '5' },
      answer: list,
    },
  ],
  [
    'guests with an empty tag and a null search sends no tag',
    {
      // A null search and an empty tag both count as no filter, so neither q nor tag is expected.
      call: () => api.guests(null, { tag: '', returning: true }),
      method: 'GET',
      path: '/guests',
      query: { returning: '1', page: '1', page_size: '50' },
      answer: list,
    },
  ],
  [
    'guest',
    {
      call: () => api.guest('g-1'),
      method: 'GET',
      path: '/guests/g-1',
      answer: { json: guest },
      check: (r: Guest) => expect(r.tags).toEqual(['vip']),
    },
  ],
  [
    'createGuest',
    {
      call: () => api.createGuest({ full_name: 'Emma Johnson', phone: '+44' }),
      method: 'POST',
      path: '/guests',
      body: { full_name: 'Emma Johnson', phone: '+44' },
      answer: { json: guest },
    },
  ],
  [
    'updateGuest escapes the id',
    {
      // Unescaped, the # would start the URL's fragment and cut the id short. The space becomes
      // %20 and the # becomes %23.
      call: () => api.updateGuest('g 1#', { blacklisted: true }),
      method: 'PUT',
      path: '/guests/g%201%23',
      body: { blacklisted: true },
      answer: { json: guest },
    },
  ],
  ['deleteGuest', { call: () => api.deleteGuest('g-1'), method: 'DELETE', path: '/guests/g-1' }],
  [
    'anonymizeGuest sends no body',
    { call: () => api.anonymizeGuest('g-1'), method: 'POST', path: '/guests/g-1/anonymize' },
  ],
  [
    'mergeGuest puts the merged guest in the path and keeps the other',
    {
      // The order of the arguments matters: the first guest is merged away, the second is kept.
      // Swapped, the same call would keep the wrong guest.
      call: () => api.mergeGuest('g-2', 'g-1'),
      method: 'POST',
      path: '/guests/g-2/merge',
      body: { keep_guest_id: 'g-1' },
      answer: { json: guest },
      check: (r: Guest) => expect(r.id).toBe('g-1'),
    },
  ],
  [
    'guestTags in their text form',
    {
      call: () => api.guestTags(),
      method: 'GET',
      path: '/guests/tags',
      answer: { json: { tags: ['vip', 7] } },
      // The number 7 in the answer is turned into text and neither dropped nor refused.
      check: (r: string[]) => expect(r).toEqual(['vip', '7']),
    },
  ],
  [
    'batchGuestTags sends ids, add and remove in order',
    {
      call: () => api.batchGuestTags(['g-1', 'g-2'], ['vip'], ['repeat']),
      method: 'POST',
      path: '/guests/batch/tags',
      body: { ids: ['g-1', 'g-2'], add: ['vip'], remove: ['repeat'] },
      answer: { json: { ok: 2 } },
      check: (r: BatchResult) => expect(r.ok).toBe(2),
    },
  ],
  [
    'batchGuestDelete',
    {
      call: () => api.batchGuestDelete(['g-1']),
      method: 'POST',
      path: '/guests/batch/delete',
      body: { ids: ['g-1'] },
      answer: { json: { ok: 1 } },
    },
  ],
  [
    'guestHistory',
    {
      call: () => api.guestHistory('g-1'),
      method: 'GET',
      path: '/guests/g-1/history',
      answer: {
        json: { rows: [historyRow], totals: [{ currency: 'THB', paid: '900.00', stays: 1, nights: 0 }] },
      },
      check: (r: GuestHistory) => {
        // The numeric 900 is read as the text "900". The row has no hourly key, yet a stay that
        // starts and ends on one day reads as hourly.
        expect(r.rows.map((x) => [x.paid, x.hourly])).toEqual([['900', true]]);
        // An amount that is already text keeps its two decimals, so "900.00" is not shortened to
        // "900".
        expect(r.totals[0].paid).toBe('900.00');
      },
    },
  ],
];

describe('guest endpoints', () => {
  it.each(rows)('%s', (_name, row) => runContractRow(server, row));

  // Each answer is valid JSON that lacks the one list the call needs. That must reject, since an
  // empty result would look like a guest or property without data.
  it.each([
    ['guestTags without "tags"', () => api.guestTags(), { rows: [] }],
    ['guests without "rows"', () => api.guests(null), { tags: [] }],
    ['guestHistory without "totals"', () => api.guestHistory('g-1'), { rows: [] }],
  ])('fails %s with a reading error', async (_name, call, answer) => {
    server.answer({ json: answer });
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('passes the refusal of a guest with stays on as that code', async () => {
    // The code sits inside detail in the answer, but callers find it directly on the error, next
    // to the HTTP status.
    server.answer({ status: 409, json: { detail: { code: 'GUEST_HAS_STAYS', message: 'Has stays' } } });
    await expect(api.deleteGuest('g-1')).rejects.toMatchObject({ status: 409, code: 'GUEST_HAS_STAYS' });
  });
});
