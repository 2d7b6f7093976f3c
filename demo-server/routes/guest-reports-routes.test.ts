import { describe, expect, it } from 'vitest';
import { demoSessions, ownerAndFrontdesk } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;

describe('guest reports and filing places', () => {
  it('names the authority of a property', async () => {
    const res = (await demo.call(owner, 'GET', '/v1/communities/c-1/guest-report')).json();
    expect(res.provider).toMatchObject({ code: 'tm30', country: 'TH', deadline_hours: 24 });
  });

  it('exports the pending foreign guests of a filing place as a spreadsheet and records the batch', async () => {
    type Person = { person_status: string; filed_at: string | null };
    const rows: Person[] = (await demo.call(owner, 'GET', '/v1/guest-report/pending?community_id=c-1')).json()
      .rows;
    // The filed persons of the last two weeks are listed too, with their filing time.
    expect(rows.filter((r) => r.person_status === 'filed').every((r) => r.filed_at !== null)).toBe(true);
    const pending = rows.filter((r) => r.person_status === 'pending');
    expect(pending.length).toBeGreaterThan(0);
    expect(pending[0]).toMatchObject({
      community_id: 'c-1',
      filing_place_id: 'fp-1',
      person_status: 'pending',
    });
    const res = await demo.call(owner, 'POST', '/v1/guest-report/export', { filing_place_id: 'fp-1' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-disposition']).toMatch(
      /^attachment; filename="tm30-baan-suan-guest-house-\d{4}-\d{2}-\d{2}\.xlsx"$/,
    );
    expect(res.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 3, 4]));
    expect(res.rawPayload.toString('latin1')).toContain('xl/worksheets/sheet1.xml');
    const batchId = String(res.headers['x-batch-id']);
    const batches = (
      await demo.call(owner, 'GET', '/v1/guest-report/batches?community_id=c-1&days=60')
    ).json().rows;
    expect(batches[0]).toMatchObject({ id: batchId, filed_at: null, guest_count: expect.any(Number) });
    const after: Person[] = (
      await demo.call(owner, 'GET', '/v1/guest-report/pending?community_id=c-1')
    ).json().rows;
    expect(
      after.filter((r) => r.person_status !== 'filed').every((r) => r.person_status === 'exported'),
    ).toBe(true);

    const again = await demo.call(owner, 'GET', `/v1/guest-report/batches/${batchId}/file`);
    expect(again.headers['content-disposition']).toBe(res.headers['content-disposition']);
    await demo.call(owner, 'POST', `/v1/guest-report/batches/${batchId}/filed`, { receipt_media_id: 'm-1' });
    const filed = (await demo.call(owner, 'GET', '/v1/guest-report/batches?days=60')).json().rows[0];
    expect(filed.filed_at).not.toBeNull();
  });

  it('creates a filing place that then appears in the list', async () => {
    const created = await demo.call(owner, 'POST', '/v1/filing-places', {
      community_id: 'c-2',
      name: 'Pool house',
      address: '',
    });
    expect(created.json()).toMatchObject({ name: 'Pool house', units: [] });
    const rows = (await demo.call(owner, 'GET', '/v1/filing-places?community_id=c-2')).json().rows;
    expect(rows.map((p: { name: string }) => p.name)).toEqual([
      'Lagoon Villas',
      'Lagoon Suites',
      'Pool house',
    ]);
  });

  it.each([
    [
      'a property export where several places file',
      () => demo.call(owner, 'POST', '/v1/guest-report/export', { community_id: 'c-2' }),
      'REPORT_PLACE_REQUIRED',
    ],
    [
      "another organization's filing place",
      () => demo.call(frontdesk, 'POST', '/v1/guest-report/export', { filing_place_id: 'fp-1' }),
      'NOT_FOUND',
    ],
    [
      'a filing place without a name',
      () =>
        demo.call(frontdesk, 'POST', '/v1/filing-places', { community_id: 'c-3', name: ' ', address: '' }),
      'VALIDATION',
    ],
  ])('refuses %s', async (_name, request, code) => {
    expect((await request()).json().detail.code).toBe(code);
  });
});
