import { describe, expect, it } from 'vitest';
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
    expect(pending.every((r) => r.kind !== 'inquiry' && r.expiresAt! > new Date().toISOString())).toBe(true);
    const inquiries = await list('owner', 'status=all&kind=inquiry');
    expect(inquiries.map((r) => r.status)).toEqual(['pending', 'preapproved']);
    expect(inquiries[0].respondBy).not.toBeNull();
    expect(await list('other', 'status=all')).toEqual([]);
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
