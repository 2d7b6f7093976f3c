/*
 * Runs requests against the property and unit routes and checks the answers, from listing and
 * creating to refusals. Two callers are used: owner, whose organization holds c-1 and c-2, and
 * frontdesk, which lacks the permission to create a property and to which c-1 is foreign. The
 * expected ids, codes and counts come from the seed, so a change there can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { demoSessions, ownerAndFrontdesk } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;
const { call } = demo;

describe('properties and units', () => {
  it("lists only the caller's properties", async () => {
    const res = await call(owner, 'GET', '/v1/communities?page_size=200');
    expect(res.json().rows.map((c: { id: string }) => c.id)).toEqual(['c-1', 'c-2']);
    expect(res.json().rows[0]).not.toHaveProperty('org_id');
  });

  it('pages the units and hides inactive ones unless asked', async () => {
    // The seed gives this organization 24 rooms and 12 villas and suites; 36 units at 20 a page
    // make two pages.
    const first = (await call(owner, 'GET', '/v1/units?include_inactive=true&page=1&page_size=20')).json();
    expect(first.rows).toHaveLength(20);
    expect(first.pagination).toEqual({ total: 36, page: 1, page_size: 20, total_pages: 2 });
    const active = (await call(owner, 'GET', '/v1/units?community_id=c-2&include_inactive=false')).json();
    // every() also passes on an empty list; the match on the first row below rules that out.
    expect(active.rows.every((u: { is_active: boolean }) => u.is_active)).toBe(true);
    expect(active.rows[0]).toMatchObject({
      community_name: 'Lagoon Beach Villas',
      filing_place_name: 'Lagoon Villas',
    });
  });

  it('creates a unit that then appears in the list', async () => {
    // The code is free because the seeded rooms stop at floor 3.
    const created = await call(owner, 'POST', '/v1/units', {
      community_id: 'c-1',
      code: '401',
      name: 'Roof',
    });
    expect(created.statusCode).toBe(200);
    const rows = (await call(owner, 'GET', '/v1/units?community_id=c-1&include_inactive=false')).json().rows;
    expect(rows.map((u: { code: string }) => u.code)).toContain('401');
    const again = await call(owner, 'POST', '/v1/units', { community_id: 'c-1', code: '401' });
    expect(again.json().detail.code).toBe('UNIT_CODE_EXISTS');
  });

  it('saves payment settings and answers them back', async () => {
    const body = {
      bank_name: 'SCB',
      pay_links: [
        { label: ' Card ', url: 'https://p' },
        { label: '', url: '' },
      ],
    };
    await call(owner, 'PUT', '/v1/communities/c-2/payment-settings', body);
    const read = (await call(owner, 'GET', '/v1/communities/c-2/payment-settings')).json();
    // An array in toMatchObject must match in length, so this also proves that the blank link was
    // dropped and the label trimmed.
    expect(read).toMatchObject({ bank_name: 'SCB', pay_links: [{ label: 'Card', url: 'https://p' }] });
  });

  // The requests are wrapped in functions because the table is built while tests are collected;
  // each request is sent when its own case runs.
  it.each([
    [
      'a write without the permission',
      () => call(frontdesk, 'POST', '/v1/communities', { name: 'X' }),
      403,
      'PERMISSION_DENIED',
    ],
    [
      "another organization's property",
      () => call(frontdesk, 'GET', '/v1/communities/c-1/payment-settings'),
      404,
      'NOT_FOUND',
    ],
    ['a unit with stays', () => call(owner, 'DELETE', '/v1/units/u-101'), 400, 'UNIT_HAS_STAYS'],
    ['a property with units', () => call(owner, 'DELETE', '/v1/communities/c-2'), 400, 'COMMUNITY_NOT_EMPTY'],
    [
      'a batch with a unit of another organization',
      () =>
        call(owner, 'POST', '/v1/units/batch/clean-status', { unit_ids: ['u-101', 'u-P1'], status: 'dirty' }),
      409,
      'BATCH_FAILED',
    ],
  ])('refuses %s', async (_name, request, status, code) => {
    const res = await request();
    expect([res.statusCode, res.json().detail.code]).toEqual([status, code]);
  });

  it('refuses a batch as a whole, listing the refused items', async () => {
    const res = await call(owner, 'POST', '/v1/units/batch/clean-status', {
      unit_ids: ['u-102', 'u-P1'],
      status: 'dirty',
    });
    expect(res.json().detail.failures).toEqual([{ id: 'u-P1', code: 'NOT_FOUND', message: 'No such unit.' }]);
    const unit = (await call(owner, 'GET', '/v1/units?community_id=c-1&include_inactive=true'))
      .json()
      .rows.find((u: { id: string }) => u.id === 'u-102');
    // u-102 could have been changed alone; that it is still clean shows the refusal came before
    // any write.
    expect(unit.clean_status).toBe('clean');
  });
});
