import type { PaymentBrief } from '@/core/models/stay-detail';

export type DocumentKind = 'receipt' | 'tax_invoice';

/** The payments a receipt can be issued for: live ones that brought money in, in their order. */
export function issuablePayments(payments: readonly PaymentBrief[]): PaymentBrief[] {
  return payments.filter((p) => p.voidedAt === null && p.type !== 'refund');
}

export interface IssueDocumentInput {
  readonly kind: DocumentKind;
  /** The chosen payment, or null for all payments. */
  readonly paymentId: string | null;
  readonly buyerName: string;
  readonly buyerTaxId: string;
  readonly buyerAddress: string;
}

/**
 * The body that issues a document. A payment chosen for a receipt is not sent with a tax invoice;
 * the buyer goes only when one of its fields was filled in.
 */
export function issueDocumentBody(input: IssueDocumentInput): Record<string, unknown> {
  const buyer = {
    name: input.buyerName.trim(),
    tax_id: input.buyerTaxId.trim(),
    address: input.buyerAddress.trim(),
  };
  return {
    kind: input.kind,
    ...(input.kind === 'receipt' && input.paymentId !== null && { payment_id: input.paymentId }),
    ...(Object.values(buyer).some((v) => v !== '') && { buyer }),
  };
}

/** Where a document's PDF is fetched; the id stays one path segment. */
export const documentPdfPath = (documentId: string): string =>
  `/documents/${encodeURIComponent(documentId)}.pdf`;

/**
 * The file a document is shared as, named after its number. The number comes from the server, so
 * everything but letters (with their marks), digits, "-", "_" and "." becomes "_" and leading dots go: it can never
 * reach outside the folder it is written to, nor hide itself.
 */
export function documentFileName(number: string): string {
  const safe = number.replace(/[^\p{L}\p{M}\p{N}_.-]/gu, '_').replace(/^\.+/, '');
  return `${safe === '' ? 'document' : safe}.pdf`;
}
