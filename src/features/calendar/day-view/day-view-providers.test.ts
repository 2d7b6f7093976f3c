/*
 * Runs the day view's query against the real Api class over a stubbed client, so that the
 * request's path and parameters and the reading of the answer are tested together. Each case uses
 * a new QueryClient, so no cached answer passes between cases.
 */
import { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { utcDay } from '@/core/dates';
import { dayViewProvider } from './day-view-providers';

const get = vi.fn();
// Vitest hoists this mock above the imports; the factory mentions `get` only inside api(), which
// runs once the tests do.
vi.mock('@/core/session/services', async () => {
  const { Api } = await import('@/core/api');
  return { api: () => Object.assign(Object.create(Api.prototype), { client: { get } }) };
});

beforeEach(() => get.mockReset());

describe('dayViewProvider', () => {
  const day = utcDay(2026, 12, 27);

  it.each([
    ['all properties send no property', null, { day: '2026-12-27' }],
    ['one property is named', 'c-1', { day: '2026-12-27', community_id: 'c-1' }],
  ])('%s', async (_name, communityId, params) => {
    get.mockResolvedValue({ data: { occupied: [], vacant: [{ unit_code: '101', unit_id: 'u-101' }] } });
    const answer = await new QueryClient().fetchQuery(dayViewProvider(communityId, day));
    expect(get).toHaveBeenCalledWith('/availability/day', { params });
    expect(answer.vacant).toEqual([{ unitCode: '101', unitId: 'u-101' }]);
    expect(answer.blocked).toEqual([]);
  });

  it.each([
    ['a list', []],
    ['a text', 'ok'],
  ])('fails on an answer that is %s rather than an object', async (_name, data) => {
    // fetchQuery does not retry by default, so the failure surfaces at once.
    get.mockResolvedValue({ data });
    await expect(new QueryClient().fetchQuery(dayViewProvider(null, day))).rejects.toThrow();
  });
});
