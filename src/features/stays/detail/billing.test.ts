/*
 * Table tests pin how the billing card decides what to show. isZeroAmount is tried on raw texts,
 * then billingView on rows that differ only in rent due and total owed.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/models/json';
import { ReceivableRow } from '@/core/models/finance';
import { asObject } from '@/core/models/readers';
import { billingView, isZeroAmount } from './billing';

/**
 * Builds the row through JSON text and fromJson, so the amounts reach billingView as the model
 * reads them.
 */
const row = (rentDue: string, totalOwed: string) =>
  ReceivableRow.fromJson(
    asObject(
      parseJson(
        JSON.stringify({
          stay_id: 's-1',
          unit_code: '101',
          guest_name: 'A',
          periods_due: 1,
          rent_due: rentDue,
          total_owed: totalOwed,
        }),
      ),
    ),
  );

describe('isZeroAmount', () => {
  it.each([
    ['0', true],
    ['0.00', true],
    ['-0', true],
    [' 0 ', true],
    ['12.50', false],
    ['n/a', false],
    ['', false],
  ])('"%s"', (text, zero) => {
    expect(isZeroAmount(text)).toBe(zero);
  });
});

describe('billingView', () => {
  // With '2700' due and '0' owed only the rent flag is set; with both zero the view is null, not
  // two false flags.
  it.each([
    ['nothing due or owed', '0', '0.00', null],
    ['rent written as zero with decimals', '0.00', '0', null],
    ['only a total owed', '0', '500', { rent: false, total: true }],
    ['rent due, nothing owed', '2700', '0', { rent: true, total: false }],
    ['both', '2700', '1700', { rent: true, total: true }],
    ['an amount that is no number shows as it is', 'n/a', '0', { rent: true, total: false }],
  ])('%s', (_name, rentDue, totalOwed, view) => {
    expect(billingView(row(rentDue, totalOwed))).toEqual(view);
  });
});
