/*
 * Checks the pure helpers behind issuing and sharing a document: the request body, the choice of
 * payments, the file name and the download path. The cases centre on what must be left out or
 * replaced, since these values go into a request, a URL or a file system.
 */
import { describe, expect, it } from 'vitest';
import {
  documentFileName,
  documentPdfPath,
  issuablePayments,
  issueDocumentBody,
  type IssueDocumentInput,
} from './documents';
import { stayOf } from '../testing/stay-fixture';

/**
 * The smallest input, a receipt for all payments; each case overrides only the fields it is about.
 */
const input: IssueDocumentInput = {
  kind: 'receipt',
  paymentId: null,
  buyerName: '',
  buyerTaxId: '',
  buyerAddress: '',
};

describe('issueDocumentBody', () => {
  it.each<[string, Partial<IssueDocumentInput>, object]>([
    ['a receipt for all payments', {}, { kind: 'receipt' }],
    ['a receipt for one payment', { paymentId: 'p-2' }, { kind: 'receipt', payment_id: 'p-2' }],
    [
      'a tax invoice forgets the chosen payment',
      { kind: 'tax_invoice', paymentId: 'p-2' },
      { kind: 'tax_invoice' },
    ],
    ['buyer fields of blanks send no buyer', { buyerName: '  ', buyerAddress: ' ' }, { kind: 'receipt' }],
    [
      'one buyer field sends the whole buyer',
      { buyerTaxId: ' 0105 ' },
      { kind: 'receipt', buyer: { name: '', tax_id: '0105', address: '' } },
    ],
  ])('%s', (_name, extra, body) => {
    // toEqual compares the whole body, so a stray payment_id or buyer with a value fails the case.
    expect(issueDocumentBody({ ...input, ...extra })).toEqual(body);
  });
});

describe('issuablePayments', () => {
  it('keeps live payments that brought money in, in their order', () => {
    // p-2 falls out by its type, p-3 because it was voided although a deposit would count; p-1 and
    // p-4 remain.
    const stay = stayOf({
      recent_payments: [
        { id: 'p-1', type: 'rent', method: 'cash', amount: '1', paid_on: '2025-03-01' },
        { id: 'p-2', type: 'refund', method: 'cash', amount: '1', paid_on: '2025-03-01' },
        {
          id: 'p-3',
          type: 'deposit',
          method: 'cash',
          amount: '1',
          paid_on: '2025-03-01',
          voided_at: '2025-03-02',
        },
        { id: 'p-4', type: 'water', method: 'cash', amount: '1', paid_on: '2025-03-01' },
      ],
    });
    expect(issuablePayments(stay.recentPayments).map((p) => p.id)).toEqual(['p-1', 'p-4']);
  });
});

describe('the document file', () => {
  it.each([
    ['a plain number', 'RC-2025-0101', 'RC-2025-0101.pdf'],
    ['a number with folders', '../../etc/passwd', '_.._etc_passwd.pdf'],
    ['a number with a backslash and a space', 'TI\\2025 01', 'TI_2025_01.pdf'],
    ['a Thai number keeps its letters', 'ใบเสร็จ-1', 'ใบเสร็จ-1.pdf'],
    ['nothing left', '...', 'document.pdf'],
  ])('%s', (_name, number, file) => {
    // For '../../etc/passwd' the slashes first become '_', giving '.._.._etc_passwd'; then the
    // leading dots go, leaving '_.._etc_passwd'. Dots further in may stay, as no separator is
    // left.
    expect(documentFileName(number)).toBe(file);
  });

  // A raw '/' would add a path segment and a raw '?' would start the query, so both must arrive
  // encoded.
  it('keeps the id one path segment', () => {
    expect(documentPdfPath('doc/1?x')).toBe('/documents/doc%2F1%3Fx.pdf');
  });
});
