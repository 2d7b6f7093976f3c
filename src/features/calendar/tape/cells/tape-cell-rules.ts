import type { Unit } from '@/core/models/properties';
import type { AppLocalizations } from '@/l10n';
import type { TapeHourTicks } from '@/features/common/grid/day-headers';
import type { TapeGroup, TapeGroupBy } from '../rows/tape-unit-view';

/** Hour marks appear once a day is wide enough to place an hourly stay by its time. */
export function tapeHourTicks(phone: boolean, dayWidth: number): TapeHourTicks {
  const [lines, labeled] = phone ? [100, 110] : [130, 140];
  if (dayWidth >= labeled) return 'labeled';
  if (dayWidth >= lines) return 'lines';
  return 'none';
}

/** The second line of a unit's label: the inactive tag and, where properties mix, the property's name. */
export function tapeUnitSubLabel(unit: Unit, inactiveTag: string, showProperty: boolean): string {
  const parts: string[] = [];
  if (!unit.isActive) parts.push(inactiveTag);
  if (showProperty && unit.communityName) parts.push(unit.communityName);
  return parts.join(' \u00b7 ');
}

/** Labels name their property when the window mixes properties and the rows are not grouped by them. */
export function tapeShowUnitCommunity(
  units: readonly Unit[],
  allProperties: boolean,
  groupBy: TapeGroupBy,
): boolean {
  if (!allProperties || groupBy === 'community' || units.length === 0) return false;
  const first = units[0].communityId;
  return units.some((u) => u.communityId !== first);
}

/** A group's title with its unit count. */
export function tapeGroupTitle(l10n: AppLocalizations, group: TapeGroup): string {
  return l10n.tapeGroupCount(group.title ?? l10n.tapeNoRoomType, group.units.length);
}

/**
 * A group title cut around its name: what the language puts before and after the name, found by
 * letting the catalogue place a marker where the name goes. A long name can then be shortened
 * while the count stays whole.
 */
export function groupParts(
  l10n: AppLocalizations,
  group: TapeGroup,
): readonly [before: string, name: string, after: string] {
  const name = group.title ?? l10n.tapeNoRoomType;
  const marked = l10n.tapeGroupCount('\u0001', group.units.length);
  const at = marked.indexOf('\u0001');
  if (at < 0) return ['', tapeGroupTitle(l10n, group), ''];
  return [marked.slice(0, at), name, marked.slice(at + 1)];
}
