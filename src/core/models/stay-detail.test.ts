/*
 * Covers reading a full stay with its nested unit, guest and payments, then the payment records on
 * their own. Most stay cases lay a few extra keys over one minimal valid stay, so each shows the
 * effect of those keys alone. Amounts stay texts throughout, which is why some cases parse raw
 * JSON instead of building it from JavaScript values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { asObject } from './readers';
import { OnlineCharge, PaymentBrief, PaymentProof, PaymentReport, StayDetail } from './stay-detail';

const obj = (text: string) => asObject(parseJson(text));

/**
 * Holds just the keys a stay cannot be read without; removing one would make every case built on
 * it fail.
 */
const base = {
  id: 's-1',
  status: 'checked_in',
  check_in: '2025-03-01',
  check_out: '2025-03-04',
  unit: { id: 'u-1', code: '101' },
  guest: { id: 'g-1', full_name: 'Emma Johnson' },
};
/**
 * The merge is shallow: an extra "guest" replaces the whole guest, so a case that gives one must
 * repeat its required keys, or leave one out on purpose.
 */
const detail = (extra: Record<string, unknown>) =>
  StayDetail.fromJson(obj(JSON.stringify({ ...base, ...extra })));

describe('StayDetail', () => {
  it.each([
    [
      'a reservation code makes a channel booking though the flag is false',
      { channel_booking: false, ota_reservation_code: 'HM1' },
      true,
    ],
    ['a null reservation code does not', { ota_reservation_code: null }, false],
    ['the flag alone does', { channel_booking: true }, true],
    ['the flag as a text does not', { channel_booking: 'true' }, false],
  ])('%s', (_name, extra, channel) => {
    expect(detail(extra).channelBooking).toBe(channel);
  });

  // Only the entry "money" hides the money; a list naming other parts leaves it visible.
  it.each([
    ['a "redacted" list with money hides the money', { redacted: ['money'] }, true],
    ['no "redacted" list shows it', {}, false],
    ['other withheld parts show it', { redacted: ['guest'] }, false],
  ])('%s', (_name, extra, redacted) => {
    expect(detail(extra).moneyRedacted).toBe(redacted);
  });

  // Unknown head counts stay null so that they can't be mistaken for zero people, whereas a
  // missing stay count is simply 0.
  it('keeps missing head counts as none, a missing stay count as 0, and the money defaults', () => {
    expect(detail({})).toMatchObject({
      adults: null,
      children: null,
      depositTotal: '0',
      refundTotal: '0',
      depositBalance: '0',
      otaCommission: null,
      payUrl: null,
      unit: { cleanStatus: 'clean', name: null },
      guest: { stayCount: 0, tags: [], blacklisted: false },
      companions: [],
      recentPayments: [],
    });
  });

  it('trims the payment link and treats blanks as none', () => {
    expect(detail({ pay_url: '  https://pay.example/x ' }).payUrl).toBe('https://pay.example/x');
    expect(detail({ pay_url: '   ' }).payUrl).toBeNull();
  });

  it('reads amounts in their text form', () => {
    // The amounts are parsed from raw text because JSON.stringify would write 900.0 as 900, and
    // the expected "900.0" would be lost. An integer such as 15 gains no decimals.
    const d = StayDetail.fromJson({
      ...obj(JSON.stringify(base)),
      ...obj('{"rate_amount": 900.0, "ota_commission": 15}'),
    });
    expect([d.rateAmount, d.otaCommission]).toEqual(['900.0', '15']);
  });

  // A fault in a nested record or list fails the whole stay, and a head count given as text is not
  // converted.
  it.each([
    ['no guest id', { guest: { full_name: 'X' } }],
    ['a companion that is not an object', { companions: ['g-2'] }],
    ['a payment without a day', { recent_payments: [{ id: 'p', type: 'rent', method: 'cash' }] }],
    ['adults given as a text', { adults: '2' }],
    ['tags that are not a list', { guest: { id: 'g', full_name: 'X', tags: 'vip' } }],
  ])('fails on %s', (_name, extra) => {
    expect(() => detail(extra)).toThrow(TypeError);
  });
});

describe('payment records', () => {
  // The type is searched for lower-case "heic" and "heif" without changing its case, so
  // "image/HEIF" still counts as displayable. A null type is searched as an empty text, matches
  // neither and is tried as a picture.
  it.each([
    ['image/heic', false],
    ['image/HEIF', true],
    ['image/heif', false],
    ['image/jpeg', true],
    [null, true],
  ])('a proof of type %s is displayable: %s', (type, displayable) => {
    expect(PaymentProof.fromJson({ url: 'https://x/p', content_type: type }).displayable).toBe(displayable);
  });

  // The blank amount becomes null and the note is trimmed, while the numeric id 12 is kept as the
  // text "12".
  it('reads a bare payment report with its defaults', () => {
    expect(PaymentReport.fromJson(obj('{"id": 12, "amount": " ", "note": "  paid by QR "}'))).toMatchObject({
      id: '12',
      method: 'other',
      status: 'open',
      currency: 'THB',
      createdAt: '',
      amount: null,
      note: 'paid by QR',
      proofs: [],
    });
  });

  it('reads a bare online charge with its defaults', () => {
    // The id has no default: a missing one is put into text form and becomes the word "null". The
    // amount falls back to "0" instead.
    expect(OnlineCharge.fromJson(obj('{}'))).toMatchObject({
      id: 'null',
      amount: '0',
      method: '',
      currency: 'THB',
    });
  });

  it('reads a payment amount in its text form', () => {
    const p = PaymentBrief.fromJson(
      obj('{"id": "p-1", "type": "rent", "method": "cash", "amount": 1500.0, "paid_on": "2025-03-01"}'),
    );
    expect(p).toMatchObject({ amount: '1500.0', voidedAt: null, currency: 'THB' });
  });
});
