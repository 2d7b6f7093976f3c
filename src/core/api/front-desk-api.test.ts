/*
 * Checks the front desk calls in two ways. A table runs each call against a recording server and
 * compares the request, and often the value read back, with what the row states; a few further
 * cases cover unreadable answers and the escaping of ids. The functions that build the check-in
 * and payment bodies and judge an amount are then called directly with form texts, without the
 * server. The bodies they build are compared key by key, order included.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiCore } from './api-core';
import { checkInBody, frontDeskApi, isPositiveAmount, paymentBody } from './front-desk-api';
import { runJsonContractRow, type JsonContractRow } from './testing/family-contract';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
let api: ApiCore & typeof frontDeskApi;
beforeAll(async () => {
  server = await startRecordingServer();
  // The server starts first because its url goes into the core; the rows reach api through
  // functions, so they see it only once this has run.
  api = Object.assign(new ApiCore(server.url, () => 'tok'), frontDeskApi);
});
afterAll(() => server.close());

const charge = { id: 'ch-1', charge_date: '2025-03-01', kind: 'extra', amount: 150 };
const document = { id: 'doc-1', kind: 'receipt', number: 'RC-0001', issued_on: '2025-03-01', total: '900' };
const companion = { id: 'g-2', full_name: 'Oliver Smith' };
/**
 * The sums agree with each other: 2700 rent due less 900 paid leaves 1800, the deposit of 1000 is
 * unpaid, and 1800 plus 1000 gives the total of 2800.
 */
const billing = {
  stay_id: 's-1',
  unit_code: '101',
  guest_name: 'Emma',
  periods_due: 3,
  rent_due: '2700',
  rent_paid: '900',
  rent_owed: '1800',
  deposit_due: '1000',
  deposit_paid: '0',
  deposit_owed: '1000',
  total_owed: '2800',
};

/**
 * A body of undefined states that the call sends none, which differs from the empty object some
 * rows expect.
 */
const rows: [string, JsonContractRow][] = [
  [
    'confirmStay sends no body',
    {
      call: () => api.confirmStay('s-1'),
      method: 'POST',
      path: '/stays/s-1/confirm',
      body: undefined,
      answer: {},
    },
  ],
  [
    'checkIn posts the body',
    {
      call: () => api.checkIn('s-1', { paid_on: '2025-03-01' }),
      method: 'POST',
      path: '/stays/s-1/check-in',
      body: { paid_on: '2025-03-01' },
      answer: {},
    },
  ],
  [
    'checkoutPreview sends the extra charges',
    {
      call: () => api.checkoutPreview('s-1', [{ description: 'Minibar', amount: '150' }]),
      method: 'POST',
      path: '/stays/s-1/check_out/preview',
      body: { charges: [{ description: 'Minibar', amount: '150' }] },
      answer: { charges_total: 150, cash_due_from_guest: '0', suggested_refund: '850' },
      // toMatchObject looks only at the fields named here, so cash_due_from_guest is not compared.
      check: (r: { chargesTotal: string; suggestedRefund: string }) =>
        expect(r).toMatchObject({ chargesTotal: '150', suggestedRefund: '850' }),
    },
  ],
  [
    'checkout hands back the answer unread',
    {
      call: () => api.checkout('s-1', { auto_refund: true, refund_method: 'cash', charges: [] }),
      method: 'POST',
      path: '/stays/s-1/check-out',
      body: { auto_refund: true, refund_method: 'cash', charges: [] },
      answer: { ok: true, refunded: '850' },
      check: (r: Record<string, unknown>) => expect(r['ok']).toBe(true),
    },
  ],
  [
    'cancelStay without a refund sends only the flag, even with a method',
    {
      // The method "cash" is passed but dropped, as it says something only beside a refund; the
      // next row sends a method with the flag true.
      call: () => api.cancelStay('s-1', false, 'cash'),
      method: 'POST',
      path: '/stays/s-1/cancel',
      body: { auto_refund: false },
      answer: {},
    },
  ],
  [
    'cancelStay with a refund sends its method',
    {
      call: () => api.cancelStay('s-1', true, 'transfer'),
      method: 'POST',
      path: '/stays/s-1/cancel',
      body: { auto_refund: true, refund_method: 'transfer' },
      answer: {},
    },
  ],
  [
    'markNoShow sends no body',
    {
      call: () => api.markNoShow('s-1'),
      method: 'POST',
      path: '/stays/s-1/no-show',
      body: undefined,
      answer: {},
    },
  ],
  [
    'updateStayRate puts the body',
    {
      call: () => api.updateStayRate('s-1', { rate_amount: '950', rate_period: 'night' }),
      method: 'PUT',
      path: '/stays/s-1/rate',
      body: { rate_amount: '950', rate_period: 'night' },
      answer: {},
    },
  ],
  [
    'stayCharges reads the folio',
    {
      call: () => api.stayCharges('s-1'),
      method: 'GET',
      path: '/stays/s-1/charges',
      body: undefined,
      answer: { rows: [charge] },
      check: (r: { amount: string }[]) => expect(r.map((c) => c.amount)).toEqual(['150']),
    },
  ],
  [
    'addStayCharge reads the new line',
    {
      // The answer is the charge itself and not a list under "rows", unlike the read of the folio
      // above.
      call: () => api.addStayCharge('s-1', { kind: 'extra', amount: '150', charge_date: '2025-03-01' }),
      method: 'POST',
      path: '/stays/s-1/charges',
      body: { kind: 'extra', amount: '150', charge_date: '2025-03-01' },
      answer: charge,
      check: (r: { id: string }) => expect(r.id).toBe('ch-1'),
    },
  ],
  [
    'voidStayCharge deletes the line',
    {
      call: () => api.voidStayCharge('s-1', 'ch-1'),
      method: 'DELETE',
      path: '/stays/s-1/charges/ch-1',
      body: undefined,
      answer: {},
    },
  ],
  [
    'stayBilling reads what is owed',
    {
      call: () => api.stayBilling('s-1'),
      method: 'GET',
      path: '/stays/s-1/billing',
      body: undefined,
      answer: billing,
      check: (r: { rentOwed: string; depositOwed: string }) =>
        expect(r).toMatchObject({ rentOwed: '1800', depositOwed: '1000' }),
    },
  ],
  [
    'stayDocuments reads the documents',
    {
      call: () => api.stayDocuments('s-1'),
      method: 'GET',
      path: '/stays/s-1/documents',
      body: undefined,
      answer: { rows: [document] },
      check: (r: { number: string }[]) => expect(r[0].number).toBe('RC-0001'),
    },
  ],
  [
    'createDocument posts the body',
    {
      call: () => api.createDocument('s-1', { kind: 'receipt', payment_id: 'p-1' }),
      method: 'POST',
      path: '/stays/s-1/documents',
      body: { kind: 'receipt', payment_id: 'p-1' },
      answer: document,
      // The answer names no currency, and the document is read with "THB".
      check: (r: { currency: string }) => expect(r.currency).toBe('THB'),
    },
  ],
  [
    'createPayment posts the body',
    {
      call: () =>
        api.createPayment({
          stay_id: 's-1',
          type: 'rent',
          method: 'cash',
          amount: '900',
          paid_on: '2025-03-01',
        }),
      method: 'POST',
      path: '/payments',
      body: { stay_id: 's-1', type: 'rent', method: 'cash', amount: '900', paid_on: '2025-03-01' },
      answer: {},
    },
  ],
  [
    'voidPayment sends the reason',
    {
      call: () => api.voidPayment('p-1', 'Typed twice'),
      method: 'POST',
      path: '/payments/p-1/void',
      body: { reason: 'Typed twice' },
      answer: {},
    },
  ],
  [
    'addStayCompanion reads the companions after the change',
    {
      // Adding puts the guest id in the body, removing puts it in the path; both answer with the
      // companions after the change, so the caller needs no second read.
      call: () => api.addStayCompanion('s-1', 'g-2'),
      method: 'POST',
      path: '/stays/s-1/guests',
      body: { guest_id: 'g-2' },
      answer: { rows: [companion] },
      check: (r: { fullName: string }[]) => expect(r.map((c) => c.fullName)).toEqual(['Oliver Smith']),
    },
  ],
  [
    'removeStayCompanion deletes and reads the rest',
    {
      call: () => api.removeStayCompanion('s-1', 'g-2'),
      method: 'DELETE',
      path: '/stays/s-1/guests/g-2',
      body: undefined,
      answer: { rows: [] },
      // An empty list is a valid answer as long as "rows" is there; a missing "rows" fails, as the
      // charges case further down shows.
      check: (r: unknown[]) => expect(r).toEqual([]),
    },
  ],
  [
    'confirmPaymentReport reads the confirm error',
    {
      call: () =>
        api.confirmPaymentReport('pr-1', { type: 'deposit', method: 'transfer', confirm_stay: true }),
      method: 'POST',
      path: '/payment-reports/pr-1/confirm',
      body: { type: 'deposit', method: 'transfer', confirm_stay: true },
      answer: { report: {}, confirm_error: { code: 'OVERLAP_BOOKING', message: 'Taken' } },
      // The call resolves although the answer carries a confirm error, so a caller has to look at
      // confirmError and not rely on a rejection.
      check: (r: { confirmError: unknown }) =>
        expect(r.confirmError).toEqual({ code: 'OVERLAP_BOOKING', message: 'Taken' }),
    },
  ],
  [
    'dismissPaymentReport with blanks sends an empty object',
    {
      // Three blanks trim to nothing, so the reason key is left out; the body is still sent, as an
      // empty object.
      call: () => api.dismissPaymentReport('pr-1', '   '),
      method: 'POST',
      path: '/payment-reports/pr-1/dismiss',
      body: {},
      answer: { report: { id: 'pr-1', status: 'dismissed' } },
      check: (r: { status: string }) => expect(r.status).toBe('dismissed'),
    },
  ],
  [
    'dismissPaymentReport sends the trimmed reason',
    {
      call: () => api.dismissPaymentReport('pr-1', ' No money arrived '),
      method: 'POST',
      path: '/payment-reports/pr-1/dismiss',
      body: { reason: 'No money arrived' },
      answer: { report: { id: 'pr-1' } },
      // The report carries no status here and is read as "open".
      check: (r: { status: string }) => expect(r.status).toBe('open'),
    },
  ],
  [
    'resolveOnlineCharge with blanks sends an empty object',
    {
      call: () => api.resolveOnlineCharge('oc-1', ' '),
      method: 'POST',
      path: '/online-charges/oc-1/resolve',
      body: {},
      answer: { charge: { id: 'oc-1' } },
      // A missing amount is read as "0" here, not as the text "null" or an error.
      check: (r: { amount: string }) => expect(r.amount).toBe('0'),
    },
  ],
  [
    'retryOnlineCharge sends no body',
    {
      call: () => api.retryOnlineCharge('oc-1'),
      method: 'POST',
      path: '/online-charges/oc-1/retry',
      body: undefined,
      answer: { charge: { id: 'oc-1', payment_id: 'p-9' } },
      check: (r: { paymentId: string }) => expect(r.paymentId).toBe('p-9'),
    },
  ],
];

describe('front desk endpoints', () => {
  // A row without a check is a call that reads nothing back.
  it.each(rows)('%s', (_name, row) =>
    runJsonContractRow(server, row.check ? row : { ...row, result: undefined }),
  );

  // The object under "report" or "charge" is required: a missing key and a text in its place both
  // fail, instead of giving a record filled with defaults.
  it.each([
    ['a dismiss answer without its report', () => api.dismissPaymentReport('pr-1', ''), {}],
    [
      'a resolve answer whose charge is a text',
      () => api.resolveOnlineCharge('oc-1', ''),
      { charge: 'oc-1' },
    ],
    ['a charges answer without rows', () => api.stayCharges('s-1'), {}],
  ])('fails to read %s', async (_name, call, answer) => {
    server.answer({ json: answer });
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it('escapes a charge id inside the stay path', async () => {
    server.answer({ json: {} });
    // The call is awaited before last() is read, so that its request has been recorded by then.
    // The blank becomes %20 and the slash %2F; a bare slash would split the charge id into two
    // path segments.
    await api.voidStayCharge('s 1', 'ch/2');
    expect(server.last().path).toBe('/stays/s%201/charges/ch%2F2');
  });
});

/**
 * Months count from 0 in Date.UTC, so this is 10 March 2025. The builders take the day as input,
 * which keeps the count of days back independent of the clock.
 */
const today = new Date(Date.UTC(2025, 2, 10));

describe('checkInBody', () => {
  // The base form for all cases; each case names only the fields it changes. The rent is empty and
  // the deposit is typed with blanks, so left unchanged it gives the deposit "3000" and no rent
  // keys.
  const input = {
    canWritePayments: true,
    rentAmount: '',
    rentMethod: 'transfer',
    depositAmount: ' 3000 ',
    depositMethod: 'cash',
    paidOn: '2025-03-10',
    backdateReason: '',
    today,
  };
  // An amount that is dropped takes its method with it. The reason is kept for 8 March, two days
  // before the 10th, but not for 9 March. Without the payment permission even paid_on is left out.
  it.each([
    [
      'sends only the amounts above 0 with their methods',
      {},
      { deposit_amount: '3000', deposit_method: 'cash', paid_on: '2025-03-10' },
    ],
    [
      'leaves out an amount that is not a plain number',
      { rentAmount: '1,000', depositAmount: '0.00' },
      { paid_on: '2025-03-10' },
    ],
    [
      'adds the reason of a day two days back',
      { rentAmount: '900', paidOn: '2025-03-08', backdateReason: ' paid at the market ' },
      {
        rent_amount: '900',
        rent_method: 'transfer',
        deposit_amount: '3000',
        deposit_method: 'cash',
        paid_on: '2025-03-08',
        backdate_reason: 'paid at the market',
      },
    ],
    [
      'keeps a reason for yesterday out',
      { depositAmount: '', paidOn: '2025-03-09', backdateReason: 'x' },
      { paid_on: '2025-03-09' },
    ],
    ['is empty without the payment permission', { canWritePayments: false, rentAmount: '900' }, {}],
  ])('%s', (_name, change, expected) => {
    const body = checkInBody({ ...input, ...change });
    expect(body).toEqual(expected);
    // toEqual ignores both the order of keys and keys whose value is undefined; comparing the key
    // lists catches either.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('paymentBody', () => {
  // A card payment with a fee and no exchange rate; the blanks around the amount and the fee have
  // to be trimmed.
  const input = {
    stayId: 's-1',
    type: 'rent',
    method: 'card',
    amount: ' 900 ',
    paidOn: '2025-03-10',
    backdateReason: '',
    fxRate: '',
    fee: ' 27 ',
    today,
  };
  // The fee depends on the method: " 27 " stays in the form in all three cases, yet only the card
  // body has it. The last case is nine days back, so the reason is sent, and the rate " 36.2 " is
  // trimmed to "36.2".
  it.each([
    [
      'keeps a card fee',
      {},
      { stay_id: 's-1', type: 'rent', method: 'card', amount: '900', paid_on: '2025-03-10', fee: '27' },
    ],
    [
      'drops a fee typed before the method became cash',
      { method: 'cash' },
      { stay_id: 's-1', type: 'rent', method: 'cash', amount: '900', paid_on: '2025-03-10' },
    ],
    [
      'puts the reason before the exchange rate',
      { method: 'transfer', paidOn: '2025-03-01', backdateReason: 'late entry', fxRate: ' 36.2 ' },
      {
        stay_id: 's-1',
        type: 'rent',
        method: 'transfer',
        amount: '900',
        paid_on: '2025-03-01',
        backdate_reason: 'late entry',
        fx_rate: '36.2',
      },
    ],
  ])('%s', (_name, change, expected) => {
    const body = paymentBody({ ...input, ...change });
    expect(body).toEqual(expected);
    // This check is the one that holds backdate_reason ahead of fx_rate, as toEqual would accept
    // them in either order.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('isPositiveAmount', () => {
  // Number() would read "1e3" as 1000 and accept "Infinity", so being above 0 is not enough; the
  // text has to be a plain decimal. "1,000" is refused as a whole rather than cut at the comma.
  // The %j in the title prints the text in quotes, which keeps blanks and the empty text visible.
  it.each([
    ['900', true],
    [' 0.5 ', true],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['1,000', false],
    ['1e3', false],
    ['Infinity', false],
    ['', false],
  ])('%j is above 0: %s', (text, expected) => {
    expect(isPositiveAmount(text)).toBe(expected);
  });
});
