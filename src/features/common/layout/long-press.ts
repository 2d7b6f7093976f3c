/** The standard long press: how long a finger (or the mouse) rests before a press counts as long. */
export const LONG_PRESS_MS = 500;
/** How far a finger may wander before the press is a scroll rather than a long press. */
const PRESS_SLOP = 10;

/** Whether a finger that moved by (dx, dy) since it came down is still pressing rather than scrolling. */
export const pressHolds = (dx: number, dy: number): boolean => Math.hypot(dx, dy) <= PRESS_SLOP;

/** The facts of a click that tell which pointer made it. */
export interface PressClick {
  /** The pointer that made it; absent where the browser's clicks carry no pointer. */
  readonly pointerId?: number;
  /** How many clicks in a row: 0 for a click the keyboard made. */
  readonly detail: number;
}

/** The facts of a browser's click event. */
export const pressClickOf = (e: MouseEvent): PressClick => ({
  pointerId: 'pointerId' in e && typeof e.pointerId === 'number' ? e.pointerId : undefined,
  detail: e.detail,
});

/**
 * A long press is always its own: once a press has lasted the long press's time, whatever it did
 * (a drag, a selection, a dialog, or nothing at all where nothing may be done), the click its
 * release makes is no tap. A click from elsewhere (the keyboard, another pointer) still is one.
 */
export class LongPressRelease {
  /** The pointer whose release is the long press's; undefined when none is owed. */
  private owed: number | undefined = undefined;

  /** Whether a release is still owed to a long press. */
  get owing(): boolean {
    return this.owed !== undefined;
  }

  /** The press of this pointer lasted the long press's time. */
  owe(pointer: number): void {
    this.owed = pointer;
  }

  /** A new press began: an earlier press whose release made no click owes nothing any more. */
  clear(): void {
    this.owed = undefined;
  }

  /** Whether a click is the release of the long press, taken once; never a click of the keyboard. */
  takeClick(click: PressClick): boolean {
    const owed = this.owed;
    if (owed === undefined || click.detail === 0) return false;
    if (click.pointerId !== undefined && click.pointerId !== owed) return false;
    this.owed = undefined;
    return true;
  }

  /** The long press's finger lifted (a touch's end, which names no pointer): its release, taken once. */
  takeRelease(): boolean {
    const was = this.owing;
    this.owed = undefined;
    return was;
  }
}
