import { readWholeNumber } from '@/core/amount-rules';

/** The shortest and longest retention of guests' personal data, in days. */
export const RETENTION_MIN_DAYS = 30;
export const RETENTION_MAX_DAYS = 3650;

/**
 * The typed retention as a whole number of days within the range, or null when it is not one.
 * It reads as every typed count does, so that Thai or full-width digits count as the digits they are.
 */
export function parseRetention(text: string): number | null {
  const read = readWholeNumber(text, { min: RETENTION_MIN_DAYS, max: RETENTION_MAX_DAYS });
  return read.ok ? read.value : null;
}

/** What the next clean-up will anonymise, guests and booking requests together. */
export function eligibleCount(info: {
  readonly guestsEligible: number;
  readonly requestsEligible: number;
}): number {
  return info.guestsEligible + info.requestsEligible;
}

/**
 * The part of a download received, from 0 to 100, or null while the whole size is unknown (the
 * progress bar then runs without a share).
 */
export function downloadPercent(received: number, total: number | null): number | null {
  if (total === null || total <= 0) return null;
  return Math.min(100, Math.round((received / total) * 100));
}
