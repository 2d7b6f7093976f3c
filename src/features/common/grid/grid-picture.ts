/**
 * The parts of a grid that a zoom can draw as a picture, each about its own origin (the top left
 * corner of the grid's content): the cells (both axes), the header row's cells (across only) and
 * the first column's cells (down only). The pinned corner and the pinned edges stay where they are.
 */
export interface GridLayers {
  readonly cells: HTMLElement;
  readonly headerCells: HTMLElement;
  readonly firstColumnCells: HTMLElement;
}

/** A scale about the content's top left corner, then a shift, in the grid's content coordinates. */
export interface GridTransform {
  readonly tx: number;
  readonly ty: number;
  readonly sx: number;
  readonly sy: number;
}

/**
 * A grid drawn as a picture of itself while a zoom is under way: its layers keep the layout they
 * had and the compositor scales and shifts them, so that no frame of the zoom lays out a cell.
 */
export class GridPicture {
  constructor(private readonly layers: GridLayers) {
    for (const el of this.all()) el.style.willChange = 'transform';
  }

  /** Draws the picture: a point p of the content is drawn where the transform takes it. */
  draw({ tx, ty, sx, sy }: GridTransform): void {
    this.layers.cells.style.transform = `translate(${tx}px, ${ty}px) scale(${sx}, ${sy})`;
    this.layers.headerCells.style.transform = `translate(${tx}px, 0) scale(${sx}, 1)`;
    this.layers.firstColumnCells.style.transform = `translate(0, ${ty}px) scale(1, ${sy})`;
  }

  /** The layers are drawn as laid out again. */
  end(): void {
    for (const el of this.all()) {
      el.style.transform = '';
      el.style.willChange = '';
    }
  }

  private all(): HTMLElement[] {
    return [this.layers.cells, this.layers.headerCells, this.layers.firstColumnCells];
  }
}
