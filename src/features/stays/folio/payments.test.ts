/*
 * Checks how one payment reads in the list: its title, its subtitle and the direction of its
 * money. Each case overrides a few fields of a plain rent payment, parses it as server JSON and
 * compares the three results together.
 */
import { describe, expect, it } from 'vitest';
import { paymentFlow } from '@/core/money';
import { parseJson } from '@/core/models/json';
import { asObject } from '@/core/models/readers';
import { PaymentBrief } from '@/core/models/stay-detail';
import { AppLocalizationsEn } from '@/l10n';
import { paymentSubtitle, paymentTitle } from './payments';

const en = new AppLocalizationsEn();
/**
 * Goes through JSON text and `fromJson`, so cases use the wire's names, such as `voided_at`.
 * `extra` is spread last and wins over the defaults: `{ method: 'bank' }` replaces `cash` and
 * leaves the rent of 900.
 */
const payment = (extra: Record<string, unknown>) =>
  PaymentBrief.fromJson(
    asObject(
      parseJson(
        JSON.stringify({
          id: 'p',
          type: 'rent',
          method: 'cash',
          amount: '900',
          paid_on: '2025-03-01',
          ...extra,
        }),
      ),
    ),
  );

describe('a payment row', () => {
  // Two cases share the type `refund` and differ by note: the applied deposit is neutral, the
  // money handed back an outflow. Voiding adds a word to the subtitle but leaves the flow as it
  // was.
  it.each([
    ['a rent payment', {}, 'Rent', '3/1/2025 · Cash', 'inflow'],
    [
      'the deposit moved onto the check-out bill',
      { type: 'refund', method: 'other', note: 'deposit applied to check-out charges' },
      'Deposit applied',
      '3/1/2025 · Other · Deposit applied to check-out charges',
      'neutral',
    ],
    [
      'the rest of the deposit refunded',
      { type: 'refund', method: 'transfer', note: 'auto refund on check-out' },
      'Refund',
      '3/1/2025 · Transfer · Remaining deposit auto-refunded on check-out',
      'outflow',
    ],
    [
      'a bank payment, voided',
      { method: 'bank', voided_at: '2025-03-02T10:00:00Z' },
      'Rent',
      '3/1/2025 · Bank · Voided',
      'inflow',
    ],
    [
      'a method the app does not know',
      { type: 'electric', method: 'crypto' },
      'Electricity',
      '3/1/2025 · Other',
      'inflow',
    ],
  ])('%s', (_name, extra, title, subtitle, flow) => {
    const p = payment(extra);
    expect([paymentTitle(en, p), paymentSubtitle(en, p), paymentFlow(p.type, p.note)]).toEqual([
      title,
      subtitle,
      flow,
    ]);
  });
});
