import { blockReasonLabel } from '@/core/block-reason-label';
import { localDateD } from '@/core/date-format';
import { addDays, fmtDate } from '@/core/dates';
import type { Community, Unit } from '@/core/models/properties';
import { tapeBarEnds, type DayEnds } from '../cells/tape-bar-rules';
import type { TapeRowItem } from '../rows/tape-row-layout';
import { tapeGroupVacancy } from '../rows/tape-row-layout';
import type { TapeRun } from '../rows/tape-run';
import type { TapeGroup, TapeUnitView } from '../rows/tape-unit-view';
import { statusLabel } from '@/core/status';
import type { AppLocalizations } from '@/l10n';

/** A row's key in the grid: a group header and a unit never share one. */
export const tapeRowKey = (item: TapeRowItem): string =>
  item.group ? `g:${item.group.key}` : `u:${item.unit.id}`;

/** The classes of a row and its label: the group tint, or the inactive unit's tint and muted label. */
export const tapeRowClass = (item: TapeRowItem): string =>
  item.group ? 'tc-group' : item.unit.isActive ? '' : 'tc-inactive tc-head-inactive';

/** The filters hide every unit of a window that has some: the rows give way to "Clear filters". */
export const tapeNoMatch = (view: TapeUnitView): boolean =>
  view.filtered && view.units.length === 0 && view.totalUnits >= 1;

/** Today's column, or null when the window does not hold today. */
export const tapeTodayColumn = (todayIndex: number, windowDays: number): number | null =>
  todayIndex >= 0 && todayIndex < windowDays ? todayIndex : null;

/** The unit column's width: the live one while its edge is dragged, else the stored one, else the automatic one. */
export const tapeColWidthInUse = (dragging: number | null, stored: number | null, auto: number): number =>
  dragging ?? stored ?? auto;

/**
 * Where in its first and last day a unit's bars begin and end: the middle of the day, unless the
 * day headers show the hours; then the check-in and check-out times of the unit's property.
 */
export function tapeDayEndsFor(
  hoursShown: boolean,
  communityById: ReadonlyMap<string, Community>,
): (unit: Unit) => DayEnds {
  if (!hoursShown) return () => [0.5, 0.5];
  return (unit) => {
    const c = communityById.get(unit.communityId);
    return tapeBarEnds(c?.checkInTime, c?.checkOutTime);
  };
}

/** Each group's free units per day, counted on first use: only the groups drawn are counted. */
export function groupVacancyLookup(
  groups: readonly TapeGroup[],
  runsOf: (unitId: string) => readonly (TapeRun | null)[] | undefined,
  windowDays: number,
): { get(key: string): readonly number[] | undefined } {
  const byKey = new Map(groups.map((g) => [g.key, g]));
  const counts = new Map<string, number[]>();
  return {
    get(key) {
      const known = counts.get(key);
      const group = byKey.get(key);
      if (known || !group) return known;
      // Inactive units are not for sale: they never count as free.
      const lists = group.units.filter((u) => u.isActive).map((u) => runsOf(u.id) ?? []);
      const c = tapeGroupVacancy(lists, windowDays);
      counts.set(key, c);
      return c;
    },
  };
}

/** The check-in and check-out days of a new stay from day indexes of the window; no check-out stays null. */
export const tapeNewStayDays = (
  windowStart: Date,
  checkIn: number,
  checkOut: number | null,
): readonly [string, string | null] => [
  fmtDate(addDays(windowStart, checkIn)),
  checkOut === null ? null : fmtDate(addDays(windowStart, checkOut)),
];

/**
 * The keyboard's cell in words, as a live line says it: the unit's code and the day, then what
 * holds that night (the block's reason, the guest and the stay's state), or that it is vacant.
 */
export function tapeCellWords(l10n: AppLocalizations, unit: Unit, day: Date, run: TapeRun | null): string {
  const where = `${unit.code}, ${localDateD(l10n.localeName, day)}`;
  if (run?.block) return `${where}: ${blockReasonLabel(l10n, run.block.reason)}`;
  if (run?.stay) return `${where}: ${run.stay.guest.fullName} \u00b7 ${statusLabel(l10n, run.stay.status)}`;
  return `${where}: ${l10n.vacant}`;
}
