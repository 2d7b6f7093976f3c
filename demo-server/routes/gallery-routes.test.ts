/*
 * Checks the test-only gallery endpoints by injecting requests into a demo server built in test
 * mode, without opening a port. The tests share that one server, so the test that changes a row
 * also resets it and confirms that the seed label is back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildDemoServer({ testMode: true });
});
afterAll(() => app.close());

describe('the gallery test endpoints', () => {
  // 120 rows at 50 a page make three pages: page 3 starts at row 101 and holds the last 20, and
  // page 4 lies past the end, so it is empty rather than an error.
  it.each([
    [1, 50, 'row-1'],
    [3, 20, 'row-101'],
    [4, 0, undefined],
  ])('page %i of the rows holds %i rows', async (page, count, firstId) => {
    const res = await app.inject({ url: `/__test/gallery/rows?page=${page}&page_size=50` });
    const body = res.json();
    expect(body.rows).toHaveLength(count);
    expect(body.rows[0]?.id).toBe(firstId);
    expect(body.pagination).toEqual({ total: 120, page, page_size: 50, total_pages: 3 });
  });

  it('changes a row until the next reset', async () => {
    const change = (id: string) => app.inject({ method: 'POST', url: `/__test/gallery/rows/${id}/change` });
    expect((await change('row-60')).json()).toEqual({ id: 'row-60', label: 'Row 60 · changed 1×' });
    expect((await change('row-60')).json().label).toBe('Row 60 · changed 2×');
    const page2 = (await app.inject({ url: '/__test/gallery/rows?page=2&page_size=50' })).json();
    // Page 2 starts at row 51, so index 9 is row 60.
    expect(page2.rows[9]).toEqual({ id: 'row-60', label: 'Row 60 · changed 2×' });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const again = (await app.inject({ url: '/__test/gallery/rows?page=2&page_size=50' })).json();
    expect(again.rows[9].label).toBe('Row 60');
  });

  // The ids lie just below and just above the range, carry a leading zero, or have the wrong
  // prefix.
  it.each(['row-0', 'row-121', 'row-060', 'room-1'])('knows no row "%s"', async (id) => {
    const res = await app.inject({ method: 'POST', url: `/__test/gallery/rows/${id}/change` });
    expect(res.statusCode).toBe(404);
    expect(res.json().detail.code).toBe('NOT_FOUND');
  });

  it('refuses the whole batch and lists the refused items', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/gallery/batch',
      payload: { ids: ['room-101', 'room-102', 'room-104'] },
    });
    expect(res.statusCode).toBe(409);
    // room-101 is acceptable, so it is missing from the failures, yet the request still fails as a
    // whole.
    expect(res.json().detail.failures).toEqual([
      { id: 'room-102', code: 'NOT_FOUND', message: 'No such room.' },
      { id: 'room-104', code: 'ROOM_OCCUPIED', message: 'A guest is staying in this room.' },
    ]);
  });

  it('answers the count of a batch it accepts', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/gallery/batch',
      payload: { ids: ['room-101'] },
    });
    expect(res.json()).toEqual({ ok: 1, deposits_pending: 0 });
  });

  it('does not exist outside test mode', async () => {
    // The shared server runs in test mode, so this needs one of its own, closed again here.
    const plain = await buildDemoServer();
    const res = await plain.inject({ url: '/__test/gallery/rows' });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});
