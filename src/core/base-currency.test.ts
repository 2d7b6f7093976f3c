/*
 * Follows the shared base currency through a series of changes while counting the calls to one
 * subscriber.
 */
import { describe, expect, it, vi } from 'vitest';
import { baseCurrencyStore, orgBaseCurrency, setOrgBaseCurrency } from '@/core/base-currency';

describe('current base currency', () => {
  it('starts as THB, follows each organization and tells watchers only of real changes', () => {
    // Must come before the first set, since the value is shared state.
    expect(orgBaseCurrency()).toBe('THB');
    const listener = vi.fn();
    const unsubscribe = baseCurrencyStore.subscribe(listener);
    setOrgBaseCurrency('USD');
    // Repeating USD must not notify, so the count stays 1.
    setOrgBaseCurrency('USD');
    expect(orgBaseCurrency()).toBe('USD');
    expect(listener).toHaveBeenCalledTimes(1);
    setOrgBaseCurrency('EUR');
    expect(orgBaseCurrency()).toBe('EUR');
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
  });
});
