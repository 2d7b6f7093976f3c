/*
 * Turns a notification into what the bell shows and into what a tap on it does. bellEntry asks the
 * permission rules first, then looks the kind up in a table of labels and icons, and lays out
 * channel, counted and plain kinds differently. bellTap decides the target separately, from sets
 * of kinds and a switch, and returns null when there is nowhere to go. A new kind therefore needs
 * an entry in the table and, if it should be tappable, a rule in bellTap as well; without them it
 * shows as a calendar-sync notice that can't be tapped.
 */
import type { NotificationItem } from '@/core/models/organization';
import { href } from '@/core/routes/route-table';
import { stayPath } from '@/core/route-perms';
import type { AppLocalizations } from '@/l10n';
import { channelNotifTitle, channelRequestsPath, requestHoursLeft, requestUrgent } from '@/features/channels';
import { permBellRoute, permBellText } from '@/features/permissions';
import { attentionSubtitle, countOf } from './bell-helpers';

/** Names of the bell's icons; the sheet draws each with its Material icon. */
export type BellIcon =
  | 'flightLand'
  | 'flightTakeoff'
  | 'task'
  | 'unreadMail'
  | 'moveToInbox'
  | 'editCalendar'
  | 'questionAnswer'
  | 'warning'
  | 'eventBusy'
  | 'personOff'
  | 'currencyExchange'
  | 'personSearch'
  | 'priceCheck'
  | 'timerOff'
  | 'moneyOff'
  | 'reportProblem'
  | 'forum'
  | 'assignmentLate'
  | 'runningWithErrors'
  | 'nightlight'
  | 'syncProblem'
  | 'backdated'
  | 'paymentSettings'
  | 'periodLock'
  | 'anchor';

/**
 * The label receives the item as well, because the counted kinds put its numbers or date into
 * their text.
 */
interface BellKind {
  readonly label: (l: AppLocalizations, item: NotificationItem) => string;
  readonly icon: BellIcon;
  /** Always drawn in the error colour. */
  readonly alarming?: boolean;
}

/** The kinds the bell knows, with their label and icon. */
export const bellKinds: Readonly<Record<string, BellKind>> = {
  arrival: { label: (l) => l.notifArrival, icon: 'flightLand' },
  departure: { label: (l) => l.notifDeparture, icon: 'flightTakeoff' },
  task: { label: (l) => l.notifTask, icon: 'task' },
  booking_request: { label: (l) => l.notifBookingRequest, icon: 'unreadMail' },
  channel_request: { label: (l) => l.notifChannelRequest, icon: 'moveToInbox' },
  channel_alteration: { label: (l) => l.notifChannelAlteration, icon: 'editCalendar' },
  channel_inquiry: { label: (l) => l.notifChannelInquiry, icon: 'questionAnswer' },
  ical_conflict: { label: (l) => l.notifIcalConflict, icon: 'warning', alarming: true },
  ical_gone: { label: (l) => l.notifIcalGone, icon: 'eventBusy' },
  no_show_marked: { label: (l) => l.notifNoShowMarked, icon: 'personOff' },
  deposit_unrefunded: { label: (l) => l.notifDepositUnrefunded, icon: 'currencyExchange' },
  arrival_overdue: { label: (l) => l.notifArrivalOverdue, icon: 'personSearch' },
  deposit_reported: { label: (l) => l.notifDepositReported, icon: 'priceCheck' },
  hold_expired: { label: (l) => l.notifHoldExpired, icon: 'timerOff', alarming: true },
  payment_reported: { label: (l) => l.notifPaymentReported, icon: 'priceCheck' },
  online_payment_cancelled: { label: (l) => l.notifOnlinePaymentCancelled, icon: 'moneyOff', alarming: true },
  online_payment_attention: {
    label: (l) => l.notifOnlinePaymentAttention,
    icon: 'reportProblem',
    alarming: true,
  },
  message_due: { label: (l, n) => l.notifMessageDue(countOf(n.title)), icon: 'forum' },
  guest_report_due: {
    // Here the title is the number of guests and the subtitle the number overdue: "3" and "1" read
    // "3 guests to register (1 overdue)".
    label: (l, n) => l.notifGuestReportDue(countOf(n.title), countOf(n.subtitle)),
    icon: 'assignmentLate',
  },
  overdue_checkout: { label: (l, n) => l.notifOverdueCheckout(countOf(n.title)), icon: 'runningWithErrors' },
  daily_report: { label: (l, n) => l.notifDailyReport(n.title), icon: 'nightlight' },
};

/** Every other kind, the stale calendar feed ("ical_stale") among them, is a calendar-sync notice. */
const otherKind: BellKind = { label: (l) => l.notifIcalStale, icon: 'syncProblem' };

/**
 * Requests with a deadline: bellEntry adds the hours left to them, and bellTap sends them to the
 * channel requests page.
 */
const channelKinds = new Set(['channel_request', 'channel_alteration', 'channel_inquiry']);
/**
 * Kinds whose label is the whole sentence, so bellEntry shows it as the title. Left out of this
 * set, a row would show the bare number or date as its title.
 */
const countedKinds = new Set(['message_due', 'guest_report_due', 'overdue_checkout', 'daily_report']);

/** One row of the bell's sheet. */
export interface BellEntry {
  readonly icon: BellIcon;
  /** Drawn in the error colour. */
  readonly alert: boolean;
  readonly title: string;
  readonly subtitle: string;
  /** Test key of the permission kinds ("notif_" and the kind). */
  readonly key?: string;
}

/**
 * Builds the row's texts and colour. `now` is passed in rather than read here, so the hours left
 * can be tested at a fixed time.
 */
export function bellEntry(l: AppLocalizations, item: NotificationItem, now: Date): BellEntry {
  // Goes first because these kinds have no entry in bellKinds and would otherwise end up as a
  // calendar-sync notice.
  const perm = permBellText(l, item);
  if (perm)
    return {
      icon: perm.icon,
      alert: item.kind === 'payment_settings_changed',
      title: perm.title,
      subtitle: perm.subtitle,
      key: `notif_${item.kind}`,
    };
  // A kind without an entry falls back to the calendar-sync notice, so there is a label and an
  // icon for it too.
  const kind = bellKinds[item.kind] ?? otherKind;
  const label = kind.label(l, item);
  // For this kind the server's subtitle may end in a code, which is put into words: "A1 ·
  // overpaid" becomes "A1 · Overpaid".
  const subtitle =
    item.kind === 'online_payment_attention' ? attentionSubtitle(l, item.subtitle) : item.subtitle;
  if (channelKinds.has(item.kind)) {
    // Null once the deadline has passed; the empty text it leads to is filtered out below.
    const hours = requestHoursLeft(item.expiresAt, now);
    const hoursText =
      hours === null
        ? ''
        : item.kind === 'channel_inquiry'
          ? l.inquiryRespondWithin(hours)
          : l.channelRequestHoursLeft(hours);
    // Empty parts are dropped before joining, so no separator is left dangling: an inquiry with
    // three hours left and no subtitle reads "Airbnb inquiry · Reply within 3h".
    return {
      icon: kind.icon,
      alert: requestUrgent(item.expiresAt, now),
      title: channelNotifTitle(l, item.title),
      subtitle: [label, subtitle, hoursText].filter((t) => t !== '').join(' · '),
    };
  }
  // The second line names the area the row belongs to. Overdue check-outs and the daily report
  // share the night audit, the last branch, so a kind newly added to the set gets that heading too
  // unless it has its own case.
  if (countedKinds.has(item.kind)) {
    const second =
      item.kind === 'message_due'
        ? l.pendingMessages
        : item.kind === 'guest_report_due'
          ? l.guestReport
          : l.nightAudit;
    return { icon: kind.icon, alert: false, title: label, subtitle: second };
  }
  // Plain kinds show the item's own title, with the label in front of the subtitle: "Arriving
  // today · A1 · Beach House".
  return {
    icon: kind.icon,
    alert: kind.alarming === true,
    title: item.title,
    subtitle: subtitle === '' ? label : `${label} · ${subtitle}`,
  };
}

/** What a tap on a row does; null when the row is not tappable. */
export type BellTap =
  | { readonly kind: 'push'; readonly path: string }
  | { readonly kind: 'go'; readonly path: string }
  /** The in-house stays: the stays list filtered to "checked_in". */
  | { readonly kind: 'checkedInStays' };

/** The permission and money-control events, whose texts and routes come from their own rules. */
const permKinds = new Set([
  'backdated_payments',
  'payment_settings_changed',
  'period_lock_changed',
  'anchor_changed',
]);

/**
 * Kinds whose target is a stay id. A kind may be listed here only if that holds, because bellTap
 * puts the target into the stay's path.
 */
const stayKinds = new Set([
  'arrival',
  'departure',
  'ical_conflict',
  'ical_gone',
  'no_show_marked',
  'arrival_overdue',
  'deposit_unrefunded',
  'deposit_reported',
  'hold_expired',
  'payment_reported',
  'online_payment_cancelled',
  'online_payment_attention',
]);

/**
 * Gives a description of the move and doesn't navigate itself, so it can be tested without a
 * router; the sheet carries it out. Null makes the row a plain one.
 */
export function bellTap(item: NotificationItem): BellTap | null {
  if (permKinds.has(item.kind)) {
    const path = permBellRoute(item);
    // Without a route from the permission rules the row can't be tapped; it doesn't go on to the
    // rules below.
    return path ? { kind: 'push', path } : null;
  }
  // The inquiry flag selects the inquiry tab, and the target becomes the request to focus; an
  // empty target opens the page without one.
  if (channelKinds.has(item.kind))
    return {
      kind: 'push',
      path: channelRequestsPath({ focus: item.target, inquiry: item.kind === 'channel_inquiry' }),
    };
  // These kinds lead to a fixed page and ignore the target. Other kinds match no case and go on to
  // the stay check.
  switch (item.kind) {
    case 'booking_request':
      return { kind: 'push', path: href('bookingRequests') };
    case 'message_due':
      return { kind: 'go', path: href('today') };
    case 'guest_report_due':
      return { kind: 'push', path: href('guestReport') };
    case 'overdue_checkout':
      return { kind: 'checkedInStays' };
    case 'daily_report':
      return { kind: 'push', path: href('nightAudit') };
  }
  // A stay id from the server becomes one encoded path segment.
  if (stayKinds.has(item.kind) && item.target !== '') return { kind: 'push', path: stayPath(item.target) };
  // Reached by open tasks, stale calendar feeds and unknown kinds, and by stay kinds that came
  // without a stay id.
  return null;
}
