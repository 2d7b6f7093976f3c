/*
 * Checks the property and unit calls against a local recording server. The table covers the calls
 * that send one request, with runContractRow comparing the request and a check reading the result.
 * Paging of units has its own block, where the answer depends on the page asked for and the
 * recorded requests show how far the loop went. All tests share one server whose request list
 * keeps growing, so paging tests remember its length first and look only at what came after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BatchResult } from '@/core/models/batch';
import type { Community, CommunityPaymentSettings, Unit } from '@/core/models/properties';
import { JsonReadError } from '@/core/models/readers';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { propertiesApi } from './properties-api';
import { runContractRow, type ContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof propertiesApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // The calls reach the network through this.client, so they are merged into an ApiCore instance
  // that has it.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), propertiesApi);
});
afterAll(() => server.close());

const community = { id: 'c-1', name: 'Baan Suan', turnover_minutes: 90 };
/**
 * Codes and ids go together, for example "101" gives "u-101", so a test can tell units apart by
 * code.
 */
const unit = (code: string) => ({ id: `u-${code}`, community_id: 'c-1', code, unit_type: 'room' });
const batch = { json: { ok: 3, deposits_pending: 0 } };
const body = { name: 'Baan Suan', currency: 'THB' };

const rows: [string, ContractRow][] = [
  [
    'communities asks for one page of 200',
    {
      // The answer announces two pages, yet one community is expected: this call does not follow
      // the paging, unlike units.
      call: () => api.communities(),
      method: 'GET',
      path: '/communities',
      query: { page_size: '200' },
      answer: { json: { rows: [community], pagination: { total_pages: 2 } } },
      check: (r: Community[]) => expect(r.map((c) => [c.id, c.turnoverMinutes])).toEqual([['c-1', 90]]),
    },
  ],
  [
    'createCommunity sends the caller body',
    {
      call: () => api.createCommunity({ organization_id: 'jwt', ...body }),
      method: 'POST',
      path: '/communities',
      body: { organization_id: 'jwt', ...body },
      answer: { json: community },
      check: (r: Community) => expect(r.name).toBe('Baan Suan'),
    },
  ],
  [
    'updateCommunity escapes the id',
    {
      // Both the slash and the question mark are escaped, giving c%2F1%3Fx. Otherwise the id would
      // split into two segments and a query.
      call: () => api.updateCommunity('c/1?x', body),
      method: 'PUT',
      path: '/communities/c%2F1%3Fx',
      body,
      answer: { json: community },
      check: (r: Community) => expect(r.id).toBe('c-1'),
    },
  ],
  [
    'deleteCommunity does not read the answer',
    {
      // The answer is plain text, not JSON. The call must still succeed with undefined, because it
      // never looks at the body.
      call: () => api.deleteCommunity('c-1'),
      method: 'DELETE',
      path: '/communities/c-1',
      answer: { text: 'gone' },
      check: (r: undefined) => expect(r).toBeUndefined(),
    },
  ],
  [
    'communityPaymentSettings reads the settings',
    {
      call: () => api.communityPaymentSettings('c-1'),
      method: 'GET',
      path: '/communities/c-1/payment-settings',
      answer: {
        json: { community_id: 'c-1', bank_name: ' KBank ', pay_links: [{ label: 'Card', url: 'https://p' }] },
      },
      // The bank name comes with spaces around it and must be trimmed.
      check: (r: CommunityPaymentSettings) => {
        expect(r.bankName).toBe('KBank');
        expect(r.payLinks).toEqual([{ label: 'Card', url: 'https://p' }]);
      },
    },
  ],
  [
    'updateCommunityPaymentSettings sends the body unchanged',
    {
      // An empty text and an empty list are sent as they are, so that a setting can be cleared.
      // The empty answer then reads as a null bank name.
      call: () => api.updateCommunityPaymentSettings('c-1', { bank_name: '', pay_links: [] }),
      method: 'PUT',
      path: '/communities/c-1/payment-settings',
      body: { bank_name: '', pay_links: [] },
      answer: { json: {} },
      check: (r: CommunityPaymentSettings) => expect(r.bankName).toBeNull(),
    },
  ],
  [
    'createUnit',
    {
      call: () => api.createUnit({ community_id: 'c-1', code: '101' }),
      method: 'POST',
      path: '/units',
      body: { community_id: 'c-1', code: '101' },
      answer: { json: unit('101') },
      check: (r: Unit) => expect(r.code).toBe('101'),
    },
  ],
  [
    'updateUnit with the filing place alone',
    {
      // A body with a single field must not be padded with others, which could overwrite values
      // the caller did not mean to touch.
      call: () => api.updateUnit('u-101', { filing_place_id: 'fp-1' }),
      method: 'PUT',
      path: '/units/u-101',
      body: { filing_place_id: 'fp-1' },
      answer: { json: { ...unit('101'), filing_place_id: 'fp-1' } },
      check: (r: Unit) => expect(r.filingPlaceId).toBe('fp-1'),
    },
  ],
  ['deleteUnit', { call: () => api.deleteUnit('u-101'), method: 'DELETE', path: '/units/u-101' }],
  [
    'batchUnits sends the ids and the set map',
    {
      // This endpoint names the list "ids" and nests the changes under "set"; the other batch
      // endpoints use "unit_ids" and put their fields beside it.
      call: () => api.batchUnits(['u-1', 'u-2'], { is_active: false }),
      method: 'POST',
      path: '/units/batch',
      body: { ids: ['u-1', 'u-2'], set: { is_active: false } },
      answer: batch,
      check: (r: BatchResult) => expect(r.ok).toBe(3),
    },
  ],
  [
    'batchUnitBlocks puts the unit ids first, then the map',
    {
      call: () =>
        api.batchUnitBlocks(['u-1'], { start_date: '2025-01-01', end_date: '2025-01-02', reason: 'other' }),
      method: 'POST',
      path: '/units/batch/blocks',
      body: { unit_ids: ['u-1'], start_date: '2025-01-01', end_date: '2025-01-02', reason: 'other' },
      answer: batch,
    },
  ],
  [
    'batchUnitTasks',
    {
      call: () => api.batchUnitTasks(['u-1'], { type: 'cleaning', due_date: '2025-01-01' }),
      method: 'POST',
      path: '/units/batch/tasks',
      body: { unit_ids: ['u-1'], type: 'cleaning', due_date: '2025-01-01' },
      answer: batch,
    },
  ],
  [
    'batchUnitCleanStatus',
    {
      call: () => api.batchUnitCleanStatus(['u-1'], 'dirty'),
      method: 'POST',
      path: '/units/batch/clean-status',
      body: { unit_ids: ['u-1'], status: 'dirty' },
      answer: batch,
      // Zero pending deposits must stay 0 and not turn into a missing value.
      check: (r: BatchResult) => expect(r.depositsPending).toBe(0),
    },
  ],
];

describe('properties and units endpoints', () => {
  it.each(rows)('%s', (_name, row) => runContractRow(server, row));

  it('fails on an id that would leave its endpoint', async () => {
    // Put into the path, ".." would lead out of /units. The call has to be refused before sending,
    // so the number of recorded requests must not change.
    const before = server.requests.length;
    await expect(api.deleteUnit('..')).rejects.toMatchObject({ code: 'INVALID_ID' });
    expect(server.requests.length).toBe(before);
  });

  it('fails a list answer without "rows" with a reading error', async () => {
    server.answer({ json: { pagination: {} } });
    await expect(api.communities()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('units paging', () => {
  // Serves the given answers by page number, page 1 being answers[0], and returns how many
  // requests were recorded so far. Take that number before calling units, since pagesAsked uses it
  // to skip earlier requests.
  const pages = (answers: Record<string, unknown>[]) => {
    server.answer((req) => ({ json: answers[Number(req.query.page) - 1] }));
    return server.requests.length;
  };
  const pagesAsked = (before: number) => server.requests.slice(before).map((r) => r.query.page);

  it('reads every page in order and sends the query keys in order', async () => {
    const before = pages([
      { rows: [unit('101')], pagination: { total_pages: 3 } },
      { rows: [unit('102'), unit('103')], pagination: { total_pages: 3 } },
      { rows: [unit('104')], pagination: { total_pages: 3 } },
    ]);
    // Three pages of one, two and one units are joined into four. The loop ends after page 3
    // because the page number has reached total_pages.
    const result = await api.units('c-1', { includeInactive: true });
    expect(result.map((u) => u.code)).toEqual(['101', '102', '103', '104']);
    expect(pagesAsked(before)).toEqual(['1', '2', '3']);
    // toEqual on the object would ignore key order, so the entries are compared as a list.
    expect(Object.entries(server.requests[before].query)).toEqual([
      ['community_id', 'c-1'],
      ['include_inactive', 'true'],
      ['page', '1'],
      ['page_size', '200'],
    ]);
  });

  // Each case lists the answers, the pages that may be asked for and the number of units returned.
  // An empty page stops the loop whatever total_pages says. A pagination that is missing, null or
  // a text counts as one page, and with a count of 0 the test 1 >= 0 stops after the first. A
  // count of 2.9 is cut to 2, so page 2 is still read and page 3 is not.
  it.each([
    [
      'an empty first page, whatever the page count',
      [{ rows: [], pagination: { total_pages: 5 } }],
      ['1'],
      0,
    ],
    [
      'an empty second page although five are announced',
      [
        { rows: [unit('101')], pagination: { total_pages: 5 } },
        { rows: [], pagination: { total_pages: 5 } },
      ],
      ['1', '2'],
      1,
    ],
    ['no pagination', [{ rows: [unit('101')] }], ['1'], 1],
    ['a null pagination', [{ rows: [unit('101')], pagination: null }], ['1'], 1],
    ['a page count of 0', [{ rows: [unit('101')], pagination: { total_pages: 0 } }], ['1'], 1],
    ['a pagination that is a text', [{ rows: [unit('101')], pagination: 'x' }], ['1'], 1],
    [
      'a fractional page count is cut',
      [
        { rows: [unit('101')], pagination: { total_pages: 2.9 } },
        { rows: [unit('102')], pagination: { total_pages: 2.9 } },
      ],
      ['1', '2'],
      2,
    ],
  ])('stops after %s', async (_name, answers, asked, count) => {
    const before = pages(answers);
    const result = await api.units(null);
    expect(pagesAsked(before)).toEqual(asked);
    expect(result).toHaveLength(count);
  });

  it('leaves out the property for all properties and sends include_inactive false by default', async () => {
    const before = pages([{ rows: [] }]);
    await api.units(null);
    // A null property id must leave the key out altogether, not send it as an empty or "null"
    // text.
    expect(Object.keys(server.requests[before].query)).toEqual(['include_inactive', 'page', 'page_size']);
    expect(server.requests[before].query.include_inactive).toBe('false');
  });

  it('fails as a whole when a later page fails', async () => {
    // The answer is a function of the page, so it serves both calls below: each reads page 1, then
    // fails on page 2. The unit already read is not returned.
    server.answer((req) =>
      req.query.page === '1'
        ? { json: { rows: [unit('101')], pagination: { total_pages: 2 } } }
        : { status: 500, json: { detail: { code: 'BOOM', message: 'down' } } },
    );
    await expect(api.units('c-1')).rejects.toEqual(expect.objectContaining({ code: 'BOOM', status: 500 }));
    await expect(api.units('c-1')).rejects.toBeInstanceOf(ApiException);
  });

  it('fails with a reading error when the page count is not a number', async () => {
    // The count is the text "3", not a number. It is rejected instead of being converted or
    // treated as one page, which would silently cut the list short.
    pages([{ rows: [unit('101')], pagination: { total_pages: '3' } }]);
    await expect(api.units('c-1')).rejects.toBeInstanceOf(JsonReadError);
  });
});
