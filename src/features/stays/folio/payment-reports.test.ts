/*
 * Checks how reported payments are worded and sorted: the heading, the split into open and closed,
 * the starting state of the history and the text for an error code. The reports are built through
 * the stay fixture from snake_case fields, so the checks also rest on how absent fields are filled
 * in.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n';
import {
  codeText,
  historyStartsExpanded,
  purposeLabel,
  reportHeading,
  splitReports,
} from './payment-reports';
import { stayOf } from '../testing/stay-fixture';

const en = new AppLocalizationsEn();
const scope = { l10n: en, catalogNow: () => undefined };
/**
 * Builds a whole stay around the list and takes its reports back out, so each case names only the
 * fields it is about.
 */
const reports = (list: Record<string, unknown>[]) => stayOf({ payment_reports: list }).paymentReports;

describe('a report heading', () => {
  // A named link is headed by its name alone, and a name of blanks counts as none. The unknown
  // purpose 'tip' adds nothing after "Other", not even the separator.
  it.each([
    [
      'a bank transfer for the deposit',
      { method: 'bank_transfer', purpose: 'deposit' },
      'Bank transfer · Deposit',
    ],
    ['PromptPay for the balance', { method: 'promptpay', purpose: 'balance' }, 'PromptPay · Balance'],
    ['a link with its name', { method: 'link', link_label: 'Kasikorn' }, 'Kasikorn'],
    ['a link with an empty name', { method: 'link', link_label: '  ' }, 'Payment link'],
    ['another method, another purpose', { method: 'cash', purpose: 'tip' }, 'Other'],
  ])('%s', (_name, fields, heading) => {
    expect(reportHeading(en, reports([{ id: 'r', ...fields }])[0])).toBe(heading);
  });

  it('has no purpose label for unknown purposes', () => {
    // Covers a purpose that is null; a purpose with an unknown text is covered by the 'tip'
    // heading above.
    expect(purposeLabel(en, null)).toBeNull();
  });
});

describe('the report history', () => {
  it('splits open reports from the others, in order', () => {
    // Report b has no status and still lands among the open ones. Both lists keep the order of the
    // input.
    const split = splitReports(
      reports([
        { id: 'a', status: 'confirmed' },
        { id: 'b' },
        { id: 'c', status: 'dismissed' },
        { id: 'd', status: 'open' },
      ]),
    );
    expect([split.open.map((r) => r.id), split.closed.map((r) => r.id)]).toEqual([
      ['b', 'd'],
      ['a', 'c'],
    ]);
  });

  // The history starts expanded only when it holds a single report and nothing is open above it.
  it.each([
    ['a single earlier report alone', 0, 1, true],
    ['two earlier reports', 0, 2, false],
    ['an earlier report under an open one', 1, 1, false],
  ])('starts open for %s: %s', (_name, open, closed, expanded) => {
    expect(historyStartsExpanded(open, closed)).toBe(expanded);
  });
});

describe('codeText', () => {
  // The order of choice is the code's own text, then the message, then the bare code, so the
  // result is not empty even when the message is.
  it.each([
    ['a known code has its own text', 'DAY_LOCKED', '', en.dayLocked],
    ['an unknown code shows the message', 'GATEWAY_DOWN', 'The gateway is down', 'The gateway is down'],
    ['an unknown code without message shows itself', 'GATEWAY_DOWN', '', 'GATEWAY_DOWN'],
  ])('%s', (_name, code, message, text) => {
    expect(codeText(scope, code, message)).toBe(text);
  });
});
