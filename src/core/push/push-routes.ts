import { href } from '@/core/routes/route-table';

/** Routes that pushed messages and the notification bell open. Targets come from outside: encode them. */

/** True exactly for the channel events that concern an inquiry. */
export function isInquiryEvent(event: string | null | undefined): boolean {
  return event === 'inquiry' || event === 'inquiry_reminder';
}

/**
 * The channel requests page, on its inquiries tab and focused on one request when asked. The bell,
 * the push handler and the pages all open it through this one definition. The focus comes from
 * outside (a push target): it travels as a query value ("a b" as "a+b"), never as raw text.
 */
export function channelRequestsPath(opts: { focus?: string | null; inquiry?: boolean } = {}): string {
  return href('channelRequests', undefined, {
    tab: opts.inquiry ? 'inquiry' : null,
    focus: opts.focus ? opts.focus : null,
  });
}

/**
 * Where a change of the payment settings is seen: a gateway target on the organization page, any
 * other on the properties page.
 */
export const paymentSettingsRoute = (target: string): string =>
  target.startsWith('gateway') ? href('orgSettings') : href('moreCommunities');

/** The back-dated payments page, on the day of the target when there is one. */
export const backdatedRoute = (target: string): string =>
  target ? `${href('backdated')}?date=${encodeURIComponent(target)}` : href('backdated');

/** The route of the permission and settings kinds of messages, or null for every other kind. */
export function permPushRoute(kind: string, target: string, event?: string | null): string | null {
  switch (kind) {
    case 'payment_settings_changed':
      return paymentSettingsRoute(event === 'gateway' ? 'gateway' : target);
    case 'period_lock':
      return href('periodLocks');
    case 'anchor_changed':
      return href('finance');
    case 'repair_reported':
      return href('moreTasks');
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
      return href('bookingRequests');
    case 'channel_request':
      return channelRequestsPath({ focus: target, inquiry: isInquiryEvent(event) });
    case 'task_done':
      return href('moreTasks');
    case 'night_audit':
      return href('nightAudit');
    case 'daily_summary':
      return href('today');
    default:
      // A stay id from a message could hold "/" or "?": it becomes one path segment.
      return target ? href('stayDetail', { id: target }) : href('today');
  }
}
