/*
 * Checks how front-desk answers from the server become frozen records. Each case parses JSON text,
 * narrows it to an object and hands it to one fromJson, so the project's own parser and readers
 * run for real rather than being mocked. The cases pin defaults, money kept as text and input that
 * must be refused.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject } from './readers';
import { CheckoutPreview, ConfirmReportResult, StayCharge, StayDocument } from './front-desk';

const obj = (text: string) => asObject(parseJson(text));

describe('ConfirmReportResult', () => {
  // A value that is not an object, such as the bare text "HOLD_EXPIRED", counts as no error, just
  // like a missing key. An empty object still counts as an error, with both texts empty.
  it.each([
    ['without "confirm_error" has no error', '{"report": {}}', null],
    ['with a text there has no error', '{"confirm_error": "HOLD_EXPIRED"}', null],
    [
      'with an object gives its code and message',
      '{"confirm_error": {"code": "OVERLAP_BOOKING", "message": "Taken"}}',
      { code: 'OVERLAP_BOOKING', message: 'Taken' },
    ],
    ['with an empty object gives empty texts', '{"confirm_error": {}}', { code: '', message: '' }],
  ])('%s', (_name, json, error) => {
    expect(ConfirmReportResult.fromJson(obj(json)).confirmError).toEqual(error);
  });
});

describe('folio and documents', () => {
  // The amount -100.0 must come out as "-100.0"; a number from plain JSON.parse would print as
  // "-100".
  it('reads a charge with its defaults and its amount in text form', () => {
    expect(
      StayCharge.fromJson(
        obj('{"id": "ch-1", "charge_date": "2025-03-01", "kind": "extra", "amount": -100.0}'),
      ),
    ).toEqual({
      id: 'ch-1',
      chargeDate: '2025-03-01',
      kind: 'extra',
      amount: '-100.0',
      currency: 'THB',
      source: 'manual',
      description: null,
      voidedAt: null,
    });
  });

  // The reads are wrapped in functions so that they throw inside expect, not while the table is
  // being built.
  it.each([
    ['a charge without a kind', () => StayCharge.fromJson(obj('{"id": "c", "charge_date": "2025-03-01"}'))],
    [
      'a document whose number is a number',
      () =>
        StayDocument.fromJson(obj('{"id": "d", "kind": "receipt", "number": 12, "issued_on": "2025-03-01"}')),
    ],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  // The absent suggested_refund becomes the text "null", not a null value.
  it('reads the check-out money as texts', () => {
    expect(
      CheckoutPreview.fromJson(
        obj('{"charges_total": 200, "cash_due_from_guest": 0.0, "deposit_balance": 1000}'),
      ),
    ).toEqual({
      chargesTotal: '200',
      cashDueFromGuest: '0.0',
      suggestedRefund: 'null',
    });
  });
});
