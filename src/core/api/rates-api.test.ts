/*
 * Exercises the room type, rate plan, rate rule and rate calendar calls against a recording
 * server, plus the scope-to-path helper on its own. One server and one api object are set up
 * before the tests and shared by them. Each table row pairs a call with the request it should
 * produce and the answer to give back, and some rows also check the model read from that answer.
 * The last group shows that a bad scope is refused while the request count stays unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RateCalendar, RatePlan, RateRule, RoomType } from '@/core/models/rates';
import { ApiCore } from './api-core';
import { ratesApi, scopePath } from './rates-api';
import { runContractRow, type ContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof ratesApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // The family's methods read `this._run` and `this.client`, so they work only once copied onto an
  // ApiCore. The server must have started first, because its url is needed here.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), ratesApi);
});
afterAll(() => server.close());

/**
 * `nightly_rate` is a JSON number on purpose: the first row expects the model to hold it as the
 * text '900'.
 */
const roomType = { id: 'rt-1', community_id: 'c-1', name: 'Double', nightly_rate: 900, unit_count: 4 };
/**
 * Has no adjust mode, so the 'amount' expected by the ratePlans row is the model's default.
 */
const plan = { id: 'rp-1', name: 'Breakfast', meal: 'breakfast' };
const rule = {
  id: 'rr-1',
  unit_id: 'u-7',
  start_date: '2025-01-01',
  end_date: '2025-01-05',
  stop_sell: true,
};

/**
 * The first element of a pair is the test's title, the second the row handed to the runner.
 */
const rows: [string, ContractRow][] = [
  [
    'roomTypes of a property',
    {
      call: () => api.roomTypes('c-1'),
      method: 'GET',
      path: '/communities/c-1/room-types',
      answer: { json: { rows: [roomType] } },
      check: (r: RoomType[]) =>
        expect(r.map((t) => [t.name, t.nightlyRate, t.unitCount])).toEqual([['Double', '900', 4]]),
    },
  ],
  [
    'createRoomType',
    {
      call: () => api.createRoomType('c-1', { name: 'Double', capacity: 2 }),
      method: 'POST',
      path: '/communities/c-1/room-types',
      body: { name: 'Double', capacity: 2 },
      answer: { json: roomType },
    },
  ],
  [
    'updateRoomType',
    {
      // A zero must reach the body; dropping falsy values on the way would lose this change.
      call: () => api.updateRoomType('rt-1', { hourly_base_minutes: 0 }),
      method: 'PUT',
      path: '/room-types/rt-1',
      body: { hourly_base_minutes: 0 },
      answer: { json: roomType },
      check: (r: RoomType) => expect(r.id).toBe('rt-1'),
    },
  ],
  ['deleteRoomType', { call: () => api.deleteRoomType('rt-1'), method: 'DELETE', path: '/room-types/rt-1' }],
  [
    'ratePlans of a unit scope',
    {
      call: () => api.ratePlans('units/u7'),
      method: 'GET',
      path: '/units/u7/rate-plans',
      answer: { json: { rows: [plan] } },
      check: (r: RatePlan[]) =>
        expect(r.map((p) => [p.meal, p.adjustMode])).toEqual([['breakfast', 'amount']]),
    },
  ],
  [
    'createRatePlan under a room type',
    {
      call: () => api.createRatePlan('room-types/rt-1', { name: 'Breakfast', adjust_value: '0' }),
      method: 'POST',
      path: '/room-types/rt-1/rate-plans',
      body: { name: 'Breakfast', adjust_value: '0' },
      answer: { json: plan },
    },
  ],
  [
    'updateRatePlan',
    {
      call: () => api.updateRatePlan('rp-1', { is_active: false }),
      method: 'PUT',
      path: '/rate-plans/rp-1',
      body: { is_active: false },
      answer: { json: { ...plan, is_active: false } },
      check: (r: RatePlan) => expect(r.isActive).toBe(false),
    },
  ],
  ['deleteRatePlan', { call: () => api.deleteRatePlan('rp-1'), method: 'DELETE', path: '/rate-plans/rp-1' }],
  [
    'rateRules of a room type',
    {
      call: () => api.rateRules('room-types/rt-1'),
      method: 'GET',
      path: '/room-types/rt-1/rate-rules',
      answer: { json: { rows: [rule] } },
      check: (r: RateRule[]) => expect(r[0].stopSell).toBe(true),
    },
  ],
  [
    'createRateRule with an id that holds a slash',
    {
      // Only the first slash splits a scope: the owner is 'units' and the id is 'a/b', which goes
      // out as the single segment 'a%2Fb'. Unescaped, it would address a deeper path.
      call: () => api.createRateRule('units/a/b', { start_date: '2025-01-01', end_date: '2025-01-02' }),
      method: 'POST',
      path: '/units/a%2Fb/rate-rules',
      body: { start_date: '2025-01-01', end_date: '2025-01-02' },
      answer: { json: rule },
    },
  ],
  [
    'updateRateRule',
    {
      call: () => api.updateRateRule('rr-1', { note: 'Songkran' }),
      method: 'PUT',
      path: '/rate-rules/rr-1',
      body: { note: 'Songkran' },
      answer: { json: { ...rule, note: 'Songkran' } },
      check: (r: RateRule) => expect(r.note).toBe('Songkran'),
    },
  ],
  ['deleteRateRule', { call: () => api.deleteRateRule('rr-1'), method: 'DELETE', path: '/rate-rules/rr-1' }],
  [
    'rateCalendar asks for 31 days from the first day',
    {
      // The caller gives only the first day; the 31 comes from a constant in the api and arrives
      // in the query as text.
      call: () => api.rateCalendar('c-1', '2025-01-01'),
      method: 'GET',
      path: '/communities/c-1/rate-calendar',
      query: { from: '2025-01-01', days: '31' },
      answer: {
        json: {
          from: '2025-01-01',
          days: 31,
          rows: [{ key: 'rt-1', kind: 'group', name: 'Double', days: [{}] }],
        },
      },
      // The answer's one day is an empty object, so the 1 is the default for a missing minimum
      // stay.
      check: (r: RateCalendar) => expect([r.days, r.rows[0].days[0].minNights]).toEqual([31, 1]),
    },
  ],
];

describe('room types and rates endpoints', () => {
  it.each(rows)('%s', (_name, row) => runContractRow(server, row));
});

describe('scopePath', () => {
  it.each([
    ['a unit scope', 'units/u7', '/units/u7'],
    ['a room-type scope', 'room-types/rt-1', '/room-types/rt-1'],
    ['an id with a query sign', 'units/u?7', '/units/u%3F7'],
  ])('gives the path of %s', (_name, scope, expected) => {
    expect(scopePath(scope)).toBe(expected);
  });

  // 'auth/me', 'units' and '/units/u7' fail the owner check, the last two because their owner part
  // comes out empty. 'units/' and 'units/..' have a valid owner, so their refusal depends on the
  // escaping of the id.
  it.each([
    ['another endpoint', 'auth/me'],
    ['no owner id', 'units/'],
    ['a dot-dot id', 'units/..'],
    ['no slash', 'units'],
    ['a leading slash', '/units/u7'],
  ])('refuses %s before sending anything', async (_name, scope) => {
    // Earlier tests share this server, so the count is compared with its value before the call and
    // not with zero.
    const before = server.requests.length;
    await expect(api.ratePlans(scope)).rejects.toMatchObject({ status: 400 });
    expect(server.requests.length).toBe(before);
  });
});
