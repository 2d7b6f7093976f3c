/*
 * Checks the finance page's session state through its stores, without rendering. The stores belong
 * to the module and outlive a test, so the order of reads and writes matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { utcDay } from '@/core/dates';
import { orgTodayProvider } from '@/core/session/org-today';
import {
  detailsCategoryProvider,
  detailsFilterProvider,
  financeMonthProvider,
  setDetailsFilter,
} from './finance-state';

describe('finance state', () => {
  // Null is not "expense", so this one call resets both the type filter and the category.
  afterEach(() => setDetailsFilter(null));

  it('starts at the organization’s month when first read, then keeps what was chosen', () => {
    orgTodayProvider.setState({ today: utcDay(2024, 3, 31) });
    expect(financeMonthProvider.get()).toBe('2024-03');
    // The month was fixed by the read above, so moving today into April must not change it; only
    // an explicit set does.
    orgTodayProvider.setState({ today: utcDay(2024, 4, 1) });
    expect(financeMonthProvider.get()).toBe('2024-03');
    financeMonthProvider.set('2023-12');
    expect(financeMonthProvider.get()).toBe('2023-12');
  });

  it.each([
    ['keeps the category while the expenses stay chosen', 'expense', 'salary'],
    ['clears it with any other type', 'rent', null],
    ['clears it with all types', null, null],
  ])('a new type filter %s', (_name, type, category) => {
    setDetailsFilter('expense');
    detailsCategoryProvider.setState({ value: 'salary' });
    setDetailsFilter(type);
    expect([detailsFilterProvider.getState().value, detailsCategoryProvider.getState().value]).toEqual([
      type,
      category,
    ]);
  });
});
