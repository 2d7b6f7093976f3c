import { fmtDateTimeIn } from '@/core/date-format';
import type { PeriodLock } from '@/core/models/imports';

/** The "YYYY-MM" of the month before a date's month; January gives December of the year before. */
export function previousMonth(date: Date): string {
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() + 1;
  return month === 1 ? `${year - 1}-12` : `${year}-${String(month - 1).padStart(2, '0')}`;
}

/** The locked months, latest first. */
export function locksNewestFirst(locks: readonly PeriodLock[]): PeriodLock[] {
  return [...locks].sort((a, b) => (a.month < b.month ? 1 : a.month > b.month ? -1 : 0));
}

/** Who locked the month and when, as far as the server says. */
export function lockSubtitle(lock: PeriodLock, localeName: string): string {
  const parts: string[] = [];
  if (lock.lockedByName !== null) parts.push(lock.lockedByName);
  if (lock.lockedAt !== null) parts.push(fmtDateTimeIn(localeName, lock.lockedAt));
  return parts.join(' · ');
}
