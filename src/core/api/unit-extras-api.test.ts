/*
 * Runs the unit-extras calls against a local HTTP server and compares what was sent with a table.
 * A row names the call, the request it must produce and, where useful, the canned answer and a
 * check of the value read back. The hooks start one server and one client for the whole file, and
 * runContractRow sets the row's answer, makes the call and inspects the single new request. One
 * last test covers an answer that can't be read, which the row runner can't express because it
 * expects the call to succeed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/models/readers';
import type { Block, HourlyDay, IcalSource, IcalSyncResult, MeterReading } from '@/core/models/unit-extras';
import { ApiCore } from './api-core';
import { runContractRow, type ContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';
import { unitExtrasApi, type IcalSources } from './unit-extras-api';

let server: RecordingServer;
let api: ApiCore & typeof unitExtrasApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // The server picks its port when it starts listening, so the client can be built only after the
  // await. The endpoint methods use `this._run` and `this.client`, so they are copied onto an
  // ApiCore instance rather than called on their own object.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), unitExtrasApi);
});
afterAll(() => server.close());

const block = {
  id: 'b-1',
  unit_id: 'u-1',
  start_date: '2025-01-01',
  end_date: '2025-01-03',
  reason: 'maintenance',
};
const feed = { id: 'f-1', unit_id: 'u-1', url: 'https://air/a.ics', name: null, platform: 'airbnb' };

/**
 * The table is built before beforeAll runs, while `api` is still unset, so each call is a closure
 * that reads `api` only when its row runs. Leaving a field out is a statement too: no `query`
 * demands an empty query and no `body` demands a request without one.
 */
const rows: [string, ContractRow][] = [
  [
    'blocksByCommunity of one property',
    {
      call: () => api.blocksByCommunity('c-1', '2025-01-01', '2025-01-31'),
      method: 'GET',
      path: '/blocks',
      query: { community_id: 'c-1', from: '2025-01-01', to: '2025-01-31' },
      answer: { json: { rows: [block] } },
      // ContractRow types the parameter as never, which lets each row declare the type its own
      // call returns.
      check: (r: Block[]) => expect(r.map((b) => b.reason)).toEqual(['maintenance']),
    },
  ],
  [
    'blocksByCommunity of all properties sends only the days',
    {
      // The null id becomes undefined and compact drops it, so the query holds just the two days.
      call: () => api.blocksByCommunity(null, '2025-01-01', '2025-01-31'),
      method: 'GET',
      path: '/blocks',
      query: { from: '2025-01-01', to: '2025-01-31' },
      answer: { json: { rows: [] } },
    },
  ],
  [
    'unitBlocks',
    {
      call: () => api.unitBlocks('u-1'),
      method: 'GET',
      path: '/units/u-1/blocks',
      answer: { json: { rows: [block] } },
    },
  ],
  [
    'createBlock',
    {
      call: () =>
        api.createBlock('u-1', { start_date: '2025-01-01', end_date: '2025-01-03', reason: 'owner_use' }),
      method: 'POST',
      path: '/units/u-1/blocks',
      body: { start_date: '2025-01-01', end_date: '2025-01-03', reason: 'owner_use' },
      answer: { json: { ...block, reason: 'owner_use' } },
      // The answer overrides the shared block's "maintenance", so the value must come from this
      // response.
      check: (r: Block) => expect(r.reason).toBe('owner_use'),
    },
  ],
  ['deleteBlock', { call: () => api.deleteBlock('b-1'), method: 'DELETE', path: '/blocks/b-1' }],
  [
    'promoteBlock leaves out the empty rate and deposit',
    {
      // The arguments run deposit, guest, rate, period: both empty texts here are amounts, and
      // their keys must be absent from the body.
      call: () => api.promoteBlock('b-1', '', 'Emma', '', 'night'),
      method: 'POST',
      path: '/blocks/b-1/promote',
      body: { guest_name: 'Emma', rate_period: 'night' },
    },
  ],
  [
    'promoteBlock sends every filled value in order',
    {
      // The deposit is the second argument but the last key of the body. Distinct amounts, 1000
      // and 900, make a swap of the two visible, and the runner compares key order as well.
      call: () => api.promoteBlock('b-1', '1000', 'Emma', '900', 'night'),
      method: 'POST',
      path: '/blocks/b-1/promote',
      body: { guest_name: 'Emma', rate_amount: '900', rate_period: 'night', deposit_amount: '1000' },
    },
  ],
  [
    'promoteBlock without a period',
    {
      call: () => api.promoteBlock('b-1', '1000', 'Emma', '900', null),
      method: 'POST',
      path: '/blocks/b-1/promote',
      body: { guest_name: 'Emma', rate_amount: '900', deposit_amount: '1000' },
    },
  ],
  [
    'meterReadings',
    {
      call: () => api.meterReadings('u-1'),
      method: 'GET',
      path: '/units/u-1/meter-readings',
      answer: { json: { rows: [{ id: 'm-1', meter_type: 'water', reading: 120, read_on: '2025-01-31' }] } },
      // The server sends the number 120 and the model holds it as the text "120".
      check: (r: MeterReading[]) => expect(r.map((m) => m.reading)).toEqual(['120']),
    },
  ],
  [
    'createMeterReading does not read the answer',
    {
      call: () =>
        api.createMeterReading('u-1', { meter_type: 'water', reading: '120', read_on: '2025-01-31' }),
      method: 'POST',
      path: '/units/u-1/meter-readings',
      body: { meter_type: 'water', reading: '120', read_on: '2025-01-31' },
      answer: { text: '' },
      // The answer is an empty plain text instead of a record; the method only waits for the post,
      // so it resolves to undefined.
      check: (r: undefined) => expect(r).toBeUndefined(),
    },
  ],
  [
    'icalSources without an export address gives the empty text',
    {
      call: () => api.icalSources('u-1'),
      method: 'GET',
      path: '/units/u-1/ical-sources',
      answer: { json: { rows: [feed] } },
      check: (r: IcalSources) => {
        // The answer has no export_url key, and the missing value falls back to the empty text.
        expect(r.exportUrl).toBe('');
        expect(r.rows.map((f) => f.platform)).toEqual(['airbnb']);
      },
    },
  ],
  [
    'icalSources with an export address',
    {
      call: () => api.icalSources('u-1'),
      method: 'GET',
      path: '/units/u-1/ical-sources',
      answer: { json: { rows: [], export_url: 'https://x/u-1.ics' } },
      check: (r: IcalSources) => expect(r.exportUrl).toBe('https://x/u-1.ics'),
    },
  ],
  [
    'addIcalSource sends a missing name as null',
    {
      // This body is posted without compact, so the null name stays in it as a key.
      call: () => api.addIcalSource('u-1', 'https://air/a.ics', null),
      method: 'POST',
      path: '/units/u-1/ical-sources',
      body: { url: 'https://air/a.ics', name: null },
      answer: { json: feed },
      check: (r: IcalSource) => expect(r.name).toBeNull(),
    },
  ],
  [
    'deleteIcalSource',
    { call: () => api.deleteIcalSource('f-1'), method: 'DELETE', path: '/ical-sources/f-1' },
  ],
  [
    'icalSync sends no body',
    {
      call: () => api.icalSync('u-1'),
      method: 'POST',
      path: '/units/u-1/ical-sync',
      answer: { json: { sources_synced: 1, events_upserted: 2, events_removed: 0, conflicts: [{}, {}, {}] } },
      // The three conflicts arrive as a list and are read as the count 3, while the errors missing
      // from the answer become an empty list.
      check: (r: IcalSyncResult) => expect([r.eventsUpserted, r.conflicts, r.errors]).toEqual([2, 3, []]),
    },
  ],
  [
    'hourlyBusy of one day',
    {
      call: () => api.hourlyBusy('u-1', '2025-01-01'),
      method: 'GET',
      path: '/units/u-1/hourly-busy',
      query: { date: '2025-01-01' },
      answer: {
        json: { date: '2025-01-01', busy: [{ start: '13:00', end: '16:00', kind: 'hourly' }], pricing: null },
      },
      // The answer gives no turnover time, so the model's default of 60 minutes shows; a null
      // pricing stays null.
      check: (r: HourlyDay) => expect([r.turnoverMinutes, r.busy.length, r.pricing]).toEqual([60, 1, null]),
    },
  ],
];

describe('blocks, meters, iCal and hourly endpoints', () => {
  // Rows run one after another, which the shared server needs: the runner sets the answer and
  // counts requests before and after the call.
  it.each(rows)('%s', (_name, row) => runContractRow(server, row));

  it('fails with a reading error when the export address is not a text', async () => {
    // The rows are valid, so only the numeric export_url can cause the failure, and the error must
    // leave the client still as a JsonReadError.
    server.answer({ json: { rows: [], export_url: 5 } });
    await expect(api.icalSources('u-1')).rejects.toBeInstanceOf(JsonReadError);
  });
});
