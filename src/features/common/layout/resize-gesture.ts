/** Where a drag of the resize handle began, counted from the touch-down point. */
export interface ResizeDragStart {
  readonly startX: number;
}

export interface ResizeDragUpdate {
  /** The pointer's position now. */
  readonly x: number;
  /** The move since the last update. */
  readonly deltaX: number;
}

export interface ResizeGestureHandlers {
  onDragStart(details: ResizeDragStart): void;
  onDragUpdate(details: ResizeDragUpdate): void;
  onDragEnd(): void;
  onDoubleTap(): void;
}

/** A move shorter than this is still a tap. */
export const DRAG_SLOP_PX = 4;
/** Two taps closer together than this are a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * The gestures of the column resize handle, fed with pointer positions and times: a horizontal drag
 * (its start counted from the touch-down point; its end and its cancellation both end it) or a
 * double tap.
 */
export class ResizeGesture {
  private downX: number | null = null;
  private lastX = 0;
  private dragging = false;
  private lastTapAt: number | null = null;

  constructor(private readonly handlers: ResizeGestureHandlers) {}

  down(x: number): void {
    this.downX = x;
    this.lastX = x;
    this.dragging = false;
  }

  move(x: number): void {
    if (this.downX === null) return;
    if (!this.dragging) {
      if (Math.abs(x - this.downX) < DRAG_SLOP_PX) return;
      this.dragging = true;
      this.lastTapAt = null;
      this.handlers.onDragStart({ startX: this.downX });
    }
    this.handlers.onDragUpdate({ x, deltaX: x - this.lastX });
    this.lastX = x;
  }

  up(at: number): void {
    if (this.downX === null) return;
    this.downX = null;
    if (this.dragging) {
      this.dragging = false;
      this.handlers.onDragEnd();
      return;
    }
    if (this.lastTapAt !== null && at - this.lastTapAt <= DOUBLE_TAP_MS) {
      this.lastTapAt = null;
      this.handlers.onDoubleTap();
    } else {
      this.lastTapAt = at;
    }
  }

  cancel(): void {
    if (this.downX === null) return;
    this.downX = null;
    if (this.dragging) {
      this.dragging = false;
      this.handlers.onDragEnd();
    }
  }
}
