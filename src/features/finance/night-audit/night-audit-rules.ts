import { fmtDate, parseDay } from '@/core/dates';
import type { TimeOfDay } from '@/features/common/fields/time-picker-dialog';
import type { AppLocalizations } from '@/l10n';

const number = (text: string | undefined): number | null =>
  text !== undefined && /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;

/**
 * Where the time picker opens for a stored audit time: the hour before the first ":" (3 when it is
 * no number) and the minute after it (0 when there is none). A time without a colon, "7", is 07:00.
 */
export function parseAuditTime(text: string): TimeOfDay {
  const colon = text.indexOf(':');
  const hour = number(colon < 0 ? text : text.slice(0, colon));
  const minute = colon < 0 ? null : number(text.slice(colon + 1));
  return {
    hour: hour !== null && hour <= 23 ? hour : 3,
    minute: minute !== null && minute <= 59 ? minute : 0,
  };
}

/** A picked time as the server stores it: "HH:MM". */
export const auditTimeText = ({ hour, minute }: TimeOfDay): string =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/** The next business day can be closed once it has ended: strictly before today. */
export function canCloseNow(nextDate: string, today: Date): boolean {
  const day = parseDay(nextDate);
  return day !== null && day.getTime() < today.getTime();
}

/** The day the unlock dialog starts with: the last locked day, else today. */
export function unlockPreset(lockedUntil: string | null, today: Date): string {
  return fmtDate(parseDay(lockedUntil) ?? today);
}

/** The label of a payment method in a daily report; any method but the three named is "Other". */
export function reportMethodLabel(
  l10n: Pick<AppLocalizations, 'methodCash' | 'methodTransfer' | 'methodCard' | 'otherReason'>,
  method: string,
): string {
  if (method === 'cash') return l10n.methodCash;
  if (method === 'transfer') return l10n.methodTransfer;
  if (method === 'card') return l10n.methodCard;
  return l10n.otherReason;
}
