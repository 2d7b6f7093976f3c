import type { Unit } from '@/core/models/properties';
import type { TapeDragGeometry, TapeDragInputs, TapePoint } from './tape-drag-geometry';
import { rangeBookable } from './tape-drag-rules';
import { clamp, tapeSelection } from './tape-gesture-rules';

/** The free nights a selection highlights, from the lower day index to the higher one. */
export interface TapeSelectedNights {
  readonly unitId: string;
  readonly low: number;
  readonly high: number;
}

/**
 * No selection, or one open on a unit's row: the day pressed (`anchor`) and the day under the
 * finger now (`current`), both within the window.
 */
export type TapeFreeCellSelectionState =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'selecting';
      readonly unitId: string;
      readonly anchor: number;
      readonly current: number;
    };

export interface TapeFreeCellSelectionHost {
  /** A bar's drag follows the finger: no selection starts and no tap books. */
  dragging(): boolean;
  /** The stay form for a unit from a check-in day, with a check-out day after a selection. */
  newStay(unit: Unit, checkIn: number, checkOut: number | null): void;
  /** The selection changed: the overlay draws it again. */
  changed(): void;
  /** The selection closed: its finger is no longer followed. */
  closed(): void;
}

/**
 * The free parts of a unit's row start new bookings: a tap on a free day opens the stay form for
 * that day, and a long press selects free nights along the row as the finger moves; its release
 * opens the stay form for them when every selected night is free.
 */
export class TapeFreeCellSelection {
  private current: TapeFreeCellSelectionState = { kind: 'none' };

  constructor(
    private readonly geometry: TapeDragGeometry,
    private readonly host: TapeFreeCellSelectionHost,
  ) {}

  get state(): TapeFreeCellSelectionState {
    return this.current;
  }

  get open(): boolean {
    return this.current.kind === 'selecting';
  }

  /** The highlighted nights, or null without a selection. */
  get nights(): TapeSelectedNights | null {
    const s = this.current;
    if (s.kind !== 'selecting') return null;
    return { unitId: s.unitId, low: Math.min(s.anchor, s.current), high: Math.max(s.anchor, s.current) };
  }

  /** A tap on a free day of a unit row books from that day. */
  newStayAt(at: TapePoint): void {
    const inputs = this.geometry.inputs;
    if (!inputs || this.open || this.host.dragging() || inputs.reloading) return;
    const unit = this.geometry.unitAt(at);
    if (!unit || !selectable(inputs, unit)) return;
    const day = this.geometry.dayAt(at);
    if (!rangeBookable(inputs.runsByUnit.get(unit.id), day, day)) return;
    this.host.newStay(unit, day, null);
  }

  /** A long press on a free day opens a selection there; false when it cannot. */
  selStart(at: TapePoint): boolean {
    const inputs = this.geometry.inputs;
    const unit = this.geometry.unitAt(at);
    if (!inputs || !unit) return false;
    const day = this.geometry.dayAt(at);
    if (!selectable(inputs, unit) || !rangeBookable(inputs.runsByUnit.get(unit.id), day, day)) return false;
    if (this.open || this.host.dragging() || this.geometry.chart.pinching || inputs.reloading) return false;
    const d = clamp(day, 0, inputs.windowDays - 1);
    this.current = { kind: 'selecting', unitId: unit.id, anchor: d, current: d };
    this.host.changed();
    return true;
  }

  /** The finger moved along the row (a selection stays on the row where it began). */
  selMove(at: TapePoint): void {
    const s = this.current;
    const inputs = this.geometry.inputs;
    if (!inputs || s.kind !== 'selecting') return;
    const d = clamp(this.geometry.dayAt(at), 0, inputs.windowDays - 1);
    if (d === s.current) return;
    this.current = { ...s, current: d };
    this.host.changed();
  }

  /** The release books the selected nights; a range over a taken night ends quietly. */
  selEnd(): void {
    const s = this.current;
    const inputs = this.geometry.inputs;
    this.selCancel();
    if (!inputs || s.kind !== 'selecting') return;
    const unit = this.geometry.unitOf(s.unitId);
    if (!unit) return;
    const [low, high] = tapeSelection(s.anchor, s.current, inputs.windowDays);
    // The highlight showed where the finger went; no message is needed.
    if (!rangeBookable(inputs.runsByUnit.get(s.unitId), low, high)) return;
    this.host.newStay(unit, low, high + 1);
  }

  selCancel(): void {
    if (this.current.kind === 'none') return;
    this.current = { kind: 'none' };
    this.host.closed();
    this.host.changed();
  }
}

/** Only a user who may write stays books, and only on an active unit. */
const selectable = (inputs: TapeDragInputs, unit: Unit): boolean => inputs.canWrite && unit.isActive;
