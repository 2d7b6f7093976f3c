import type { StayListRow } from '@/core/models/stays';
import type { Block } from '@/core/models/unit-extras';
import type { TapeRowItem } from '../rows/tape-row-layout';
import type { TapeRun } from '../rows/tape-run';
import { rangeBookable, tapeCanDrag } from './tape-drag-rules';

/**
 * The unit row one step up (-1) or down (1) from a row, passing over group header rows; the row
 * itself where no unit row lies that way.
 */
export function tapeUnitRowStep(rows: readonly TapeRowItem[], row: number, step: -1 | 1): number {
  for (let r = row + step; r >= 0 && r < rows.length; r += step) if (rows[r].unit) return r;
  return row;
}

/** The first unit row at or after a row (before it when none follows); null without unit rows. */
export function tapeUnitRowNear(rows: readonly TapeRowItem[], row: number): number | null {
  const from = Math.max(0, Math.min(row, rows.length - 1));
  if (rows[from]?.unit) return from;
  const down = tapeUnitRowStep(rows, from, 1);
  if (down !== from) return down;
  const up = tapeUnitRowStep(rows, from, -1);
  return up !== from ? up : null;
}

/** What Enter (or Space) on the keyboard's cell does: what a tap on that day of the row does. */
export type TapeCellAction =
  | { readonly kind: 'newStay' }
  | { readonly kind: 'stay'; readonly stay: StayListRow }
  | { readonly kind: 'block'; readonly block: Block }
  | null;

/**
 * A free night of an active unit starts a booking for one who may write stays (also beside a
 * pending stay's strip or a no-show, which don't hold the night); a night a stay or a block holds
 * opens it, as a tap on its bar; nothing while the chart's data are being replaced.
 */
export function tapeCellAction(p: {
  readonly slots: readonly (TapeRun | null)[] | undefined;
  readonly day: number;
  readonly canWrite: boolean;
  readonly unitActive: boolean;
  readonly reloading: boolean;
}): TapeCellAction {
  if (p.reloading) return null;
  if (p.canWrite && p.unitActive && rangeBookable(p.slots, p.day, p.day)) return { kind: 'newStay' };
  const run = p.slots?.[p.day] ?? null;
  if (run?.stay) return { kind: 'stay', stay: run.stay };
  if (run?.block) return { kind: 'block', block: run.block };
  return null;
}

/** The stay a keyboard's reschedule opens for a run: where a long press on its bar would. */
export const tapeRescheduleOf = (run: TapeRun | null | undefined, canWrite: boolean): StayListRow | null =>
  run && canWrite && tapeCanDrag(run) ? run.stay : null;

/** Keys that stand for a long press: the context menu key, and Shift+F10. */
export const tapeLongPressKey = (e: { readonly key: string; readonly shiftKey: boolean }): boolean =>
  e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);
