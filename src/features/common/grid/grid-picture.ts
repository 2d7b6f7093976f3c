/**
 * The parts of a grid that a zoom can draw as a picture, each about its own origin (the top left
 * corner of the grid's content): the cells (both axes), the header row's cells (across only) and
 * the first column's cells (down only). The pinned corner and the pinned edges stay where they are.
 */
export interface GridLayers {
  readonly cells: HTMLElement;
  readonly headerCells: HTMLElement;
  readonly firstColumnCells: HTMLElement;
  /** The boxes the layers lie in: the body, the header row and the first column. */
  readonly frames: readonly HTMLElement[];
}

/** A scale about the content's top left corner, then a shift, in the grid's content coordinates. */
export interface GridTransform {
  readonly tx: number;
  readonly ty: number;
  readonly sx: number;
  readonly sy: number;
}

/**
 * Under a scale, the browser paints only the part of a layer that the view shows at that scale, and
 * paints the layer again whenever that part changes: at every frame of a zoom. A perspective puts
 * the layer in a space where the browser paints all of it, once; on a flat layer it changes nothing
 * that is drawn (every point stays in the plane the eye looks at).
 */
const unculled = 'perspective(100000px)';

/**
 * A grid drawn as a picture of itself while a zoom is under way: its layers keep the layout they
 * had and the compositor scales and shifts them, so that no frame of the zoom lays out a cell.
 */
export class GridPicture {
  constructor(private readonly layers: GridLayers) {
    for (const el of this.all()) el.style.willChange = 'transform';
    // A layer drawn larger would widen what the grid scrolls over, at every frame: the boxes hold
    // them. The view never reaches past those boxes, so nothing in view is cut.
    for (const el of layers.frames) el.style.overflow = 'clip';
  }

  /** Draws the picture: a point p of the content is drawn where the transform takes it. */
  draw({ tx, ty, sx, sy }: GridTransform): void {
    this.layers.cells.style.transform = `${unculled} translate(${tx}px, ${ty}px) scale(${sx}, ${sy})`;
    this.layers.headerCells.style.transform = `${unculled} translate(${tx}px, 0) scale(${sx}, 1)`;
    this.layers.firstColumnCells.style.transform = `${unculled} translate(0, ${ty}px) scale(1, ${sy})`;
  }

  /** The layers are drawn as laid out again. */
  end(): void {
    for (const el of this.all()) {
      el.style.transform = '';
      el.style.willChange = '';
    }
    for (const el of this.layers.frames) el.style.overflow = '';
  }

  private all(): HTMLElement[] {
    return [this.layers.cells, this.layers.headerCells, this.layers.firstColumnCells];
  }
}
