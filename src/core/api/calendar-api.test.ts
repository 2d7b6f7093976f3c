/*
 * Checks the room board, clean-state and month-summary calls against a recording server: the query
 * or body sent, and the models read from prepared answers. The two reading calls go through the
 * shared contract runner, while the clean-state change and the unreadable answer are checked by
 * hand. One server and one client serve the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiCore } from './api-core';
import { calendarApi } from './calendar-api';
import { runContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof calendarApi;
beforeAll(async () => {
  server = await startRecordingServer();
  api = Object.assign(new ApiCore(server.url, () => 'tok'), calendarApi);
});
afterAll(() => server.close());

/**
 * The `external` and `hourly` keys are left out on purpose, so the tests can show that missing
 * counts read as 0.
 */
const counts = {
  date: '2025-03-01',
  vacant_clean: 10,
  vacant_dirty: 2,
  occupied_clean: 5,
  occupied_dirty: 1,
  maintenance: 1,
  locked: 0,
};
const card = { unit_id: 'u-101', unit_code: '101', occ: 'occupied', clean: 'dirty', stay_id: 's-1' };

describe('room board and month summary', () => {
  // Undefined and null must both leave the query empty, as callers may pass either for "all
  // properties". `as const` keeps each argument pair a tuple, so it can be destructured with exact
  // types.
  it.each([
    ['with neither argument sends no query', [undefined, undefined], {}],
    [
      'with a property and a day sends the day first',
      ['c-1', '2025-03-01'],
      { date: '2025-03-01', community_id: 'c-1' },
    ],
    ['with nulls sends no query', [null, null], {}],
  ] as const)('roomStatus %s', (_name, [communityId, day], query) =>
    runContractRow(server, {
      call: () => api.roomStatus(communityId, day),
      method: 'GET',
      path: '/room-status',
      query,
      answer: { json: { rows: [card], counts } },
      check: (board: Awaited<ReturnType<typeof api.roomStatus>>) => {
        expect(board.cards[0]).toMatchObject({
          unitCode: '101',
          occ: 'occupied',
          stayId: 's-1',
          hourlyCount: 0,
        });
        expect(board.counts).toMatchObject({ vacantClean: 10, external: 0, hourly: 0 });
      },
    }),
  );

  // The rows are valid here and the counts are missing. The board must fail as a whole rather than
  // show zeros that the server never sent.
  it('roomStatus fails to read an answer without counts', async () => {
    server.answer({ json: { rows: [] } });
    await expect(api.roomStatus()).rejects.toBeInstanceOf(TypeError);
  });

  it('setCleanStatus puts the state of one unit', async () => {
    server.answer({ json: {} });
    await api.setCleanStatus('u-101', 'inspected');
    const req = server.last();
    expect([req.method, req.path, req.body]).toEqual([
      'PUT',
      '/room-status/u-101/clean',
      { status: 'inspected' },
    ]);
  });

  it.each([
    ['for all properties', null, { from: '2025-12-01', to: '2026-01-01' }],
    ['for one property', 'c-2', { from: '2025-12-01', to: '2026-01-01', community_id: 'c-2' }],
  ])('calendarSummary %s', (_name, communityId, query) =>
    runContractRow(server, {
      call: () => api.calendarSummary('2025-12-01', '2026-01-01', communityId),
      method: 'GET',
      path: '/calendar-summary',
      query,
      answer: { json: { rows: [counts, { ...counts, date: '2025-12-02', hourly: 3 }] } },
      // The first row has no `hourly` and reads as 0, the second overrides it with 3. The dates
      // come from the rows, not from the requested range.
      check: (days: Awaited<ReturnType<typeof api.calendarSummary>>) =>
        expect(days.map((d) => [d.date, d.hourly])).toEqual([
          ['2025-03-01', 0],
          ['2025-12-02', 3],
        ]),
    }),
  );
});
