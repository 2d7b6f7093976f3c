import { createStore, type StoreApi } from 'zustand/vanilla';
import type { StayListRow } from '@/core/models/stays';
import type { TapeDragTarget } from './tape-bar-drag';
import type { TapeDragMode } from './tape-drag-rules';
import type { TapeSelectedNights } from './tape-free-cell-selection';

/** The drag and the selection as the overlay draws them. */
export interface TapeDragView {
  readonly drag: {
    readonly row: StayListRow;
    readonly mode: TapeDragMode;
    readonly target: TapeDragTarget | null;
    /** The confirmation is open: the shadow stays at the drop, without pill and hint. */
    readonly pending: boolean;
  } | null;
  readonly selection: TapeSelectedNights | null;
  /** The scroll offsets the view was made for. */
  readonly left: number;
  readonly top: number;
}

/**
 * The overlay's state, outside React: the shadow, the pill and the selection's highlight are drawn
 * from it, so following the finger renders the overlay only, and only when what it draws changed.
 */
export class TapeDragOverlay {
  readonly view: StoreApi<TapeDragView> = createStore<TapeDragView>(() => ({
    drag: null,
    selection: null,
    left: 0,
    top: 0,
  }));
  private scrollFrame: number | null = null;

  constructor(
    /** What the overlay draws now. */
    private readonly read: () => TapeDragView,
    /** A drag, a selection or a waiting drop is shown. */
    private readonly shown: () => boolean,
  ) {}

  publish(): void {
    const next = this.read();
    if (sameView(this.view.getState(), next)) return;
    this.view.setState(next, true);
  }

  /** The overlay follows the chart's scrolling once per frame, not at every scroll event. */
  scrolled(): void {
    if (!this.shown() || this.scrollFrame !== null) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = null;
      if (this.shown()) this.publish();
    });
  }

  dispose(): void {
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = null;
  }
}

function sameTarget(a: TapeDragTarget | null, b: TapeDragTarget | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.row === b.row &&
    a.unit === b.unit &&
    a.conflict === b.conflict &&
    a.plan.checkIn === b.plan.checkIn &&
    a.plan.checkOut === b.plan.checkOut &&
    a.plan.channelLocked === b.plan.channelLocked
  );
}

function sameView(a: TapeDragView, b: TapeDragView): boolean {
  if (a.left !== b.left || a.top !== b.top) return false;
  const sa = a.selection;
  const sb = b.selection;
  if ((sa === null) !== (sb === null)) return false;
  if (sa && sb && (sa.unitId !== sb.unitId || sa.low !== sb.low || sa.high !== sb.high)) return false;
  const da = a.drag;
  const db = b.drag;
  if ((da === null) !== (db === null)) return false;
  if (da && db)
    return (
      da.row === db.row &&
      da.mode === db.mode &&
      da.pending === db.pending &&
      sameTarget(da.target, db.target)
    );
  return true;
}
