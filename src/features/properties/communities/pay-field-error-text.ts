/*
 * Maps each error code of a payment field to its localized message.
 */
import type { PayFieldError } from '@/core/payment-methods';
import type { AppLocalizations } from '@/l10n';

/** The message under a payment field that failed its check. */
export function payFieldErrorText(l10n: AppLocalizations, error: PayFieldError): string {
  // There is no default branch: under strict null checks, a code added to PayFieldError without a
  // case here fails to compile.
  switch (error) {
    case 'tooLong':
      return l10n.payErrTooLong;
    case 'iban':
      return l10n.payErrIban;
    case 'swift':
      return l10n.payErrSwift;
    case 'promptPay':
      return l10n.payErrPromptPay;
    case 'whatsapp':
      return l10n.payErrWhatsapp;
    case 'email':
      return l10n.payErrEmail;
    case 'linkLabel':
      return l10n.payErrLinkLabel;
    case 'linkUrl':
      return l10n.payErrLinkUrl;
  }
}
