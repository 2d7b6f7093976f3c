import {
  LONG_PRESS_MS,
  LongPressRelease,
  pressHolds,
  type PressClick,
} from '@/features/common/layout/long-press';

/** What a press came down on: a stay bar, or a day of a unit row. */
export type TapePressTarget = { readonly bar: HTMLElement } | 'day';

/** The facts of a pointer's coming down that decide whether it presses. */
export interface TapePointerDown {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
}

/** A press waiting to become a long press. */
export interface TapePendingPress {
  readonly pointer: number;
  readonly touch: boolean;
  readonly clientX: number;
  readonly clientY: number;
  /** The bar pressed; null for a day of a unit row. */
  readonly bar: HTMLElement | null;
}

/** What a click on the chart is while a press's gesture runs or has just ended. */
export type TapeClickKind =
  /** The release of the held press: its gesture has taken it. */
  | 'release'
  /** A click from elsewhere (the keyboard, another pointer) while a gesture runs: ignored. */
  | 'foreign'
  /** A plain click, for the chart to handle. */
  | 'free';

/** The later events of one pointer, wherever on the page it goes. */
export interface TapePointerEvents {
  move(clientX: number, clientY: number): void;
  up(cancelled: boolean): void;
}

/** Delivers every later event of a pointer; gives the function that stops it. */
export type TapePointerRoute = (pointer: number, events: TapePointerEvents) => () => void;

/**
 * The press's life: nothing pressed; a finger (or the mouse) resting, with the long press's timer
 * running and its pointer followed; or a long press that started a gesture, whose pointer is
 * followed until the gesture ends. The pointer is followed in every state but the first, and
 * only then.
 */
export type TapePressState =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'pressing';
      readonly press: TapePendingPress;
      readonly timer: ReturnType<typeof setTimeout>;
      readonly unroute: () => void;
    }
  | { readonly kind: 'held'; readonly pointer: number; readonly release: () => void };

/** What the chart does with a press. */
export interface TapePressHost {
  /** No gesture holds the chart and it has been rendered: a press may begin. */
  mayPress(): boolean;
  /** A press began: the stack's place is read now, for all its moves. */
  began(e: TapePointerDown): void;
  /**
   * The press held long enough: the gesture it starts (a bar's drag, a selection of nights), if
   * any. Gives what to undo when the gesture ends (besides following the pointer), or null when it
   * started nothing (a bar that can't be dragged): the press is the long press's all the same.
   */
  longPress(press: TapePendingPress): (() => void) | null;
  /** The pointer of a held press moved, lifted or was cancelled. */
  heldMove(clientX: number, clientY: number): void;
  heldUp(cancelled: boolean): void;
}

/** Follows a pointer through the page's capturing listeners, before any element takes its events. */
export const windowPointerRoute: TapePointerRoute = (pointer, events) => {
  const move = (e: PointerEvent) => {
    if (e.pointerId === pointer) events.move(e.clientX, e.clientY);
  };
  const up = (e: PointerEvent) => {
    if (e.pointerId === pointer) events.up(false);
  };
  const cancel = (e: PointerEvent) => {
    if (e.pointerId === pointer) events.up(true);
  };
  window.addEventListener('pointermove', move, true);
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', cancel, true);
  return () => {
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('pointercancel', cancel, true);
  };
};

/**
 * The long press on the chart: a finger that rests on a bar or a free day for the standard long
 * press starts the chart's gesture there; one that wanders, scrolls, or is joined by a second
 * finger (a pinch) presses nothing. The release of a long press is no tap, also where it started
 * nothing: a long press on a block, a held pending stay or a checked-out stay opens nothing.
 */
export class TapePress {
  private current: TapePressState = { kind: 'idle' };
  /** The pointer whose release ends a long press: its click belongs to the long press. */
  private readonly owed = new LongPressRelease();
  private lastTouch = false;

  constructor(
    private readonly host: TapePressHost,
    private readonly route: TapePointerRoute = windowPointerRoute,
  ) {}

  get state(): TapePressState {
    return this.current;
  }

  /** The last pointer that came down was a finger. */
  get lastWasTouch(): boolean {
    return this.lastTouch;
  }

  down(e: TapePointerDown, target: TapePressTarget | null): void {
    // The gesture of a held press is its pointer's alone: another pointer neither ends it nor
    // takes the click its release owes.
    if (this.current.kind === 'held') return;
    this.lastTouch = e.pointerType === 'touch';
    this.owed.clear();
    // A second finger makes a pinch, never a long press.
    if (!e.isPrimary || this.current.kind === 'pressing') {
      this.cancel();
      return;
    }
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (!this.host.mayPress() || target === null) return;
    this.host.began(e);
    const pointer = e.pointerId;
    const press: TapePendingPress = {
      pointer,
      touch: e.pointerType === 'touch',
      clientX: e.clientX,
      clientY: e.clientY,
      bar: target === 'day' ? null : target.bar,
    };
    this.unfollow();
    const unroute = this.route(pointer, {
      move: (x, y) => this.move(x, y),
      up: (cancelled) => this.up(cancelled),
    });
    const timer = setTimeout(() => this.held(), LONG_PRESS_MS);
    this.current = { kind: 'pressing', press, timer, unroute };
  }

  /** The chart scrolled: a finger that was pressing was taken by the browser for scrolling. */
  scrolled(): void {
    if (this.current.kind === 'pressing' && this.current.press.touch) this.cancel();
  }

  /**
   * What a click is: the held press's release (taken once), a click from elsewhere while the
   * gesture runs, or a plain click. A click the keyboard made never counts as the release.
   */
  takeClick(click: PressClick): TapeClickKind {
    if (this.owed.takeClick(click)) return 'release';
    return this.current.kind === 'held' ? 'foreign' : 'free';
  }

  /** A waiting press ends without a gesture. */
  cancel(): void {
    const s = this.current;
    if (s.kind !== 'pressing') return;
    clearTimeout(s.timer);
    s.unroute();
    this.current = { kind: 'idle' };
  }

  /** The gesture of a held press ended: its pointer is no longer followed. */
  release(): void {
    const s = this.current;
    if (s.kind !== 'held') return;
    this.current = { kind: 'idle' };
    s.release();
  }

  dispose(): void {
    this.cancel();
    this.release();
  }

  private unfollow(): void {
    if (this.current.kind === 'pressing') this.cancel();
    else this.release();
  }

  private move(clientX: number, clientY: number): void {
    const s = this.current;
    if (s.kind === 'pressing') {
      if (!pressHolds(clientX - s.press.clientX, clientY - s.press.clientY)) this.cancel();
    } else if (s.kind === 'held') {
      this.host.heldMove(clientX, clientY);
    }
  }

  private up(cancelled: boolean): void {
    const s = this.current;
    if (s.kind === 'pressing') this.cancel();
    else if (s.kind === 'held') {
      this.host.heldUp(cancelled);
      this.release();
    }
  }

  private held(): void {
    const s = this.current;
    if (s.kind !== 'pressing') return;
    // The pointer stays followed while the gesture starts: its moves are the gesture's.
    this.current = { kind: 'idle' };
    this.owed.owe(s.press.pointer);
    const undo = this.host.longPress(s.press);
    if (undo === null) {
      s.unroute();
      return;
    }
    this.current = {
      kind: 'held',
      pointer: s.press.pointer,
      release: () => {
        s.unroute();
        undo();
      },
    };
  }
}
