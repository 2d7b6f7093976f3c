/*
 * Checks the demo server's room type, rate plan, rate rule and calendar routes by sending requests
 * and, in several tests, passing the answers through the app's own model readers, so that a change
 * of shape shows up here. The tests share one demo session and write to the world behind it.
 * Expected dates are counted from the organization's current day, so the seeded rules stay within
 * reach whatever day the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { asObject } from '@/core/models';
import { RateCalendar, RatePlan, RateRule } from '@/core/models/rates';
import { rateCellBody, rateCellForm } from '@/features/rates/calendar/rate-cell-body';
import { planAdjustLabel } from '@/features/rates/setup/plan-rules';
import { addDays, orgToday } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody } from '../testing/demo-sessions';
import { DORM_TYPE_ID, dormBedId, seedDormWing } from './rates-seed';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;

describe('room types and rates', () => {
  it('lists room types in the shape the app reads, with their units and hourly prices', async () => {
    const rows = (await demo.call(owner, 'GET', '/v1/communities/c-1/room-types')).json().rows;
    const hourly = rows.find((t: { id: string }) => t.id === 'rt-4');
    expect(rows[0]).toMatchObject({
      id: 'rt-1',
      nightly_rate: '900',
      capacity: 2,
      unit_count: 12,
      currency: 'THB',
    });
    expect(hourly).toMatchObject({
      hourly_base_minutes: 180,
      hourly_base_price: '300',
      hourly_extra_per_hour: '100',
    });
  });

  it('creates a rate plan under a scope that then appears there', async () => {
    const created = await demo.call(owner, 'POST', '/v1/units/u-101/rate-plans', {
      name: 'Non-refundable',
      refundable: false,
    });
    expect(created.json()).toMatchObject({ name: 'Non-refundable', adjust_mode: 'amount', unit_id: 'u-101' });
    const rows = (await demo.call(owner, 'GET', '/v1/units/u-101/rate-plans')).json().rows;
    expect(rows.map((p: { name: string }) => p.name)).toEqual(['Non-refundable']);
  });

  // A seeded plan without its own adjust_value is answered as its rate minus the room type's base:
  // at a base of 900, a plan priced 800 reads -100.
  it('answers seeded plans with their adjustment to the base price', async () => {
    const rows = (await demo.call(owner, 'GET', '/v1/room-types/rt-1/rate-plans')).json().rows;
    expect(rows.map((p: { adjust_value: string }) => p.adjust_value)).toEqual(['0', '-100', '12.5']);
  });

  it('holds plans of every kind the rate plans page shows', async () => {
    const answer = readBody((await demo.call(owner, 'GET', '/v1/room-types/rt-2/rate-plans')).body);
    const plans = (answer.rows as never[]).map((r) => RatePlan.fromJson(asObject(r)));
    expect(plans.map((p) => [p.name, planAdjustLabel(p, 'THB'), p.meal, p.refundable, p.isActive])).toEqual([
      ['Standard', '+฿0.00', 'none', true, true],
      ['Bed and breakfast', '+฿300.00', 'breakfast', true, true],
      ['Non-refundable saver', '−10%', 'none', false, true],
      ['Garden half board', '+฿700.00', 'half_board', true, false],
    ]);
  });

  // Nothing but the dates and stop_sell is sent, so the rate, minimum and note checked below can
  // come only from the stored rule.
  it('keeps a rule edit to the keys it was sent', async () => {
    const put = await demo.call(owner, 'PUT', '/v1/rate-rules/rr-1', {
      start_date: addDays(orgToday('org-1'), 10),
      end_date: addDays(orgToday('org-1'), 12),
      stop_sell: true,
    });
    expect(put.statusCode).toBe(200);
    const answer = readBody((await demo.call(owner, 'GET', '/v1/room-types/rt-1/rate-rules')).body);
    const rules = (answer.rows as never[]).map((r) => RateRule.fromJson(asObject(r)));
    expect(rules[0]).toMatchObject({
      nightlyRate: '1100',
      minNights: 2,
      stopSell: true,
      note: 'Flower festival',
    });
    expect(rules.map((r) => r.id)).toEqual(['rr-1', 'rr-4']);
  });

  it('shows a rate rule in the calendar of its days', async () => {
    const from = addDays(orgToday('org-1'), 10);
    const cal = (
      await demo.call(owner, 'GET', `/v1/communities/c-1/rate-calendar?from=${from}&days=31`)
    ).json();
    const row = cal.rows.find((r: { key: string }) => r.key === 'rt-1');
    expect([cal.days, row.kind, row.days.length]).toEqual([31, 'group', 31]);
    expect(row.days[0]).toMatchObject({ min_nights: 2 });
    // The day ten days ahead can fall on any weekday: the rule's nightly rate is 1100, and 1250 is
    // accepted for a Friday or Saturday.
    expect(['1100', '1250']).toContain(row.days[0].rate);
    // Index 20 is thirty days ahead, which the festival rule does not reach, so the base of 900
    // and the default of one night show through.
    expect(row.days[20]).toMatchObject({ rate: '900', min_nights: 1 });
  });

  it('keeps a rate edited in one cell to that day, in the grid and in the rule it stores', async () => {
    const day = addDays(orgToday('org-1'), 20);
    // Starting one day early puts the edited day at index 1, with an untouched neighbour on either
    // side.
    const from = addDays(day, -1);
    const calendar = async () =>
      RateCalendar.fromJson(
        readBody(
          (await demo.call(owner, 'GET', `/v1/communities/c-1/rate-calendar?from=${from}&days=3`)).body,
        ),
      ).rows.find((r) => r.key === 'rt-1')!;
    const before = await calendar();
    // The body the cell editor sends when the rate of the tapped day is changed and nothing else.
    const tapped = before.days[1];
    const body = rateCellBody(tapped, { ...rateCellForm(tapped, day), rate: '950' });
    expect(body).toEqual({ start_date: day, end_date: day, nightly_rate: '950' });
    const posted = await demo.call(owner, 'POST', '/v1/room-types/rt-1/rate-rules', body);
    expect(RateRule.fromJson(asObject(readBody(posted.body)))).toMatchObject({
      startDate: day,
      endDate: day,
    });
    const after = await calendar();
    expect(after.days.map((d) => d.rate)).toEqual([before.days[0].rate, '950', before.days[2].rate]);
    // If the next day had cost 950 already, a rule spilling over onto it would go unnoticed above.
    expect(before.days[2].rate).not.toBe('950');
  });

  // Requests are wrapped in functions so that they are sent inside the test, not while the table
  // is built. In the first row the permission check comes before the unit lookup, so the answer is
  // 403 whatever the unit.
  it.each([
    [
      'a rate plan without the permission',
      () => demo.call(frontdesk, 'POST', '/v1/units/u-P1/rate-plans', { name: 'X' }),
      403,
    ],
    ["another organization's unit", () => demo.call(owner, 'GET', '/v1/units/u-P1/rate-plans'), 404],
    [
      'a rule whose last day is before its first',
      () =>
        demo.call(owner, 'POST', '/v1/room-types/rt-1/rate-rules', {
          start_date: '2025-02-02',
          end_date: '2025-02-01',
        }),
      400,
    ],
    ['a room type that units use', () => demo.call(owner, 'DELETE', '/v1/room-types/rt-1'), 409],
  ])('refuses %s', async (_name, request, status) => {
    expect((await request()).statusCode).toBe(status);
  });

  it('keeps the values of earlier rules that a later rule leaves out, as the app reads the calendar', async () => {
    const from = addDays(orgToday('org-1'), 10);
    const posted = await demo.call(owner, 'POST', '/v1/units/u-101/rate-rules', {
      start_date: from,
      end_date: addDays(from, 1),
      stop_sell: true,
    });
    expect(posted.statusCode).toBe(200);
    // The unit's row merges its room type's rules first and its own after them, key by key:
    // stop_sell comes from the new rule, the rate and minimum from the older one.
    const cal = RateCalendar.fromJson(
      readBody((await demo.call(owner, 'GET', `/v1/communities/c-1/rate-calendar?from=${from}`)).body),
    );
    const day = cal.rows.find((r) => r.key === 'u-101')!.days[0];
    // The room type's festival rule still sets the rate and the minimum.
    expect(day).toMatchObject({ stopSell: true, minNights: 2 });
    expect(['1100', '1250']).toContain(day.rate);
  });

  it('grows a dorm wing for the large rate grid, its beds asking three nights this week', async () => {
    // The wing is pushed into the world with fixed ids, so a second call without a reset between
    // would leave duplicate rows.
    seedDormWing(orgToday('org-1'));
    const cal = RateCalendar.fromJson(
      readBody(
        (await demo.call(owner, 'GET', `/v1/communities/c-1/rate-calendar?from=${orgToday('org-1')}`)).body,
      ),
    );
    expect(cal.rows.length).toBeGreaterThanOrEqual(120);
    const bed = cal.rows.find((r) => r.key === dormBedId(1))!;
    // The dorm rule runs from today to today + 6, so index 2 asks three nights and index 7, the
    // first day after it, is back to one. The beds take the rule from their room type, where it is
    // stored.
    expect([bed.days[2].rate, bed.days[2].minNights, bed.days[7].minNights]).toEqual(['90', 3, 1]);
    expect(cal.rows.find((r) => r.key === DORM_TYPE_ID)).toMatchObject({ kind: 'group', unitCount: 92 });
  });
});
