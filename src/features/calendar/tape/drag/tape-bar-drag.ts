import { daysBetween } from '@/core/dates';
import type { Unit } from '@/core/models/properties';
import type { StayListRow } from '@/core/models/stays';
import { dayIndexFrom } from '../rows/tape-relayout';
import type { TapeDragGeometry, TapeDragInputs, TapePoint } from './tape-drag-geometry';
import {
  TAPE_DRAG_SLOP,
  tapeCanDrag,
  tapeDragConflict,
  tapeDragModeAt,
  tapeDragPlan,
  type TapeDragMode,
  type TapeDragPlan,
} from './tape-drag-rules';
import {
  tapeBarEnds,
  tapeConflictFrom,
  tapeDragDays,
  tapeDragOnNewInputs,
  tapeDropOutcome,
} from './tape-gesture-rules';

/** Where a drop would go. */
export interface TapeDragTarget {
  readonly row: StayListRow;
  readonly unit: Unit;
  readonly plan: TapeDragPlan;
  readonly conflict: boolean;
}

/** How a bar was picked up: fixed for the whole drag. */
export interface TapeBarGrab {
  /** The dragged stay. */
  readonly row: StayListRow;
  readonly mode: TapeDragMode;
  /** Where the long press started, in the stack's coordinates. */
  readonly origin: TapePoint;
  /** The loaded window's first day when the drag began. */
  readonly windowStart: Date;
  /** The day position under the finger at the start, in days from `windowStart`. */
  readonly grabDay: number;
}

/** A drag that follows the finger: where the finger is, and whether the window moved meanwhile. */
interface TapeBarFollowing {
  readonly grab: TapeBarGrab;
  readonly pointer: TapePoint;
  /** The loaded window changed while the drag ran; its data are still to come. */
  readonly windowMoved: boolean;
}

/**
 * The bar's drag: none; armed (picked up, the finger not yet 18 pixels away: a release opens the
 * reschedule sheet); dragging (the finger went further); or confirming (released on a target that
 * changes something, the shadow kept there until the confirmation closes).
 */
export type TapeBarDragState =
  | { readonly kind: 'idle' }
  | ({ readonly kind: 'armed' } & TapeBarFollowing)
  | ({ readonly kind: 'dragging' } & TapeBarFollowing)
  | { readonly kind: 'confirming'; readonly grab: TapeBarGrab; readonly target: TapeDragTarget };

/** The pressed bar: its record's key and its box along the day axis, in the page. */
export interface TapePressedBar {
  readonly key: string | undefined;
  readonly left: number;
  readonly width: number;
}

export interface TapeBarDragHost {
  /** The chart's scroll element and stack are in the page. */
  attached(): boolean;
  /** The chart is still shown (a confirmation may outlive it). */
  mounted(): boolean;
  /** A free-cell selection is open: no drag starts meanwhile. */
  selecting(): boolean;
  /** A long press released without moving. */
  reschedule(stay: StayListRow): void;
  /** A drop that changes something: the confirmation, and the reload when it was saved. */
  confirm(target: TapeDragTarget): Promise<void>;
  /** The bar was picked up. */
  pickedUp(): void;
  /** The drag began following the finger, or stopped following it. */
  began(): void;
  ended(): void;
  /** What the overlay draws changed. */
  changed(): void;
}

/**
 * Dragging a stay bar to other days or another unit, or by one of its ends: the drag follows the
 * finger, works out where a drop would land (the shadow's dates and unit, and whether the nights
 * look taken), and on release hands a change to the confirmation or opens the reschedule sheet.
 */
export class TapeBarDrag {
  private current: TapeBarDragState = { kind: 'idle' };

  constructor(
    private readonly geometry: TapeDragGeometry,
    private readonly host: TapeBarDragHost,
  ) {}

  get state(): TapeBarDragState {
    return this.current;
  }

  /** The drag follows the finger (armed or dragging). */
  get following(): boolean {
    return this.current.kind === 'armed' || this.current.kind === 'dragging';
  }

  /**
   * A long press on a bar picks it up, by one of its ends when the press lies in an end's zone and
   * that end may move; false when the bar cannot be dragged now.
   */
  barDragStart(at: TapePoint, bar: TapePressedBar, pressX: number): boolean {
    const inputs = this.geometry.inputs;
    const unit = this.geometry.unitAt(at);
    if (!inputs || !unit) return false;
    const run = (inputs.runsByUnit.get(unit.id) ?? []).find((r) => r?.key === bar.key) ?? null;
    if (!run || !tapeCanDrag(run) || !inputs.canWrite) return false;
    if (this.current.kind !== 'idle' || this.host.selecting()) return false;
    if (this.geometry.chart.pinching || inputs.reloading || !this.host.attached()) return false;
    const stay = run.stay!;
    const { endOk, startOk } = tapeBarEnds(run, stay, dayIndexFrom(inputs.windowStart));
    const mode = tapeDragModeAt(endOk, startOk, bar.width, pressX - bar.left);
    this.host.pickedUp();
    const grab: TapeBarGrab = {
      row: stay,
      mode,
      origin: at,
      windowStart: inputs.windowStart,
      grabDay: this.geometry.dayPosition(at),
    };
    this.current = { kind: 'armed', grab, pointer: at, windowMoved: false };
    this.host.began();
    this.host.changed();
    return true;
  }

  /** The finger moved; once it has been further than the slop from the press, the drag has moved. */
  follow(at: TapePoint): void {
    const s = this.current;
    if (s.kind !== 'armed' && s.kind !== 'dragging') return;
    const o = s.grab.origin;
    const moved = s.kind === 'dragging' || Math.hypot(at.x - o.x, at.y - o.y) > TAPE_DRAG_SLOP;
    this.current = { ...s, kind: moved ? 'dragging' : 'armed', pointer: at };
    this.host.changed();
  }

  /** Where the finger is, while the drag follows it. */
  get pointer(): TapePoint | null {
    const s = this.current;
    return s.kind === 'armed' || s.kind === 'dragging' ? s.pointer : null;
  }

  /** The stay and the mode, while a drag follows the finger or waits for its confirmation. */
  get grab(): TapeBarGrab | null {
    return this.current.kind === 'idle' ? null : this.current.grab;
  }

  /** Where a drop would go now (the waiting one's target while it is confirmed); null without a unit under the finger. */
  dragTarget(): TapeDragTarget | null {
    const s = this.current;
    if (s.kind === 'confirming') return s.target;
    const inputs = this.geometry.inputs;
    if (s.kind === 'idle' || !inputs || !this.host.attached()) return null;
    const { grab } = s;
    const chart = this.geometry.chart;
    const days = tapeDragDays({
      windowShift: daysBetween(grab.windowStart, inputs.windowStart),
      scrollX: chart.scrollX,
      pointerX: s.pointer.x,
      colWidth: inputs.colWidth,
      dayW: chart.dayW,
      grabDay: grab.grabDay,
    });
    const plan = tapeDragPlan(grab.row, grab.mode, days);
    // A move goes to the row under the finger; a resize stays on the stay's own unit.
    const unit =
      grab.mode === 'move' ? this.geometry.unitAt(s.pointer) : this.geometry.unitOf(grab.row.unit.id);
    return unit ? targetFor(inputs, grab.row, unit, plan) : null;
  }

  /**
   * The release: without moving, the reschedule sheet; on no unit, or on the stay's own unit and
   * dates, nothing; else the confirmation, with the shadow kept at the drop until it closes.
   */
  async dragEnd(): Promise<void> {
    const s = this.current;
    if (s.kind !== 'armed' && s.kind !== 'dragging') return;
    const target = this.dragTarget();
    this.dragStop();
    const outcome = tapeDropOutcome(
      s.kind === 'dragging',
      s.grab.row,
      target && { unitId: target.unit.id, checkIn: target.plan.checkIn, checkOut: target.plan.checkOut },
    );
    if (outcome === 'reschedule') this.host.reschedule(s.grab.row);
    if (outcome !== 'drop' || !target) return;
    this.current = { kind: 'confirming', grab: s.grab, target };
    this.host.changed();
    try {
      await this.host.confirm(target);
    } finally {
      if (this.host.mounted() && this.current.kind === 'confirming') {
        this.current = { kind: 'idle' };
        this.host.changed();
      }
    }
  }

  /** The drag ends without a drop (a cancelled pointer, new data, the chart leaving the page). */
  dragStop(): void {
    if (!this.following) return;
    this.current = { kind: 'idle' };
    this.host.ended();
    this.host.changed();
  }

  /**
   * New inputs: a change of the loaded window lets the drag go on (the chart keeps the days under
   * the finger); new data or a reload end it, unless they are the moved window's own.
   */
  newInputs(facts: {
    readonly windowChanged: boolean;
    readonly dataChanged: boolean;
    readonly reloadStarted: boolean;
    readonly reloading: boolean;
  }): void {
    const s = this.current;
    if (s.kind !== 'armed' && s.kind !== 'dragging') return;
    const verdict = tapeDragOnNewInputs({ ...facts, windowMoved: s.windowMoved });
    if (verdict.stop) this.dragStop();
    else this.current = { ...s, windowMoved: verdict.windowMoved };
  }
}

/** The drop's target on a unit: a guest in house keeps the nights already spent, unchecked. */
function targetFor(inputs: TapeDragInputs, row: StayListRow, unit: Unit, plan: TapeDragPlan): TapeDragTarget {
  const index = dayIndexFrom(inputs.windowStart);
  const start = index(plan.checkIn);
  const end = index(plan.checkOut);
  const from = tapeConflictFrom(row, start, inputs.todayIndex);
  const conflict = tapeDragConflict(inputs.runsByUnit.get(unit.id), row.id, start, end, from, unit.isActive);
  return { row, unit, plan, conflict };
}
