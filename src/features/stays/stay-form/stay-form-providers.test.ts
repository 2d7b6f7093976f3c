/*
 * Tests the search for a unit's property against a query cache filled by hand. Each case builds
 * its own client, and a shared array collects the clients so that they can be cleared after the
 * test.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import type { Community, Unit } from '@/core/models/properties';
import { communitiesProvider } from '@/core/session/org-context';
import { activeUnitListProvider } from '@/core/session/unit-list-provider';
import { stayFormUnitHomeProvider } from './stay-form-providers';

const clients: QueryClient[] = [];
// splice(0) empties the array as it hands the clients over, so a later test doesn't clear them
// again.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

const unit = (id: string) => ({ id, isActive: true }) as Unit;

/** Two properties: c-1 holds 101 (and the closed 102, which its active units leave out), c-2 the villa V1. */
function cache() {
  // Answers already loaded stay fresh: the search reads them without asking again.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  clients.push(client);
  client.setQueryData(communitiesProvider().queryKey, [{ id: 'c-1' }, { id: 'c-2' }] as Community[]);
  client.setQueryData(activeUnitListProvider('c-1').queryKey, [unit('u-101')]);
  client.setQueryData(activeUnitListProvider('c-2').queryKey, [unit('u-V1')]);
  return client;
}

describe('stayFormUnitHomeProvider', () => {
  // u-V1 is found only after c-1's list had no match; u-102 and u-gone are in neither list, so the
  // loop ends and gives null.
  it.each([
    ['a unit of the first property', 'u-101', 'c-1'],
    ['a unit of a later property', 'u-V1', 'c-2'],
    ['a unit out of service, which no booking can take', 'u-102', null],
    ['a unit no property holds', 'u-gone', null],
  ])('finds the property of %s', async (_, unitId, home) => {
    await expect(cache().fetchQuery(stayFormUnitHomeProvider(unitId))).resolves.toBe(home);
  });
});
