import type { StoreApi } from 'zustand/vanilla';
import type { TapeChartView } from '../chart/tape-chart-view';
import {
  tapeAnchoredDayOffset,
  tapeUnitAnchorAt,
  tapeUnitAnchoredOffset,
  type RowAnchor,
} from './tape-zoom-rules';

/**
 * The sizes the chart's cells were last rendered for. The grid follows every zoom frame through its
 * CSS variables; the cells render again only when a size crosses a step that changes what they
 * show (narrow day headers, hour ticks, hourly blocks, label room), and once a zoom settles.
 */
export interface TapeRenderedSizes {
  readonly dayWidth: number;
  readonly thickness: number;
  /** The unit column's width while its edge is being dragged; null otherwise. */
  readonly colDragWidth: number | null;
}

/** Steps of a size at which the cells' content may change: every ~41 % and each threshold. */
function sizeStep(value: number, thresholds: readonly number[]): string {
  const band = Math.floor(Math.log2(Math.max(1, value)) * 2);
  return `${band}:${thresholds.filter((t) => value >= t).length}`;
}
const dayWidthThresholds = [32, 40, 56, 100, 110, 130, 140];
const thicknessThresholds = [36, 38, 40, 48, 52];

/** A pinch's picture of the grid, drawn at the sizes in use with the fingers' points kept under them. */
export interface TapeZoomPicture {
  /** Draws the picture; a null point leaves that axis's point where it was. */
  draw(dayPx: number | null, thickPx: number | null): void;
}

/** What the zoom asks of the chart's other parts. */
export interface TapeZoomHost {
  /** The pinch's picture while two fingers are down; null otherwise. */
  readonly picture: () => TapeZoomPicture | null;
  readonly pinching: () => boolean;
  /** The zoom settled: the view may have ended near an edge of the window. */
  readonly settled: () => void;
}

/**
 * The day width and row thickness as they change: each request keeps a point of the view in
 * place (the day at the centre, the row under the fingers), all requests of a frame apply once at
 * its start, and the cells render again when a size crosses a step and once the zoom settles.
 */
export class TapeZoom {
  /** A zoom is under way (a pinch, or sizes that have not settled yet). */
  active = false;
  private frameScheduled = false;
  private pendingDayW: number | null = null;
  private dayAnchor = 0;
  private dayAnchorPx = 0;
  private pendingThick: number | null = null;
  private thickAnchor: RowAnchor | null = null;
  private thickAnchorPx = 0;

  constructor(
    private readonly view: TapeChartView,
    private readonly rendered: StoreApi<TapeRenderedSizes>,
    private readonly host: TapeZoomHost,
  ) {}

  get pending(): boolean {
    return this.pendingDayW !== null || this.pendingThick !== null;
  }

  /** A day width from the settings: the day at the centre of the day area stays put. */
  zoomAroundCenter(width: number): void {
    if (this.host.pinching()) return;
    const view = this.view;
    const current = this.pendingDayW ?? view.dayW;
    if (Math.abs(width - current) < 0.01) return;
    if (this.pendingDayW !== null) {
      this.requestZoom(width, this.dayAnchor, this.dayAnchorPx);
      return;
    }
    const half = view.daysViewport / 2;
    this.requestZoom(width, (view.offset + half) / view.dayW, half);
  }

  /** A thickness from the settings: the row at the centre of the row area stays put. */
  thickAroundCenter(thickness: number): void {
    if (this.host.pinching()) return;
    const view = this.view;
    const current = this.pendingThick ?? view.thick;
    if (Math.abs(thickness - current) < 0.01) return;
    if (this.pendingThick !== null) {
      this.requestThick(this.thickAnchor, thickness, this.thickAnchorPx);
      return;
    }
    const half = view.unitViewport() / 2;
    this.requestThick(tapeUnitAnchorAt(view.unitExtents(view.thick), view.vOffset + half), thickness, half);
  }

  requestZoom(width: number, anchorDay: number, anchorPx: number): void {
    this.pendingDayW = width;
    this.dayAnchor = anchorDay;
    this.dayAnchorPx = anchorPx;
    this.schedule();
  }

  requestThick(anchor: RowAnchor | null, thickness: number, anchorPx: number): void {
    this.pendingThick = thickness;
    this.thickAnchor = anchor;
    this.thickAnchorPx = anchorPx;
    this.schedule();
  }

  /** However many updates arrive within a frame, the sizes change once, at the frame's start. */
  private schedule(): void {
    this.active = true;
    if (this.frameScheduled) return;
    this.frameScheduled = true;
    requestAnimationFrame(() => {
      this.frameScheduled = false;
      this.apply();
    });
  }

  apply(): void {
    const view = this.view;
    const width = this.pendingDayW;
    const thickness = this.pendingThick;
    if ((width === null && thickness === null) || !view.mounted) return;
    this.pendingDayW = null;
    this.pendingThick = null;
    if (width !== null) view.dayW = width;
    if (thickness !== null) view.thick = thickness;
    const picture = this.host.picture();
    if (picture !== null) {
      picture.draw(width !== null ? this.dayAnchorPx : null, thickness !== null ? this.thickAnchorPx : null);
      return;
    }
    view.applySizes();
    if (width !== null && view.hasPosition) {
      view.setOffset(
        tapeAnchoredDayOffset(
          this.dayAnchor,
          this.dayAnchorPx,
          width,
          view.inputs.windowDays,
          view.daysViewport,
        ),
      );
    }
    if (thickness !== null && this.thickAnchor !== null && view.hasPosition) {
      view.setVOffset(
        tapeUnitAnchoredOffset(
          this.thickAnchor,
          view.unitExtents(thickness),
          this.thickAnchorPx,
          view.unitViewport(),
        ),
      );
    }
    // During a pinch only the sizes move; what the cells show follows once it settles.
    if (!this.host.pinching()) {
      this.renderSizesIfStepped();
      this.settle();
    }
  }

  /** Renders the cells again when a size crossed a step that changes their content. */
  renderSizesIfStepped(force = false): void {
    const view = this.view;
    const r = this.rendered.getState();
    const stepped =
      sizeStep(r.dayWidth, dayWidthThresholds) !== sizeStep(view.dayW, dayWidthThresholds) ||
      sizeStep(r.thickness, thicknessThresholds) !== sizeStep(view.thick, thicknessThresholds);
    const changed = r.dayWidth !== view.dayW || r.thickness !== view.thick;
    if (changed && (stepped || force)) this.rendered.setState({ dayWidth: view.dayW, thickness: view.thick });
  }

  settle(): void {
    this.view.afterFrame(() => {
      if (this.host.pinching() || this.pending) return;
      this.active = false;
      this.renderSizesIfStepped(true);
      this.host.settled();
    });
  }
}
