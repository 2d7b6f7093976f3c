import type { RoomCard, StatusCounts } from '@/core/models/calendar';
import type { JybColors } from '@/features/common/themes';
import type { AppLocalizations } from '@/l10n';
import { CalTone, toneColor } from '@/features/common/grid/tape-tones';

/** The occupancy tone of a tile: the stay that holds the unit, else its block. */
export function roomCardTone(card: RoomCard): CalTone {
  if (card.occ === 'occupied') return card.stayStatus === 'pending' ? CalTone.pendingHold : CalTone.inHouse;
  if (card.block === 'external') return CalTone.external;
  if (card.block === null) return CalTone.neutral;
  return CalTone.maintenance;
}

/** The status line of a tile, the first that applies. */
export function roomStatusLabel(l10n: AppLocalizations, card: RoomCard): string {
  const occupied = card.occ === 'occupied';
  if (!occupied && card.block !== null) {
    if (card.block === 'maintenance') return l10n.maintenance;
    if (card.block === 'external') return l10n.external;
    return l10n.lockedLabel;
  }
  if (card.arriving) return l10n.arrivingTag;
  if (card.departing && card.departingStayId === null) return l10n.departingTag;
  if (occupied) return card.stayStatus === 'pending' ? l10n.statusPending : l10n.inHouse;
  return l10n.vacant;
}

/** An hourly stay holds the unit now: the tile shows its times. */
export const isTimed = (card: RoomCard): boolean => card.startTime !== null && card.stayId !== null;

/** The hourly stays of the day beyond the one the tile shows. */
export const extraHourly = (card: RoomCard): number =>
  isTimed(card) ? card.hourlyCount - 1 : card.hourlyCount;

/** A tap on a vacant tile starts a booking: allowed, free of stays, and not blocked unless bookable. */
export const canBookTile = (card: RoomCard, canWrite: boolean): boolean =>
  canWrite && card.stayId === null && (card.block === null || card.blockBookable);

/** Where a tap on a tile goes: the stay, a new booking of the unit on the shown day, or nowhere. */
export type TileTap =
  | { readonly kind: 'stay'; readonly stayId: string }
  | { readonly kind: 'book'; readonly unitId: string; readonly day: string }
  | { readonly kind: 'none' };

export function tileTap(card: RoomCard, day: string, canWrite: boolean): TileTap {
  if (card.stayId !== null) return { kind: 'stay', stayId: card.stayId };
  if (canBookTile(card, canWrite)) return { kind: 'book', unitId: card.unitId, day };
  return { kind: 'none' };
}

/** Which clean badge a unit shows, and the dialog's tag. */
export type CleanState = 'dirty' | 'inspected' | 'clean';
export const cleanStateOf = (card: RoomCard): CleanState =>
  card.clean === 'dirty' ? 'dirty' : card.clean === 'inspected' ? 'inspected' : 'clean';

export const cleanTagOf = (l10n: AppLocalizations, state: CleanState): string =>
  state === 'dirty' ? l10n.dirtyTag : state === 'inspected' ? l10n.inspectedTag : l10n.cleanTag;

/** The choices of the clean-status dialog after Cancel, in order: the status each one sets. */
export function cleanChoices(card: RoomCard, canInspect: boolean): ('dirty' | 'clean' | 'inspected')[] {
  const choices: ('dirty' | 'clean' | 'inspected')[] = [];
  if (card.clean !== 'dirty') choices.push('dirty');
  else choices.push('clean');
  if (card.clean === 'clean' && canInspect) choices.push('inspected');
  return choices;
}

/** A colour slot of a count chip. */
export type ChipColor = 'outline' | 'alert' | CalTone;

export interface CountChip {
  readonly label: string;
  readonly count: number;
  readonly color: ChipColor;
}

/** The count chips: seven on today's board (by clean state), five on any other day. */
export function countChips(l10n: AppLocalizations, c: StatusCounts, todayBoard: boolean): CountChip[] {
  const blocks: CountChip[] = [
    { label: l10n.maintenance, count: c.maintenance, color: CalTone.maintenance },
    { label: l10n.lockedLabel, count: c.locked, color: CalTone.maintenance },
    { label: l10n.external, count: c.external, color: CalTone.external },
  ];
  if (!todayBoard)
    return [
      { label: l10n.inHouse, count: c.occupiedClean + c.occupiedDirty, color: CalTone.inHouse },
      { label: l10n.vacant, count: c.vacantClean + c.vacantDirty, color: 'outline' },
      ...blocks,
    ];
  return [
    { label: l10n.vacantClean, count: c.vacantClean, color: 'outline' },
    { label: l10n.vacantDirty, count: c.vacantDirty, color: 'alert' },
    { label: l10n.occClean, count: c.occupiedClean, color: CalTone.inHouse },
    { label: l10n.occDirty, count: c.occupiedDirty, color: CalTone.noShow },
    ...blocks,
  ];
}

/** The colour of a chip slot; the outline colour is passed in from the scheme. */
export function chipColor(jyb: JybColors, outline: string, color: ChipColor): string {
  if (color === 'outline') return outline;
  if (color === 'alert') return jyb.alertFg;
  return toneColor(jyb, color) ?? outline;
}

/** Every tile's height before the text scales: taller when any unit has a departing stay to link. */
export const tileBaseHeight = (cards: readonly RoomCard[]): number =>
  cards.some((c) => c.departingStayId !== null) ? 128 : 104;
