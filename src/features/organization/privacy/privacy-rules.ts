/** The shortest and longest retention of guests' personal data, in days. */
export const RETENTION_MIN_DAYS = 30;
export const RETENTION_MAX_DAYS = 3650;

const wholeNumber = /^[+-]?\d+$/;

/** The typed retention as a whole number of days within the range, or null when it is not one. */
export function parseRetention(text: string): number | null {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) return null;
  const days = Number(trimmed);
  return days >= RETENTION_MIN_DAYS && days <= RETENTION_MAX_DAYS ? days : null;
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
