import type { ChannelRequest } from '@/core/models/channel-requests';
import { inquiryHoursLeft, inquiryUrgent, requestHoursLeft, requestUrgent } from './channel-request-rules';

/** One row of the Today card: how many wait, and the hours left of the first with time left. */
export interface WaitingRow {
  readonly count: number;
  /** Null when none of them has time left on the clock. */
  readonly hours: number | null;
  readonly urgent: boolean;
}

export interface ChannelRequestsSummary {
  readonly requests: WaitingRow | null;
  readonly inquiries: WaitingRow | null;
}

/**
 * The waiting row of a list: the first item in the server's order that still has time left gives
 * the hours and the urgency (the server lists what it wants answered first; a later item may have
 * a closer deadline).
 */
function waitingRow(
  rows: readonly ChannelRequest[],
  hoursLeft: (r: ChannelRequest) => number | null,
  urgent: (r: ChannelRequest) => boolean,
): WaitingRow | null {
  if (rows.length === 0) return null;
  const first = rows.find((r) => hoursLeft(r) !== null) ?? null;
  return {
    count: rows.length,
    hours: first === null ? null : hoursLeft(first),
    urgent: first !== null && urgent(first),
  };
}

/** What the Today card shows; null when nothing waits (the card then takes no space). */
export function channelRequestsSummary(
  pendingRequests: readonly ChannelRequest[],
  pendingInquiries: readonly ChannelRequest[],
  now: Date,
): ChannelRequestsSummary | null {
  const requests = waitingRow(
    pendingRequests,
    (r) => requestHoursLeft(r.expiresAt, now),
    (r) => requestUrgent(r.expiresAt, now),
  );
  const inquiries = waitingRow(
    pendingInquiries,
    (r) => inquiryHoursLeft(r, now),
    (r) => inquiryUrgent(r, now),
  );
  return requests === null && inquiries === null ? null : { requests, inquiries };
}
