import { describe, expect, it } from 'vitest';
import { asObject } from '@/core/models';
import type { JsonValue } from '@/core/models/json';
import { StayDetail } from '@/core/models/stay-detail';
import { BatchEmailResult, RateQuote, StayListRow } from '@/core/models/stays';
import { Pagination } from '@/core/models/pagination';
import { RatePlan } from '@/core/models/rates';
import { tapeDragChangeBody } from '@/features/calendar/tape/drag/tape-drag-summary';
import { tapeDragPlan, type TapeDragMode } from '@/features/calendar/tape/drag/tape-drag-rules';
import { accounts } from '../accounts';
import { addDays, orgToday, world } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody as read } from '../testing/demo-sessions';

/**
 * Two callers of different organizations: the stays under test belong to the owner's, org-1, while
 * frontdesk stands for an outsider who must not see them.
 */
const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;
const { call } = demo;

/** A free week of the unit far ahead, so tests never meet the seeded stays. */
const farAhead = (weeks: number) => addDays(orgToday('org-1'), 60 + 7 * weeks);

describe('stays list', () => {
  it('pages the stays with the paging block, in the shape the app reads', async () => {
    // A full second page of 20 needs at least 40 stays in the organization, so a smaller seed
    // would fail the length check below.
    const res = await call(owner, 'GET', '/v1/list_stays?page=2&page_size=20&sort=check_in');
    const answer = read(res.body);
    const rows = (answer.rows as never[]).map((r) => StayListRow.fromJson(r));
    const pagination = Pagination.fromJson(asObject(answer.pagination));
    expect(rows).toHaveLength(20);
    // The total counts the whole organization's stays, not the 20 rows of this page.
    expect(pagination.total).toBe(world.stays.filter((s) => s.org_id === 'org-1').length);
    expect(res.json().pagination).toMatchObject({ page: 2, page_size: 20 });
  });

  // Holds as long as frontdesk's organization owns no stay; a case that successfully books one for
  // that caller would break this zero.
  it("shows another organization none of the caller's stays", async () => {
    const res = await call(frontdesk, 'GET', '/v1/list_stays');
    expect(res.json().pagination.total).toBe(0);
  });

  it('filters by window, status and search', async () => {
    const day = orgToday('org-1');
    // The same day at both ends makes a one-day window around today, so the seed needs a stay that
    // is in house now.
    const inHouse = (
      await call(owner, 'GET', `/v1/list_stays?status=checked_in&date_from=${day}&date_to=${day}`)
    ).json();
    // Checked first because "every" is true for an empty list, and the status check below would
    // then pass without testing anything.
    expect(inHouse.rows.length).toBeGreaterThan(0);
    expect(inHouse.rows.every((r: { status: string }) => r.status === 'checked_in')).toBe(true);
    const byNumber = (await call(owner, 'GET', '/v1/list_stays?q=BK10001')).json();
    expect(byNumber.rows.map((r: { booking_no: string }) => r.booking_no)).toEqual(['BK10001']);
  });
});

describe('creating and moving stays', () => {
  // Builds a request body, with week 0 starting 60 days from today and every further week 7 days
  // later. A new case should take a unit and week no other case uses, or its booking is refused as
  // an overlap.
  const booking = (unitId: string, weeks: number, nights = 3) => ({
    guest_id: 'g-3',
    check_in: farAhead(weeks),
    check_out: addDays(farAhead(weeks), nights),
    source: 'phone',
    unit_id: unitId,
  });

  it('creates a stay that then appears in the list and reads in full', async () => {
    const created = await call(owner, 'POST', '/v1/stays', booking('u-101', 0));
    expect(created.statusCode).toBe(200);
    const id = created.json().id as string;
    const list = (await call(owner, 'GET', `/v1/list_stays?unit_id=u-101&date_from=${farAhead(0)}`)).json();
    expect(list.rows.map((r: { id: string }) => r.id)).toContain(id);
    const detail = StayDetail.fromJson(read((await call(owner, 'GET', `/v1/stays/${id}`)).body));
    // The request named no rate, so the 900 is filled in by the server.
    expect(detail).toMatchObject({ id, status: 'reserved', rateAmount: '900', unit: { code: '101' } });
  });

  it('refuses a stay that overlaps another occupying stay on the unit', async () => {
    const first = await call(owner, 'POST', '/v1/stays', booking('u-102', 1));
    expect(first.statusCode).toBe(200);
    // The first stay holds days 0 to 3 of the week and this one days 2 to 3, so they share exactly
    // one night. Only the arrival changes; the departure still comes from the helper.
    const clash = await call(owner, 'POST', '/v1/stays', {
      ...booking('u-102', 1),
      check_in: addDays(farAhead(1), 2),
    });
    expect(clash.statusCode).toBe(409);
    expect(clash.json().detail.code).toBe('OVERLAP_BOOKING');
  });

  it('refuses a stay on a blocked unit', async () => {
    // Needs a seeded block on this unit. The stay check runs before the block check in
    // assertBookable, so the block's first night must also be free of occupying stays, or the code
    // would be OVERLAP_BOOKING.
    const block = world.blocks.find((b) => b.unit_id === 'u-104')!;
    const res = await call(owner, 'POST', '/v1/stays', {
      ...booking('u-104', 0),
      check_in: block.start_date,
      check_out: addDays(String(block.start_date), 1),
    });
    expect([res.statusCode, res.json().detail.code]).toEqual([409, 'UNIT_BLOCKED']);
  });

  it('refuses a batch with a taken unit as a whole and names it', async () => {
    const taken = await call(owner, 'POST', '/v1/stays', booking('u-103', 2));
    expect(taken.statusCode).toBe(200);
    // The batch takes a list of units, so the single unit_id is dropped from the body.
    const { unit_id: _unit, ...rest } = booking('u-103', 2);
    // The free unit is listed before the taken one on purpose: a server that booked unit by unit
    // would already have saved u-201 when it met the clash on u-103.
    const res = await call(owner, 'POST', '/v1/stays/batch', { ...rest, unit_ids: ['u-201', 'u-103'] });
    expect(res.statusCode).toBe(409);
    expect(res.json().detail.failures).toEqual([
      expect.objectContaining({ id: 'u-103', code: 'OVERLAP_BOOKING' }),
    ]);
    const free = (await call(owner, 'GET', `/v1/list_stays?unit_id=u-201&date_from=${farAhead(2)}`)).json();
    expect(free.rows).toEqual([]);
  });

  it('previews a move without changing the stay, then moves it', async () => {
    const id = (await call(owner, 'POST', '/v1/stays', booking('u-202', 3))).json().id as string;
    // Only the departure is sent. At 900 a night the rent goes from 3 nights, 2700, to 5 nights,
    // 4500.
    const longer = { check_out: addDays(farAhead(3), 5) };
    const dry = await call(owner, 'PUT', `/v1/stays/${id}/reschedule?dry_run=1`, longer);
    expect(dry.json()).toMatchObject({ rent_due_before: '2700', rent_due_after: '4500' });
    expect(world.stays.find((s) => s.id === id)?.check_out).toBe(addDays(farAhead(3), 3));
    await call(owner, 'PUT', `/v1/stays/${id}/reschedule`, longer);
    expect(world.stays.find((s) => s.id === id)?.check_out).toBe(longer.check_out);
  });

  it('quotes a rate plan with its minimum stay', async () => {
    const res = await call(
      owner,
      'GET',
      `/v1/units/u-101/quote?check_in=${farAhead(4)}&check_out=${addDays(farAhead(4), 3)}&rate_plan_id=rp-2`,
    );
    // The plan's price is 800 a night, 2400 for three. A stay shorter than the 7-night minimum
    // still gets its quote, with the shortfall told by the flag and not by an error.
    expect(RateQuote.fromJson(read(res.body))).toMatchObject({
      nightCount: 3,
      total: '2400',
      minNights: 7,
      meetsMinNights: false,
    });
  });

  it("lists a unit's own plan and quotes the stay at its price", async () => {
    const plans = read((await call(owner, 'GET', '/v1/units/u-V1/rate-plans')).body)['rows'] as JsonValue[];
    expect(plans.map((p) => RatePlan.fromJson(asObject(p, 'plan')))).toMatchObject([
      { id: 'rp-9', name: 'Early bird', adjustValue: '-500', isActive: true },
    ]);
    const res = await call(
      owner,
      'GET',
      `/v1/units/u-V1/quote?check_in=${farAhead(5)}&check_out=${addDays(farAhead(5), 4)}&rate_plan_id=rp-9`,
    );
    // Four nights at 4000 each under the unit's own plan.
    expect(RateQuote.fromJson(read(res.body))).toMatchObject({
      nightCount: 4,
      total: '16000',
      ratePlanName: 'Early bird',
      meetsMinNights: true,
    });
  });

  it('refuses a write without its permission, before anything changes', async () => {
    const frontdeskMembership = accounts.memberships.find((m) => m.userId === 'u-nok-2')!;
    // Changes the shared membership itself, so the headers already issued lose the permission for
    // the next request.
    frontdeskMembership.removed.push('stay.write');
    try {
      const before = world.stays.length;
      const res = await call(frontdesk, 'POST', '/v1/stays', booking('u-P1', 0));
      expect(res.statusCode).toBe(403);
      expect(res.json().detail).toMatchObject({ code: 'PERMISSION_DENIED', perm: 'stay.write' });
      expect(world.stays.length).toBe(before);
    } finally {
      // Takes off the entry pushed above even when an expectation fails; otherwise later cases
      // would run with the permission still missing.
      frontdeskMembership.removed.pop();
    }
  });

  it('knows no stay of another organization', async () => {
    expect((await call(frontdesk, 'GET', '/v1/stays/s-1')).statusCode).toBe(404);
    // The batch route reports a foreign stay as a failure of that id, with the same not-found
    // meaning as the single read, so the caller does not learn that it exists.
    const res = await call(frontdesk, 'POST', '/v1/stays/batch/cancel', { stay_ids: ['s-1'] });
    expect(res.json().detail.failures[0]).toMatchObject({ id: 's-1', code: 'NOT_FOUND' });
  });
});

describe('moving a stay by a drag on the tape', () => {
  // Each case books its own week far ahead (weeks 20 and on), drags the bar as the chart would and
  // sends the body the chart builds: the dry run and the change must both answer the confirmed stay.
  it.each<[string, TapeDragMode, number, string | null, number]>([
    ['the first day one day later', 'resizeStart', 1, null, 20],
    ['the first day two days earlier', 'resizeStart', -2, null, 21],
    ['the departure two days later', 'resize', 2, null, 22],
    ['the departure one day earlier', 'resize', -1, null, 23],
    ['the whole bar three days later', 'move', 3, null, 24],
    ['the whole bar to another unit', 'move', 0, 'u-203', 25],
    ['the whole bar to another unit and a day earlier', 'move', -1, 'u-203', 26],
  ])('saves %s as confirmed', async (_name, mode, days, targetUnit, week) => {
    // Weeks are 7 days apart and a stay takes 4 nights, which leaves room for the drags. Moved
    // three days later, the week 24 stay ends on the first day of week 25; a departure day is free
    // for the next arrival, so the two do not clash.
    const checkIn = farAhead(week);
    const created = await call(owner, 'POST', '/v1/stays', {
      guest_id: 'g-3',
      check_in: checkIn,
      check_out: addDays(checkIn, 4),
      unit_id: 'u-202',
    });
    const stay = StayListRow.fromJson(read(created.body));
    const plan = tapeDragPlan(stay, mode, days);
    const unitId = targetUnit ?? stay.unit.id;
    const body = tapeDragChangeBody(stay, unitId, plan.checkIn, plan.checkOut);
    // The drag must give the server something to change; an empty body would make the checks below
    // meaningless.
    expect(Object.keys(body).length).toBeGreaterThan(0);
    const confirmed = { unitId, checkIn: plan.checkIn, checkOut: plan.checkOut };

    const dry = read((await call(owner, 'PUT', `/v1/stays/${stay.id}/reschedule?dry_run=1`, body)).body);
    const previewed = StayListRow.fromJson(asObject(dry.stay));
    expect({ unitId: previewed.unit.id, checkIn: previewed.checkIn, checkOut: previewed.checkOut }).toEqual(
      confirmed,
    );
    // The preview above shows the new dates and unit while the stored row still has the old ones.
    expect(world.stays.find((s) => s.id === stay.id)).toMatchObject({ check_in: checkIn, unit_id: 'u-202' });

    const res = await call(owner, 'PUT', `/v1/stays/${stay.id}/reschedule`, body);
    expect(res.statusCode).toBe(200);
    // Reads the stay again instead of relying on the PUT answer, so this compares what was really
    // stored.
    const saved = StayDetail.fromJson(read((await call(owner, 'GET', `/v1/stays/${stay.id}`)).body));
    expect({ unitId: saved.unit.id, checkIn: saved.checkIn, checkOut: saved.checkOut }).toEqual(confirmed);
  });

  it('prices the dry run on the dates it answers', async () => {
    const checkIn = farAhead(30);
    const created = await call(owner, 'POST', '/v1/stays', {
      guest_id: 'g-3',
      check_in: checkIn,
      check_out: addDays(checkIn, 4),
      unit_id: 'u-202',
    });
    const stay = StayListRow.fromJson(read(created.body));
    const dry = await call(owner, 'PUT', `/v1/stays/${stay.id}/reschedule?dry_run=1`, {
      check_in: addDays(checkIn, 1),
    });
    // 4 nights at 900 before, 3 after: the first day moved, the departure stayed.
    expect(dry.json()).toMatchObject({ rent_due_before: '3600', rent_due_after: '2700' });
  });

  it('keeps an hourly stay on its day when only its times change', async () => {
    const hourly = world.stays.find(
      (s) => s.org_id === 'org-1' && s.booking_type === 'hourly' && s.status === 'reserved',
    );
    if (!hourly) throw new Error('the seed has no reserved hourly stay');
    // Copies the two days before the request, so the comparison does not depend on the live row.
    const before = { check_in: hourly.check_in, check_out: hourly.check_out };
    const res = await call(owner, 'PUT', `/v1/stays/${String(hourly.id)}/reschedule?dry_run=1`, {
      start_time: '06:00',
      end_time: '07:00',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().stay).toMatchObject({ ...before, start_time: '06:00', end_time: '07:00' });
  });
});

describe('stay batches', () => {
  it('cancels reserved stays and queues e-mails for the others', async () => {
    // The filter keeps references to the world's own rows, which is why the last check can see
    // their new status. It needs two reserved stays in the seed or left by earlier cases, and it
    // uses them up for any case added after it.
    const reserved = world.stays.filter((s) => s.org_id === 'org-1' && s.status === 'reserved').slice(0, 2);
    const ids = reserved.map((s) => s.id);
    // An unknown id is skipped with a reason and the others are still queued, unlike the batch
    // booking, which is refused as a whole.
    const emails = await call(owner, 'POST', '/v1/stays/batch/messages/email', {
      stay_ids: [...ids, 'nope'],
      kind: 'pre_arrival',
    });
    expect(BatchEmailResult.fromJson(read(emails.body))).toEqual({
      queued: ids,
      skipped: [{ stayId: 'nope', reason: 'not_found' }],
    });
    const res = await call(owner, 'POST', '/v1/stays/batch/cancel', {
      stay_ids: ids,
      reason: 'Owner closed',
    });
    expect(res.json()).toMatchObject({ ok: 2 });
    expect(reserved.map((s) => s.status)).toEqual(['cancelled', 'cancelled']);
  });
});
