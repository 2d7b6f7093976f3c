/*
 * Runs the guest routes through the demo server with the sessions of an owner and of a front desk
 * in another organization. Answers are compared with fixed seed guests or with figures counted
 * from the shared `world`. Some tests change that state, by creating or merging guests, so they
 * look up the guest they need when they run instead of sharing an id.
 */
import { describe, expect, it } from 'vitest';
import { accounts } from '../accounts';
import { world } from '../world';
import { demoSessions, ownerAndFrontdesk } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;

/**
 * A function and not a constant, because the merge test moves stays to another guest and an id
 * fixed at load time could then point at nobody.
 */
const guestWithStays = () => world.stays.find((s) => s.org_id === 'org-1')!.guest_id as string;

describe('guests', () => {
  it('searches, filters and pages the guest list', async () => {
    // A lower-case search must find both names, and "de Vries" must come before "Johnson": a plain
    // comparison by character code would put the capital J first.
    const page = (await demo.call(owner, 'GET', '/v1/guests?q=emma&page=1&page_size=50')).json();
    expect(page.rows.map((g: { full_name: string }) => g.full_name)).toEqual([
      'Emma de Vries',
      'Emma Johnson',
    ]);
    expect(page.rows[0]).toMatchObject({ id_type: 'passport', nationality: 'NL' });
    const blacklisted = (
      await demo.call(owner, 'GET', '/v1/guests?blacklisted=1&page=1&page_size=50')
    ).json();
    expect(blacklisted.rows.map((g: { blacklist_reason: string }) => g.blacklist_reason)).toEqual([
      'Damaged furniture',
    ]);
    const tags = (await demo.call(owner, 'GET', '/v1/guests/tags')).json();
    expect(tags).toEqual({ tags: ['repeat', 'vip'] });
  });

  it('creates a guest that then appears in the search', async () => {
    const created = await demo.call(owner, 'POST', '/v1/guests', {
      full_name: 'Zoë Quinn',
      tags: ['vip', 'vip'],
    });
    // The tag sent twice must come back once.
    expect(created.json()).toMatchObject({ full_name: 'Zoë Quinn', tags: ['vip'], stay_count: 0 });
    const found = (await demo.call(owner, 'GET', '/v1/guests?q=quinn&page=1&page_size=50')).json().rows;
    expect(found).toHaveLength(1);
  });

  it("answers a guest's history with totals per currency", async () => {
    const id = guestWithStays();
    const history = (await demo.call(owner, 'GET', `/v1/guests/${id}/history`)).json();
    // Counts stays by `guest_id` alone, whereas the route adds those joined as a companion. The
    // lengths agree as long as this guest is nobody's companion.
    const own = world.stays.filter((s) => s.guest_id === id);
    expect(history.rows).toHaveLength(own.length);
    expect(history.totals[0]).toMatchObject({ currency: 'THB' });
    // Cancelled stays and no-shows remain in the rows but not in this count, so the two numbers
    // may differ.
    expect(history.totals[0].stays).toBe(
      own.filter((s) => s.status !== 'cancelled' && s.status !== 'no_show').length,
    );
  });

  it('merges a guest into another, moving the stays', async () => {
    const merged = guestWithStays();
    // Counted before the merge, since afterwards no stay carries the merged id. The kept guest is
    // new and has no stays, so it must end up with exactly this number.
    const stays = world.stays.filter((s) => s.guest_id === merged).length;
    const kept = (await demo.call(owner, 'POST', '/v1/guests', { full_name: 'Kept Guest' })).json();
    const res = await demo.call(owner, 'POST', `/v1/guests/${merged}/merge`, { keep_guest_id: kept.id });
    expect(res.json()).toMatchObject({ id: kept.id, stay_count: expect.any(Number) });
    expect(world.stays.filter((s) => s.guest_id === kept.id)).toHaveLength(stays);
    expect((await demo.call(owner, 'GET', `/v1/guests/${merged}`)).statusCode).toBe(404);
  });

  it('refuses to delete a guest with stays, alone or in a batch', async () => {
    const id = world.stays.find((s) => s.org_id === 'org-1')!.guest_id as string;
    expect((await demo.call(owner, 'DELETE', `/v1/guests/${id}`)).json().detail.code).toBe('GUEST_HAS_STAYS');
    const batch = (await demo.call(owner, 'POST', '/v1/guests/batch/delete', { ids: [id] })).json();
    // A batch answers a list of failures by id, unlike the single delete with its one code.
    expect(batch.detail.failures).toEqual([
      { id, code: 'GUEST_HAS_STAYS', message: 'This guest has stays.' },
    ]);
  });

  it('refuses a write without the permission', async () => {
    const member = accounts.memberships.find((m) => m.userId === 'u-owner')!;
    member.removed = ['guest.write'];
    // The membership is shared by the whole test file, so the permission is given back even if an
    // expectation fails; otherwise later writes by the owner would be refused too.
    try {
      const res = await demo.call(owner, 'PUT', '/v1/guests/g-1', { note: 'x' });
      expect([res.statusCode, res.json().detail.perm]).toEqual([403, 'guest.write']);
    } finally {
      member.removed = [];
    }
  });

  it("hides another organization's guests", async () => {
    // The answer is 404 and not 403, so it does not reveal that the guest exists.
    expect((await demo.call(frontdesk, 'GET', '/v1/guests/g-1')).statusCode).toBe(404);
  });
});
