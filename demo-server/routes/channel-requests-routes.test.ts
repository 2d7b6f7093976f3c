/*
 * Drives the channel request routes through demo sessions and reads the answers with the app's own
 * ChannelRequest model, so a field the model cannot read shows up here too. Accepting a request
 * also changes the shared world, which some cases inspect or alter directly. The cases need fresh
 * data for each test: cr-1001 and cr-1004 are answered in one case and expected to be pending
 * again in a later one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelRequest } from '@/core/models/channel-requests';
import { recordList } from '@/core/models/readers';
import { demoMultiOrgEmail, demoOwnerEmail } from '../accounts';
import { world } from '../world';
import { demoSessions } from '../testing/demo-sessions';

const demo = demoSessions(
  { owner: demoOwnerEmail, other: { email: demoMultiOrgEmail, organizationId: 'org-2' } },
  { resetEach: true },
);
const call = demo.read;
const list = async (who: string, query: string) =>
  recordList(
    (await call(who, 'GET', `/v1/channex/requests?${query}`)).json(),
    'rows',
    ChannelRequest.fromJson,
  );

describe('channel requests demo', () => {
  it('lists pending requests with deadlines ahead, and inquiries apart', async () => {
    const pending = await list('owner', 'status=pending');
    expect(pending.length).toBeGreaterThanOrEqual(2);
    // The deadlines are ISO strings in UTC, which sort as text in time order, so a plain
    // comparison is enough.
    expect(pending.every((r) => r.kind !== 'inquiry' && r.expiresAt! > new Date().toISOString())).toBe(true);
    const inquiries = await list('owner', 'status=all&kind=inquiry');
    // The statuses come in seed order, since the route filters without sorting: cr-1003, cr-1006,
    // cr-0987, cr-0989.
    expect(inquiries.map((r) => r.status)).toEqual(['pending', 'pending', 'preapproved', 'offered']);
    expect(inquiries[0].respondBy).not.toBeNull();
    expect(await list('other', 'status=all')).toEqual([]);
  });

  it('holds every state the requests page shows', async () => {
    // Two calls are needed because status=all without a kind still leaves the inquiries out.
    const all = [...(await list('owner', 'status=all')), ...(await list('owner', 'status=all&kind=inquiry'))];
    const byId = new Map(all.map((r) => [r.id, r]));
    // A request about to lapse, for the countdown to run out in front of the user.
    const lapsing = Date.parse(byId.get('cr-1005')!.expiresAt!) - Date.now();
    // The seed gives cr-1005 a deadline 90 seconds ahead, so this window tolerates up to a minute
    // between seeding and this check.
    expect(lapsing).toBeGreaterThan(30_000);
    expect(lapsing).toBeLessThan(120_000);
    expect(byId.get('cr-0995')).toMatchObject({ status: 'accepted', stayId: null, holdUnitCode: 'V5' });
    expect(byId.get('cr-1006')!.respondBy! < new Date().toISOString()).toBe(true);
    expect(byId.get('cr-0989')).toMatchObject({ status: 'offered', replyError: 'CHANNEX_MESSAGES_DISABLED' });
    expect(byId.get('cr-1004')?.current?.stayId).toBeTruthy();
  });

  it('lists a pending request whose deadline passed as expired, and refuses to answer it', async () => {
    // Only Date is faked, so real timers still run and the awaited calls can finish. Five minutes
    // is past the 90 seconds of cr-1005 but far short of the other seeded deadlines that lie
    // ahead.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60_000 });
    try {
      expect((await list('owner', 'status=pending')).map((r) => r.id)).not.toContain('cr-1005');
      const lapsed = (await list('owner', 'status=all')).find((r) => r.id === 'cr-1005');
      expect(lapsed?.status).toBe('expired');
      const res = await call('owner', 'POST', '/v1/channex/requests/cr-1005/accept');
      expect(res.json()['detail']).toMatchObject({ code: 'CHANNEX_REQUEST_EXPIRED' });
    } finally {
      // Restoring the clock in finally keeps a failed expectation from leaving later tests five
      // minutes ahead.
      vi.useRealTimers();
    }
  });

  it('accepts a reservation into a stay, after which it is no longer pending', async () => {
    const accepted = ChannelRequest.fromJson(
      (await call('owner', 'POST', '/v1/channex/requests/cr-1001/accept')).json(),
    );
    expect(accepted.status).toBe('accepted');
    expect(world.stays.find((s) => s.id === accepted.stayId)).toMatchObject({
      unit_id: 'u-V3',
      status: 'reserved',
      channel_request_id: 'cr-1001',
    });
    expect((await list('owner', 'status=pending')).map((r) => r.id)).not.toContain('cr-1001');
    const again = await call('owner', 'POST', '/v1/channex/requests/cr-1001/accept');
    expect(again.json()['detail']).toMatchObject({ code: 'CHANNEX_REQUEST_RESOLVED' });
  });

  it.each([
    ['only the stay it changes holds its nights: offered as free and accepted', false],
    ['another stay holds its added night: offered as taken and refused', true],
  ])('a change request where %s', async (_, taken) => {
    const pending = async () => (await list('owner', 'status=pending')).find((r) => r.id === 'cr-1004')!;
    const change = await pending();
    // This is the stored stay itself, not a copy, so the dates the route writes are visible
    // through it at the end of the test.
    const stay = world.stays.find((s) => s.id === change.current!.stayId)!;
    // The added stay takes just the extra night. If the guest stays from the 10th to the 13th and
    // asks for the 14th, this one runs from the 13th to the 14th in the same unit.
    if (taken)
      world.stays.push({
        ...stay,
        id: 's-next-guest',
        check_in: stay.check_out,
        check_out: change.departureDate,
      });
    // Fetched again because availability is worked out for each answer and is not stored on the
    // request.
    expect((await pending()).available).toBe(!taken);
    const res = await call('owner', 'POST', '/v1/channex/requests/cr-1004/accept');
    if (taken) expect(res.json()['detail']).toMatchObject({ code: 'CHANNEX_UNAVAILABLE' });
    else {
      expect(ChannelRequest.fromJson(res.json()).status).toBe('accepted');
      expect([stay.check_in, stay.check_out]).toEqual([change.arrivalDate, change.departureDate]);
    }
  });

  it('answers an inquiry with a special offer', async () => {
    const offered = ChannelRequest.fromJson(
      (
        await call('owner', 'POST', '/v1/channex/requests/cr-1003/special-offer', {
          total_price: '52000',
          message: 'Happy to host you',
        })
      ).json(),
    );
    expect(offered).toMatchObject({
      status: 'offered',
      offerPrice: '52000',
      replyMessage: 'Happy to host you',
    });
  });

  // Another organization gets the same code as for an unknown id. In the other two cases the
  // request is still pending, so the kind of request alone causes the refusal.
  it.each([
    [
      'another organization accepting',
      'other',
      '/v1/channex/requests/cr-1001/accept',
      {},
      'CHANNEX_REQUEST_GONE',
    ],
    [
      'a pre-approval of a reservation',
      'owner',
      '/v1/channex/requests/cr-1001/pre-approve',
      {},
      'CHANNEX_REQUEST_KIND',
    ],
    ['accepting an inquiry', 'owner', '/v1/channex/requests/cr-1003/accept', {}, 'CHANNEX_REQUEST_KIND'],
  ])('refuses %s', async (_name, who, url, body, code) => {
    const res = await call(who, 'POST', url, body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.json()['detail']).toMatchObject({ code });
  });
});
