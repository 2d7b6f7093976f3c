import { ApiException } from '@/core/api/api-exception';
import type { PaymentReport } from '@/core/models/stay-detail';
import { errText } from '@/features/common/actions/err-text';
import type { TextScope } from '@/features/common/actions/ui-scope';
import type { AppLocalizations } from '@/l10n';

/** How the guest says they paid: the payment link's own name when the guest used one. */
export function reportMethodLabel(
  l10n: AppLocalizations,
  report: Pick<PaymentReport, 'method' | 'linkLabel'>,
): string {
  switch (report.method) {
    case 'bank_transfer':
      return l10n.payBankTransfer;
    case 'promptpay':
      return 'PromptPay';
    case 'link':
      return report.linkLabel !== null && report.linkLabel !== '' ? report.linkLabel : l10n.payMethodLink;
    default:
      return l10n.methodOther;
  }
}

/** What the money was for, when the guest said so. */
export function purposeLabel(l10n: AppLocalizations, purpose: string | null): string | null {
  if (purpose === 'deposit') return l10n.payPurposeDeposit;
  if (purpose === 'balance') return l10n.payPurposeBalance;
  return null;
}

/** The heading of a report: method and purpose. */
export function reportHeading(l10n: AppLocalizations, report: PaymentReport): string {
  const purpose = purposeLabel(l10n, report.purpose);
  const method = reportMethodLabel(l10n, report);
  return purpose === null ? method : `${method} · ${purpose}`;
}

/** The open reports, to act on, and the others, as history; both in the server's order. */
export function splitReports(reports: readonly PaymentReport[]): {
  readonly open: PaymentReport[];
  readonly closed: PaymentReport[];
} {
  return {
    open: reports.filter((r) => r.status === 'open'),
    closed: reports.filter((r) => r.status !== 'open'),
  };
}

/** The history starts open only when it is all there is and holds a single report. */
export const historyStartsExpanded = (openCount: number, closedCount: number): boolean =>
  openCount === 0 && closedCount === 1;

/**
 * The text of an error code that came inside a successful answer (a booking that couldn't be
 * confirmed, a charge that couldn't be recorded): the code's own text, else the message, else the code.
 */
export function codeText(scope: TextScope, code: string, message?: string | null): string {
  const text = message != null && message !== '' ? message : code;
  return errText(scope, new ApiException(0, code, text));
}
