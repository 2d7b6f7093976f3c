/*
 * Checks the dashboard, the task routes and the photo uploads by sending requests to the demo app
 * as a signed-in owner or front desk user. Answers are mostly parsed with the client's own models,
 * so a field those models cannot read fails a test too. Expected figures come from the shared
 * world or from a second route that must agree, rather than from fixed numbers. Tests that change
 * something read the state again through the list to see the effect.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { ReceivableRow } from '@/core/models/finance';
import { recordList } from '@/core/models/readers';
import { TaskPhoto } from '@/core/models/task-photo';
import { Assignee, DashboardData, TaskItem } from '@/core/models/tasks';
import { addDays, orgToday, world } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;
const { call } = demo;

/**
 * Reads the task list as the owner; the query is passed with its leading question mark.
 */
const tasks = async (query = '') =>
  (read((await call(owner, 'GET', `/v1/tasks${query}`)).body).rows as never[]).map((r) =>
    TaskItem.fromJson(r),
  );

describe('dashboard', () => {
  it("reads as the Today page's figures", async () => {
    const data = DashboardData.fromJson(
      read((await call(owner, 'GET', '/v1/dashboard?community_id=c-1')).body),
    );
    // Counted from the world itself. A stay has no property of its own, so the property is reached
    // through its unit.
    expect(data.inHouseCount).toBe(
      world.stays.filter(
        (s) =>
          s.status === 'checked_in' && world.units.find((u) => u.id === s.unit_id)?.community_id === 'c-1',
      ).length,
    );
    expect(data.arrivalsToday.every((a) => a.checkIn === orgToday('org-1'))).toBe(true);
    // The first seven characters of an ISO date are its month: "2030-03-14" gives "2030-03".
    expect(data.monthIncome?.month).toBe(orgToday('org-1').slice(0, 7));
  });
});

describe("Today's outstanding", () => {
  const outstanding = async (query: string) =>
    DashboardData.fromJson(read((await call(owner, 'GET', `/v1/dashboard${query}`)).body)).outstandingTotal;
  // Adds up the receivables with Big, since floating-point sums could drift by a satang, and ends
  // in two decimals to match the dashboard's text. The query starts with an ampersand because
  // page_size already opens it.
  const receivablesSum = async (query: string) =>
    recordList(
      read((await call(owner, 'GET', `/v1/billing/receivables?page_size=200${query}`)).body),
      'rows',
      ReceivableRow.fromJson,
    )
      .reduce((sum, r) => sum.plus(r.totalOwed), new Big(0))
      .toFixed(2);

  it.each([
    ['all properties', ''],
    ['one property', '&community_id=c-1'],
    ['the other property', '&community_id=c-2'],
  ])("is the sum of Finance's Outstanding list, for %s", async (_scope, query) => {
    // The table writes its filters for the receivables address. On the dashboard the filter comes
    // first, so "&community_id=c-1" becomes "?community_id=c-1", and the empty query stays empty.
    const dashboardQuery = query.replace(/^&/, '?');
    expect(await outstanding(dashboardQuery)).toBe(await receivablesSum(query));
  });

  it('moves with what a stay in house owes, to the satang, and not with a stay still to come', async () => {
    // Taken before the charges, so the test checks a difference and does not depend on what the
    // seed owes.
    const before = new Big((await outstanding(''))!);
    const inHouse = world.stays.find((s) => s.org_id === 'org-1' && s.status === 'checked_in')!;
    // These two amounts are chosen well for the exactness check: 0.10 and 0.20 added as plain
    // numbers give 0.30000000000000004.
    await call(owner, 'POST', `/v1/stays/${String(inHouse.id)}/charges`, { kind: 'extra', amount: '0.10' });
    await call(owner, 'POST', `/v1/stays/${String(inHouse.id)}/charges`, { kind: 'extra', amount: '0.20' });
    // Strictly later than today, because a reserved stay may also be one that arrives today.
    const coming = world.stays.find(
      (s) => s.org_id === 'org-1' && s.status === 'reserved' && String(s.check_in) > orgToday('org-1'),
    )!;
    await call(owner, 'POST', `/v1/stays/${String(coming.id)}/charges`, { kind: 'extra', amount: '500' });
    // From 1000.00 the total must become 1000.30. Had the 500 of the coming stay been counted, it
    // would read 1500.30.
    expect(await outstanding('')).toBe(before.plus('0.30').toFixed(2));
    expect(await outstanding('')).toBe(await receivablesSum(''));
  });
});

describe('tasks', () => {
  it('creates a task that then appears, assigns it, takes it away again, completes and inspects it', async () => {
    const created = await call(owner, 'POST', '/v1/tasks', {
      unit_id: 'u-105',
      type: 'cleaning',
      due_date: orgToday('org-1'),
    });
    const id = created.json().id as string;
    expect((await tasks('?status=open')).map((t) => t.id)).toContain(id);
    await call(owner, 'POST', `/v1/tasks/${id}/assign`, { user_id: 'u-nok-1' });
    expect((await tasks()).find((t) => t.id === id)).toMatchObject({
      assignedTo: 'u-nok-1',
      assigneeName: 'Nok Manager',
    });
    // A null user takes the assignment away again; the same route serves both directions.
    await call(owner, 'POST', `/v1/tasks/${id}/assign`, { user_id: null });
    expect((await tasks()).find((t) => t.id === id)?.assignedTo).toBeNull();
    // The photo id was not uploaded in this test; the task is expected to hand back the id it was
    // given.
    await call(owner, 'POST', `/v1/tasks/${id}/done`, { photo_ids: ['m-77'] });
    await call(owner, 'POST', `/v1/tasks/${id}/inspect`);
    const done = (await tasks()).find((t) => t.id === id)!;
    expect(done).toMatchObject({ status: 'done', doneByName: 'Somchai Owner', photos: [{ id: 'm-77' }] });
    // The time of inspection cannot be foretold, so it is enough that one is set.
    expect(done.inspectedAt).not.toBeNull();
  });

  it('turns a repair report into a repair task and blocks the unit on request', async () => {
    // The seed may hold blocks already, so the count is compared with its earlier value. Reading
    // the last entry below relies on a new block being added at the end.
    const before = world.blocks.length;
    const res = await call(owner, 'POST', '/v1/tasks/report', {
      unit_id: 'u-106',
      note: 'Broken window',
      photo_media_ids: [],
      block: true,
    });
    expect(res.json()).toMatchObject({ type: 'repair', note: 'Broken window' });
    expect(world.blocks.length).toBe(before + 1);
    // For tonight: the unit is free again tomorrow.
    expect(world.blocks.at(-1)).toMatchObject({
      start_date: orgToday('org-1'),
      end_date: addDays(orgToday('org-1'), 1),
    });
  });

  it('refuses a batch naming a task it does not know, as a whole', async () => {
    const [first] = await tasks('?status=open');
    // One real task and one unknown id go together. The failures must name just the unknown one,
    // and the real task must still be listed afterwards, which shows that the delete did not run
    // halfway.
    const res = await call(owner, 'POST', '/v1/tasks/batch', { ids: [first.id, 't-nope'], action: 'delete' });
    expect(res.json().detail.failures).toEqual([expect.objectContaining({ id: 't-nope' })]);
    expect((await tasks()).map((t) => t.id)).toContain(first.id);
  });

  it('lists the assignees of the organization', async () => {
    const rows = (read((await call(owner, 'GET', '/v1/tasks/assignees')).body).rows as never[]).map((r) =>
      Assignee.fromJson(r),
    );
    // Pins the first two rows and their order; later rows are free to change with the seed.
    expect(rows.slice(0, 2).map((a) => [a.id, a.role])).toEqual([
      ['u-owner', 'owner'],
      ['u-nok-1', 'manager'],
    ]);
    expect(rows.some((a) => a.id === 'u-nok-2')).toBe(false);
  });

  // Both sides are checked for each account: the list must not offer it, and the assign route must
  // refuse it even when its id is sent directly.
  it.each([
    ['a deactivated account', 'u-chai'],
    ['an invitation not yet accepted', 'u-dao'],
  ])('offers no one with %s, and refuses to give them a task', async (_who, userId) => {
    const rows = (read((await call(owner, 'GET', '/v1/tasks/assignees')).body).rows as never[]).map((r) =>
      Assignee.fromJson(r),
    );
    expect(rows.map((a) => a.id)).not.toContain(userId);
    const [task] = await tasks('?status=open');
    const res = await call(owner, 'POST', `/v1/tasks/${task.id}/assign`, { user_id: userId });
    // The refusal reads as not found, as if the account did not exist.
    expect(res.statusCode).toBe(404);
  });

  it("refuses an inspection without the permission and another organization's task", async () => {
    const own = await call(frontdesk, 'POST', '/v1/tasks', {
      unit_id: 'u-P1',
      type: 'cleaning',
      due_date: orgToday('org-1'),
    });
    // The front desk may create and complete a task. With the task already done, the refusal that
    // follows names the missing permission and not the state of the task.
    await call(frontdesk, 'POST', `/v1/tasks/${String(own.json().id)}/done`, { photo_ids: [] });
    const denied = await call(frontdesk, 'POST', `/v1/tasks/${String(own.json().id)}/inspect`);
    expect(denied.json().detail).toMatchObject({ code: 'PERMISSION_DENIED', perm: 'task.inspect' });
    // Another organization's task answers 404 rather than a permission error, so its existence is
    // not given away.
    expect((await call(frontdesk, 'POST', '/v1/tasks/t-1/assign', { user_id: null })).statusCode).toBe(404);
  });
});

describe('task photos and the busy list', () => {
  // Builds a multipart upload by hand. The bytes are the same on each call and just the declared
  // type varies, so a different answer comes from that type alone.
  const photoUpload = (mime: string) => {
    const boundary = '----photo-boundary';
    // Joined as buffers because the file's raw bytes are not valid UTF-8 and would be altered
    // inside a string. Each part opens with two dashes and the boundary, and the closing line has
    // two more dashes at its end.
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="kind"\r\n\r\ntask_photo\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="room.jpg"\r\n` +
          `Content-Type: ${mime}\r\n\r\n`,
      ),
      Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // Sent through inject because the content type has to carry the same boundary as the payload;
    // the owner's headers sign it in.
    return demo.app.inject({
      method: 'POST',
      url: '/v1/media',
      payload,
      headers: { ...owner, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
  };

  it('takes a photo that a completed task then shows, and refuses what is not an image', async () => {
    const answer = await photoUpload('image/jpeg');
    const photo = TaskPhoto.fromJson(read(answer.body));
    expect(photo.url).toMatch(/^data:image\/jpeg;base64,/);
    const id = (await tasks('?status=open')).find((t) => t.type === 'cleaning')!.id;
    await call(owner, 'POST', `/v1/tasks/${id}/done`, { photo_ids: [photo.id] });
    // Compares the whole photo, so the task must show the same fields as the upload's answer.
    expect((await tasks()).find((t) => t.id === id)?.photos).toEqual([photo]);
    expect((await photoUpload('text/plain')).statusCode).toBe(400);
  });

  it('holds more open tasks than one batch takes, of every kind, some done with photos', async () => {
    const all = await tasks();
    // The request sets no page size, so the list has to return more than 200 rows by itself.
    expect((await tasks('?status=open')).length).toBeGreaterThan(200);
    expect(new Set(all.map((t) => t.type))).toEqual(new Set(['repair', 'cleaning', 'preparation']));
    // One single task must be done, have photos and be inspected; three tasks with one trait each
    // would not do.
    expect(all.some((t) => t.status === 'done' && t.photos.length > 0 && t.inspectedAt !== null)).toBe(true);
  });

  it('shows the seeded photos from the stand-in itself, without the token, and keeps uploads behind it', async () => {
    const photos = (await tasks()).flatMap((t) => t.photos).filter((p) => p.id.startsWith('m-task-'));
    // Without this check an empty list would skip the loop below and the test would pass having
    // looked at nothing.
    expect(photos.length).toBeGreaterThan(0);
    for (const url of new Set(photos.map((p) => p.url))) {
      expect(url.startsWith('http://localhost')).toBe(true);
      // The path alone is requested and no headers are sent, so the picture has to open without a
      // token.
      const picture = await demo.app.inject({ url: new URL(url).pathname });
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    }
    const photo = TaskPhoto.fromJson(read((await photoUpload('image/jpeg')).body));
    // An uploaded photo behaves the other way: 401 without the token, and 200 for the same address
    // with the owner's headers.
    const bare = await demo.app.inject({ url: `/v1/media/${photo.id}/file` });
    expect(bare.statusCode).toBe(401);
    expect((await call(owner, 'GET', `/v1/media/${photo.id}/file`)).statusCode).toBe(200);
  });
});
