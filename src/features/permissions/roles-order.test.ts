/*
 * Checks the order of the roles on one mixed-up catalogue, comparing ids joined by spaces for
 * different focuses.
 */
import { describe, expect, it } from 'vitest';
import type { RoleInfo } from '@/core/models/perm-catalog';
import { rolesInOrder } from './roles-order';

/**
 * The ordering reads only `id`; the other fields are filler.
 */
const info = (id: string) => ({ id, name: id, intro: '', can: [], cannot: [], defaults: null }) as RoleInfo;
// The catalogue's own order, with a role of its own in the middle.
const catalog = ['viewer', 'night_porter', 'owner', 'landlord', 'manager', 'frontdesk'].map(info);

describe('rolesInOrder', () => {
  // Without a focus `landlord` stands at index 3, so focusing it moves it. `owner` is at index 0
  // and `maintenance` is not found (-1), and both leave the order as it is.
  it.each<[string, string | null, string]>([
    [
      'built-in roles first in their order, then the others',
      null,
      'owner manager frontdesk landlord viewer night_porter',
    ],
    ['a focused role comes first', 'landlord', 'landlord owner manager frontdesk viewer night_porter'],
    [
      'a focus on the first role changes nothing',
      'owner',
      'owner manager frontdesk landlord viewer night_porter',
    ],
    [
      'a focus on a role not listed changes nothing',
      'maintenance',
      'owner manager frontdesk landlord viewer night_porter',
    ],
  ])('%s', (_name, focus, order) => {
    expect(
      rolesInOrder(catalog, focus)
        .map((r) => r.id)
        .join(' '),
    ).toBe(order);
  });
});
