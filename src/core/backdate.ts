import { addDays, parseDay } from '@/core/dates';

/**
 * A payment dated before the organization's yesterday is a back-dated entry: yesterday, today and
 * later days are not. A text that is not a day never counts as back-dated.
 */
export function isBackdated(paidOn: string, today: Date): boolean {
  const day = parseDay(paidOn);
  return day !== null && day.getTime() < addDays(today, -1).getTime();
}

/**
 * The back-dating keys of a payment body: the trimmed reason, only while the day is back-dated.
 * A reason left in the form after the day was changed to a recent one is not sent.
 */
export function backdateBody(
  paidOn: string,
  reason: string,
  today: Date,
): { readonly backdate_reason?: string } {
  const trimmed = reason.trim();
  return isBackdated(paidOn, today) && trimmed !== '' ? { backdate_reason: trimmed } : {};
}

/** Why a payment can't be saved yet: a back-dated day without a reason; null when it can. */
export function backdateReasonError(
  l10n: { readonly backdateReasonRequired: string },
  paidOn: string,
  reason: string,
  today: Date,
): string | null {
  return isBackdated(paidOn, today) && reason.trim() === '' ? l10n.backdateReasonRequired : null;
}
