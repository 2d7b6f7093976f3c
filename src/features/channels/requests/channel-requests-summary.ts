import type { ChannelRequest } from '@/core/models/channel-requests';
import {
  inquiryHoursLeft,
  inquiryUrgent,
  readDeadline,
  requestHoursLeft,
  requestUrgent,
} from './channel-request-rules';

/** One row of the Today card: how many wait, and the hours left of the most pressing one. */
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
 * The waiting row of a list: the item whose deadline comes first among those still ahead gives the
 * hours and the urgency, so the card shows the one that must be answered soonest whatever the
 * server's order (the first in order with time left may be far from the closest).
 */
function waitingRow(
  rows: readonly ChannelRequest[],
  deadline: (r: ChannelRequest) => string | null,
  hoursLeft: (r: ChannelRequest) => number | null,
  urgent: (r: ChannelRequest) => boolean,
): WaitingRow | null {
  if (rows.length === 0) return null;
  let pressing: ChannelRequest | null = null;
  let pressingAt = Infinity;
  for (const r of rows) {
    if (hoursLeft(r) === null) continue;
    // Has hours left, so its deadline reads and lies ahead.
    const at = readDeadline(deadline(r)) ?? Infinity;
    if (at < pressingAt) {
      pressing = r;
      pressingAt = at;
    }
  }
  return {
    count: rows.length,
    hours: pressing === null ? null : hoursLeft(pressing),
    urgent: pressing !== null && urgent(pressing),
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
    (r) => r.expiresAt,
    (r) => requestHoursLeft(r.expiresAt, now),
    (r) => requestUrgent(r.expiresAt, now),
  );
  const inquiries = waitingRow(
    pendingInquiries,
    (r) => r.respondBy,
    (r) => inquiryHoursLeft(r, now),
    (r) => inquiryUrgent(r, now),
  );
  return requests === null && inquiries === null ? null : { requests, inquiries };
}
