/*
 * Checks the dashboard and task endpoints against a recording server, mostly through a table that
 * pairs a call with its expected request, a prepared answer and, where something is read back, a
 * check. Several rows turn on the difference between a key that is left out and one sent as null
 * or as an empty list. The last test follows a failed batch, whose list of failed tasks has to
 * arrive with the error. All tests use the one server and client made before they start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiCore } from './api-core';
import { ApiException } from './api-exception';
import { tasksApi } from './tasks-api';
import { runJsonContractRow, type JsonContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof tasksApi;
beforeAll(async () => {
  server = await startRecordingServer();
  api = Object.assign(new ApiCore(server.url, () => 'tok'), tasksApi);
});
afterAll(() => server.close());

/**
 * Has no photos on purpose: the tasks row below expects the missing list to be read as an empty
 * one.
 */
const task = { id: 't-1', unit_code: '101', type: 'cleaning', status: 'open', due_date: '2025-03-01' };
const dashboard = {
  arrivals_today: [],
  departures_today: [],
  in_house_count: 4,
  vacant_count: 10,
  blocked_count: 1,
};

const rows: [string, JsonContractRow][] = [
  [
    'dashboard for all properties sends no query',
    {
      call: () => api.dashboard(null),
      method: 'GET',
      path: '/dashboard',
      query: {},
      answer: dashboard,
      // The prepared dashboard has no month income, which must be read as null and not as zero, so
      // "not given" stays apart from "nothing earned".
      check: (r: { inHouseCount: number; monthIncome: unknown }) =>
        expect(r).toMatchObject({ inHouseCount: 4, monthIncome: null }),
    },
  ],
  [
    'dashboard for one property',
    {
      call: () => api.dashboard('c-1'),
      method: 'GET',
      path: '/dashboard',
      query: { community_id: 'c-1' },
      answer: dashboard,
      check: () => {},
    },
  ],
  [
    'tasks with both arguments null sends no query',
    {
      call: () => api.tasks(null, null),
      method: 'GET',
      path: '/tasks',
      query: {},
      answer: { rows: [task] },
      check: (r: { unitCode: string; photos: unknown[] }[]) =>
        expect(r[0]).toMatchObject({ unitCode: '101', photos: [] }),
    },
  ],
  [
    'tasks sends the status before the property',
    {
      // The method takes the property first and the status second. Both are strings, so only the
      // values under each key show that they weren't swapped.
      call: () => api.tasks('c-1', 'open'),
      method: 'GET',
      path: '/tasks',
      query: { status: 'open', community_id: 'c-1' },
      answer: { rows: [] },
      check: () => {},
    },
  ],
  [
    'createTask posts the body',
    {
      call: () => api.createTask({ unit_id: 'u-1', type: 'repair', due_date: '2025-03-02' }),
      method: 'POST',
      path: '/tasks',
      body: { unit_id: 'u-1', type: 'repair', due_date: '2025-03-02' },
      answer: {},
    },
  ],
  [
    'taskAssign with no user sends user_id null',
    {
      // Null is the instruction to take the assignment away. Passed as undefined, the key would
      // vanish from the JSON and leave an empty object.
      call: () => api.taskAssign('t-1', null),
      method: 'POST',
      path: '/tasks/t-1/assign',
      body: { user_id: null },
      answer: {},
    },
  ],
  [
    'taskAssign gives the task to a user',
    {
      call: () => api.taskAssign('t-1', 'u-owner'),
      method: 'POST',
      path: '/tasks/t-1/assign',
      body: { user_id: 'u-owner' },
      answer: {},
    },
  ],
  [
    'taskDone sends an empty photo list as a list',
    {
      // An empty list is a valid completion without photos, so the key is still sent.
      call: () => api.taskDone('t-1', []),
      method: 'POST',
      path: '/tasks/t-1/done',
      body: { photo_ids: [] },
      answer: {},
    },
  ],
  [
    'taskInspect sends no body',
    { call: () => api.taskInspect('t-1'), method: 'POST', path: '/tasks/t-1/inspect', answer: {} },
  ],
  [
    'reportRepair posts the body',
    {
      call: () =>
        api.reportRepair({ unit_id: 'u-1', note: 'Leaking tap', photo_media_ids: ['m-1'], block: true }),
      method: 'POST',
      path: '/tasks/report',
      body: { unit_id: 'u-1', note: 'Leaking tap', photo_media_ids: ['m-1'], block: true },
      answer: {},
    },
  ],
  [
    'batchTasks "done" sends no assignee',
    {
      // An assignee is passed although the action is 'done'; the expected body shows that it is
      // dropped for anything but 'assign'.
      call: () => api.batchTasks(['t-1', 't-2'], 'done', 'u-owner'),
      method: 'POST',
      path: '/tasks/batch',
      body: { ids: ['t-1', 't-2'], action: 'done' },
      answer: { ok: 2 },
      check: (r: { ok: number }) => expect(r.ok).toBe(2),
    },
  ],
  [
    'batchTasks "assign" without an assignee sends assignee_id null',
    {
      // For 'assign' the key is present even without a user, since `assigneeId ?? null` also turns
      // a left-out argument into null.
      call: () => api.batchTasks(['t-1'], 'assign', null),
      method: 'POST',
      path: '/tasks/batch',
      body: { ids: ['t-1'], action: 'assign', assignee_id: null },
      answer: { ok: 1 },
      check: () => {},
    },
  ],
  [
    'taskAssignees reads the people',
    {
      call: () => api.taskAssignees(),
      method: 'GET',
      path: '/tasks/assignees',
      answer: { rows: [{ id: 'u-1', name: 'Nok' }] },
      // The person in the answer has no role, and it is read as '' rather than failing the whole
      // list.
      check: (r: { role: string }[]) => expect(r).toEqual([{ id: 'u-1', name: 'Nok', role: '' }]),
    },
  ],
];

describe('dashboard and task endpoints', () => {
  // A row without a check is a call that reads nothing back.
  it.each(rows)('%s', (_name, row) =>
    runJsonContractRow(server, row.check ? row : { ...row, result: undefined }),
  );

  it('passes the failed tasks of a batch with the error', async () => {
    server.answer({
      status: 409,
      json: {
        detail: { code: 'BATCH_FAILED', message: '1 failed', failures: [{ id: 't-2', code: 'NOT_FOUND' }] },
      },
    });
    // Leaves out the assignee, which 'delete' doesn't use, and turns the rejection into a value to
    // inspect.
    const error = await api.batchTasks(['t-1', 't-2'], 'delete').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The cast is sound because the line before has already checked the class. The failure came
    // without a message, so it is filled in as ''.
    expect((error as ApiException).failures).toEqual([{ id: 't-2', code: 'NOT_FOUND', message: '' }]);
  });
});
