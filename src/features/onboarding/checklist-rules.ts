import { Checklist, type ChecklistItem } from '@/core/models/onboarding';
import { href, matchRoute } from '@/core/routes/route-table';
import type { AppLocalizations } from '@/l10n';

const origin = 'http://app.invalid';

/**
 * A route from the server as the app opens it, or null when it is not one of the app's pages: it
 * must be a path of this app (starting with one "/") whose pattern the route table knows. Dot
 * segments are resolved first, so "/more/../x" is judged as "/x".
 */
export function appRouteOf(route: string): string | null {
  if (!route.startsWith('/') || route.startsWith('//') || route.includes('\\')) return null;
  let url: URL;
  try {
    url = new URL(route, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin || matchRoute(url.pathname) === null) return null;
  return `${url.pathname}${url.search}`;
}

const pathOf = (route: string) => new URL(route, origin).pathname;

/** Whether an app route is one of the shell's tabs (gone to, rather than opened on top). */
export const isTabRoute = (route: string): boolean => matchRoute(pathOf(route))?.kind === 'tab';

/** The icon names of the checklist's tasks; the card draws them. */
export type ChecklistIcon =
  | 'business'
  | 'locationCity'
  | 'villa'
  | 'sell'
  | 'uploadFile'
  | 'wallet'
  | 'groupAdd'
  | 'howToReg'
  | 'hub'
  | 'scheduleSend'
  | 'receiptLong'
  | 'assignmentTurnedIn'
  | 'notificationsActive'
  | 'storefront'
  | 'lockClock'
  | 'blank';

export interface ChecklistItemText {
  readonly icon: ChecklistIcon;
  readonly title: string;
  /** Empty for a task the app doesn't know. */
  readonly description: string;
}

/** The icon, title and description of a task; an unknown task shows its id. */
export function checklistItemText(l: AppLocalizations, id: string): ChecklistItemText {
  const t = (icon: ChecklistIcon, title: string, description: string) => ({ icon, title, description });
  switch (id) {
    case 'org_profile':
      return t('business', l.onbItemOrgProfile, l.onbItemOrgProfileDesc);
    case 'community':
      return t('locationCity', l.onbItemCommunity, l.onbItemCommunityDesc);
    case 'units':
      return t('villa', l.onbItemUnits, l.onbItemUnitsDesc);
    case 'pricing':
      return t('sell', l.onbItemPricing, l.onbItemPricingDesc);
    case 'import_bookings':
      return t('uploadFile', l.onbItemImportBookings, l.onbItemImportBookingsDesc);
    case 'payment_methods':
      return t('wallet', l.paySectionTitle, l.onbItemPaymentDesc);
    case 'invite_staff':
      return t('groupAdd', l.onbItemStaff, l.onbItemStaffRolesDesc);
    case 'first_checkin':
      return t('howToReg', l.onbItemFirstCheckin, l.onbItemFirstCheckinDesc);
    case 'channels':
      return t('hub', l.onbItemChannels, l.onbItemChannelsDesc);
    case 'automations':
      return t('scheduleSend', l.onbItemAutomations, l.onbItemAutomationsDesc);
    case 'invoicing':
      return t('receiptLong', l.onbItemInvoicing, l.onbItemInvoicingDesc);
    case 'tm30':
      return t('assignmentTurnedIn', l.onbItemTm30, l.onbItemTm30Desc);
    case 'push':
      return t('notificationsActive', l.onbItemPush, l.onbItemPushDesc);
    case 'direct_link':
      return t('storefront', l.onbItemDirectLink, l.onbItemDirectLinkDesc);
    case 'month_lock':
      return t('lockClock', l.onbItemMonthLock, l.onbItemMonthLockDesc);
    default:
      return t('blank', id, '');
  }
}

/** The button that resolves a task by saying why it doesn't apply; null for none. */
export function manualOptionLabel(l: AppLocalizations, option: string | null): string | null {
  if (option === 'no_existing_bookings') return l.onbOptNoBookings;
  if (option === 'only_me') return l.onbOptOnlyMe;
  return null;
}

/** The button of another route that completes a task; null when the route gets no button. */
export function altRouteLabel(l: AppLocalizations, route: string): string | null {
  if (appRouteOf(route) === null) return null;
  switch (pathOf(route)) {
    case '/more/impexp':
    case '/impexp':
      return l.onbActImportExcel;
    case '/stays/new':
      return l.onbActNewBooking;
    case '/more/room-types':
      return l.tapeFilterRoomTypes;
    case '/more/message-templates':
      return l.onbActTemplates;
    case '/more/org':
      return l.onbActGateway;
    default:
      return null;
  }
}

const hintIs = (item: ChecklistItem, key: string, value: unknown) => item.hints[key] === value;

/** The route that tapping a task opens. Routes from the server count only when they are the app's. */
export function checklistTarget(checklist: Checklist, item: ChecklistItem): string {
  const community = Checklist.item(checklist, 'community');
  if (community && !community.done && (item.id === 'community' || item.id === 'units'))
    return href('onboardingWizard');
  if (item.id === 'month_lock' || hintIs(item, 'section', 'period_locks')) return href('periodLocks');
  if (item.id === 'invite_staff' && hintIs(item, 'roles_overview', true)) return href('roles');
  const own = appRouteOf(item.route);
  if (own !== null && own !== href('today')) return own;
  const alternative = item.altRoutes.map(appRouteOf).find((r) => r !== null);
  return alternative ?? href('today');
}

export interface ChecklistProgress {
  readonly resolved: number;
  readonly total: number;
  readonly allDone: boolean;
}

/** The required steps done, counted by the server when it counts, else from the list. */
export function checklistProgress(checklist: Checklist): ChecklistProgress {
  const required = Checklist.requiredItems(checklist);
  const counted = checklist.requiredTotal >= 1;
  const total = counted ? checklist.requiredTotal : required.length;
  const resolved = counted ? checklist.requiredResolved : required.filter((i) => i.resolved).length;
  return { resolved, total, allDone: checklist.completed || (total >= 1 && resolved >= total) };
}

/** The direct-booking task the card adds itself when the server doesn't list one. */
export function directLinkItem(enabled: boolean): ChecklistItem {
  return Object.freeze({
    id: 'direct_link',
    group: 'advanced',
    route: href('directBooking'),
    helpSlug: 'direct-booking',
    done: enabled,
    autoDone: enabled,
    resolved: enabled,
    manual: null,
    manualOption: null,
    altRoutes: [],
    warning: null,
    hints: {},
    localOnly: true,
  });
}

/** The entries of a task's menu, in order. */
export type ChecklistMenuEntry = 'done' | 'skip' | 'undo' | 'help';

export function checklistMenu(item: ChecklistItem): ChecklistMenuEntry[] {
  const entries: ChecklistMenuEntry[] = [];
  if (!item.done && !item.localOnly) entries.push('done');
  if (!item.resolved && !item.localOnly) entries.push('skip');
  if (item.manual !== null) entries.push('undo');
  entries.push('help');
  return entries;
}

/** The small line under a task's title: skipped, or resolved by hand; null for none. */
export function checklistStateLine(l: AppLocalizations, item: ChecklistItem): string | null {
  if (item.manual === 'skipped') return l.onbStateSkipped;
  if (item.manual === 'done' && !item.autoDone)
    return manualOptionLabel(l, item.manualOption) ?? l.onbStateDoneManual;
  return null;
}

/** The share of the progress bar, 0 to 100. */
export function progressPercent(progress: ChecklistProgress): number {
  return progress.total === 0 ? 0 : Math.min(100, (progress.resolved / progress.total) * 100);
}

/** The buttons for a task's other ways to do it: those the app knows a label and a page for. */
export function altRouteButtons(
  l: AppLocalizations,
  item: ChecklistItem,
): readonly { readonly label: string; readonly target: string }[] {
  return item.altRoutes.flatMap((route) => {
    const label = altRouteLabel(l, route);
    const target = appRouteOf(route);
    return label !== null && target !== null ? [{ label, target }] : [];
  });
}

/** Whether the card asks for the direct-booking settings: only when the server lists no such task. */
export const needsDirectSettings = (checklist: Checklist): boolean =>
  Checklist.item(checklist, 'direct_link') === undefined;

export interface ChecklistGroup {
  readonly open: readonly ChecklistItem[];
  readonly resolved: readonly ChecklistItem[];
}

export interface ChecklistSections {
  readonly required: ChecklistGroup;
  readonly advanced: ChecklistGroup;
  /** Whether the community (and so the first property) still has to be set up in the wizard. */
  readonly offerWizard: boolean;
  readonly offerSample: boolean;
}

const grouped = (items: readonly ChecklistItem[]): ChecklistGroup => ({
  open: items.filter((i) => !i.resolved),
  resolved: items.filter((i) => i.resolved),
});

/**
 * What the card lists. `directEnabled` is the booking page's state when the card asked for it
 * (undefined while it isn't known); the card then adds the direct-booking task itself.
 */
export function checklistSections(
  checklist: Checklist,
  directEnabled: boolean | undefined,
): ChecklistSections {
  const advanced = [...Checklist.advancedItems(checklist)];
  if (needsDirectSettings(checklist) && directEnabled !== undefined)
    advanced.push(directLinkItem(directEnabled));
  const community = Checklist.item(checklist, 'community');
  return {
    required: grouped(Checklist.requiredItems(checklist)),
    advanced: grouped(advanced),
    offerWizard: community !== undefined && !community.done,
    offerSample: !checklist.sample.exists && checklist.sample.canManage,
  };
}
