import { sessionCanRoute } from '@/core/route-perms';
import { href, type PlainRouteId } from '@/core/routes/route-table';
import type { PermissionSubject } from '@/core/permissions';
import type { AppLocalizations } from '@/l10n';

/** One place the bottom bar or the sidebar leads to. */
export interface Destination {
  readonly path: string;
  /** The name of its icon in the shell's icon table. */
  readonly icon: string;
  readonly label: (l: AppLocalizations) => string;
  /** Shown whatever the permissions (the More and Settings entries). */
  readonly always?: boolean;
}

const d = (
  id: PlainRouteId,
  icon: string,
  label: (l: AppLocalizations) => string,
  always = false,
): Destination => ({
  path: href(id),
  icon,
  label,
  always,
});

/** The five places of the phone's bottom bar, in order. */
export const phoneDestinations: readonly Destination[] = [
  d('today', 'today', (l) => l.navToday),
  d('stays', 'stays', (l) => l.navStays),
  d('calendar', 'calendar', (l) => l.navCalendar),
  d('finance', 'finance', (l) => l.navFinance),
  d('more', 'more', (l) => l.navMore, true),
];

/** The fifteen places of the wide sidebar, in order. */
export const wideDestinations: readonly Destination[] = [
  d('today', 'today', (l) => l.navToday),
  d('stays', 'stays', (l) => l.navStays),
  d('calendar', 'calendar', (l) => l.navCalendar),
  d('board', 'board', (l) => l.navBoard),
  d('monthly', 'monthly', (l) => l.navMonthly),
  d('guests', 'guests', (l) => l.guests),
  d('units', 'units', (l) => l.units),
  d('communities', 'communities', (l) => l.communities),
  d('tasks', 'tasks', (l) => l.tasksTitle),
  d('staff', 'staff', (l) => l.staffTitle),
  d('finance', 'finance', (l) => l.navFinance),
  d('reports', 'reports', (l) => l.reportsTitle),
  d('audit', 'audit', (l) => l.auditTitle),
  d('impexp', 'impexp', (l) => l.importExport),
  d('more', 'settings', (l) => l.settings, true),
];

/** The destinations the session may open, in order. */
export function visibleDestinations(
  all: readonly Destination[],
  session: PermissionSubject,
): readonly Destination[] {
  return all.filter((x) => x.always || sessionCanRoute(session, x.path));
}

/**
 * The selected destination: the first whose path is a prefix of the location's path (a plain
 * text prefix, so "/stays/5" selects Stays), else the first one.
 */
export function indexOfLocation(paths: readonly string[], location: string): number {
  const i = paths.findIndex((p) => location.startsWith(p));
  return i < 0 ? 0 : i;
}

/** The sidebar groups end after these destinations. */
const groupEnds = new Set([href('stays'), href('monthly'), href('tasks'), href('impexp')]);

/** Whether a group divider follows the destination at `index` of the visible list. */
export function dividerAfter(visible: readonly Destination[], index: number): boolean {
  return index < visible.length - 1 && groupEnds.has(visible[index].path);
}

/** The phone layout: a narrow window, or a phone whatever its rotation. */
export const usesPhoneLayout = (windowWidth: number, deviceShortestSide: number): boolean =>
  windowWidth < 600 || deviceShortestSide < 600;

/** The bottom bar's label size: smaller on very narrow windows, else the theme's. */
export function navLabelSize(windowWidth: number): number | undefined {
  if (windowWidth < 330) return 10;
  if (windowWidth < 380) return 11;
  return undefined;
}
