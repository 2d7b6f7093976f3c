import { presentText } from '@/core/models/json';
import type { Unit } from '@/core/models/properties';
import { currencySymbol } from '@/core/money';
import { href } from '@/core/routes/route-table';
import type { AppLocalizations } from '@/l10n';

/** What the signed-in user may do on the units page. */
export interface UnitGates {
  /** Enter select mode. */
  readonly batch: boolean;
  /** Open the rate calendar and rate plans of a unit. */
  readonly rates: boolean;
  readonly meters: boolean;
  readonly blocks: boolean;
  /** Open a unit's channel calendars. */
  readonly ical: boolean;
  /** Create, edit and delete units. */
  readonly manage: boolean;
}

export type UnitAction = 'rates' | 'plans' | 'meters' | 'blocks' | 'ical' | 'edit' | 'delete';
export type UnitLinkAction = Exclude<UnitAction, 'edit' | 'delete'>;

const actionGate: Readonly<Record<UnitAction, keyof UnitGates>> = {
  rates: 'rates',
  plans: 'rates',
  meters: 'meters',
  blocks: 'blocks',
  ical: 'ical',
  edit: 'manage',
  delete: 'manage',
};

/** A unit's row actions that the gates allow, in their order. */
export function unitActions(gates: UnitGates): UnitAction[] {
  return (Object.keys(actionGate) as UnitAction[]).filter((a) => gates[actionGate[a]]);
}

/**
 * The page a unit's link opens. A unit of a room type shares the room type's rates and plans
 * (named by the room type), a unit without one has its own.
 */
export function unitLink(unit: Unit, action: UnitLinkAction): string {
  const code = { code: unit.code };
  switch (action) {
    case 'meters':
      return href('unitMeters', { id: unit.id }, code);
    case 'blocks':
      return href('unitBlocks', { id: unit.id }, code);
    case 'ical':
      return href('unitIcal', { id: unit.id }, code);
    case 'rates':
    case 'plans': {
      if (unit.groupId !== null) {
        const query = { code: unit.roomGroup ?? '', cur: unit.currency };
        const id = { id: unit.groupId };
        return action === 'rates' ? href('roomTypeRates', id, query) : href('roomTypePlans', id, query);
      }
      const query = { ...code, cur: unit.currency };
      const id = { id: unit.id };
      return action === 'rates' ? href('unitRates', id, query) : href('unitPlans', id, query);
    }
  }
}

/**
 * The line under a unit's name: property, room type, deed, rent, deposit, and a mark when inactive.
 * The amounts are shown as the server sent them; one it left out is left out of the line.
 */
export function unitSubtitle(
  l10n: Pick<AppLocalizations, 'deedNo' | 'defaultRent' | 'defaultDeposit'>,
  unit: Unit,
): string {
  const symbol = currencySymbol(unit.currency);
  const amount = (label: string, text: string) => {
    const present = presentText(text);
    return present === null ? null : `${label} ${symbol}${present}`;
  };
  const pieces = [
    unit.communityName || null,
    unit.roomGroup || null,
    unit.deedNo ? `${l10n.deedNo} ${unit.deedNo}` : null,
    amount(l10n.defaultRent, unit.defaultRent),
    amount(l10n.defaultDeposit, unit.defaultDeposit),
    unit.isActive ? null : '✕',
  ];
  return pieces.filter((p) => p !== null).join(' · ');
}
