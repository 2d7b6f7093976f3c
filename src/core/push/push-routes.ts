/** Routes that pushed messages and the notification bell open. Targets come from outside: encode them. */

/** True exactly for the channel events that concern an inquiry. */
export function isInquiryEvent(event: string | null | undefined): boolean {
  return event === 'inquiry' || event === 'inquiry_reminder';
}

/** The channel requests page, on its inquiries tab and focused on one request when asked. */
export function channelRequestsPath(opts: { focus?: string | null; inquiry?: boolean } = {}): string {
  const parts: string[] = [];
  if (opts.inquiry) parts.push('tab=inquiry');
  if (opts.focus) parts.push(`focus=${encodeURIComponent(opts.focus)}`);
  return parts.length ? `/more/channel-requests?${parts.join('&')}` : '/more/channel-requests';
}

/**
 * Where a change of the payment settings is seen: a gateway target on the organization page, any
 * other on the properties page.
 */
export const paymentSettingsRoute = (target: string): string =>
  target.startsWith('gateway') ? '/more/org' : '/more/communities';

/** The back-dated payments page, on the day of the target when there is one. */
export const backdatedRoute = (target: string): string =>
  target ? `/more/backdated?date=${encodeURIComponent(target)}` : '/more/backdated';

/** The route of the permission and settings kinds of messages, or null for every other kind. */
export function permPushRoute(kind: string, target: string, event?: string | null): string | null {
  switch (kind) {
    case 'payment_settings_changed':
      return paymentSettingsRoute(event === 'gateway' ? 'gateway' : target);
    case 'period_lock':
      return '/finance/period-locks';
    case 'anchor_changed':
      return '/finance';
    case 'repair_reported':
      return '/more/tasks';
    case 'backdated_payments':
      return backdatedRoute(target);
    default:
      return null;
  }
}

/** The page a tapped pushed message opens; first match wins. */
export function pushRoute(kind: string, target: string, event?: string | null): string {
  const perm = permPushRoute(kind, target, event);
  if (perm) return perm;
  switch (kind) {
    case 'booking_request':
      return '/more/booking-requests';
    case 'channel_request':
      return channelRequestsPath({ focus: target, inquiry: isInquiryEvent(event) });
    case 'task_done':
      return '/more/tasks';
    case 'night_audit':
      return '/more/night-audit';
    case 'daily_summary':
      return '/today';
    default:
      // A stay id from a message could hold "/" or "?": it becomes one path segment.
      return target ? `/stays/${encodeURIComponent(target)}` : '/today';
  }
}
