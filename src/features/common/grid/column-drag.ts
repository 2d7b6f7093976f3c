/**
 * The drag of a grid's first-column edge, shared by the tape chart and the rate grid: the width
 * follows the pointer from where the drag began, clamped by the owner's rule; the owner hears of a
 * new live width only when the clamped width changes, and of the final width once, at the end.
 */
export class ColumnDrag {
  private startWidth = 0;
  private startX = 0;
  private live: number | null = null;

  constructor(
    private readonly clamp: (width: number) => number,
    /** The live width, or null when the drag is over. */
    private readonly onLive: (width: number | null) => void,
    /** The width to keep, once per drag. */
    private readonly onCommit: (width: number) => void,
  ) {}

  get dragging(): boolean {
    return this.live !== null;
  }

  start(width: number, pointerX: number): void {
    this.startWidth = width;
    this.startX = pointerX;
    this.live = width;
    this.onLive(width);
  }

  update(pointerX: number): void {
    if (this.live === null) return;
    const width = this.clamp(this.startWidth + pointerX - this.startX);
    if (width === this.live) return;
    this.live = width;
    this.onLive(width);
  }

  /** The end and the cancellation of a drag alike. */
  end(): void {
    const width = this.live;
    if (width === null) return;
    this.live = null;
    this.onCommit(width);
    this.onLive(null);
  }
}
