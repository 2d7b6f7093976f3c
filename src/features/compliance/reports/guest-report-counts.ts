import type { GuestReportRow } from '@/core/models/guest-reports';

/** The persons still to report and how many of them are overdue by the server's word. */
export function guestReportCounts(rows: readonly GuestReportRow[]): { pending: number; overdue: number } {
  const pending = rows.filter((r) => r.personStatus === 'pending');
  return { pending: pending.length, overdue: pending.filter((r) => r.overdue).length };
}
