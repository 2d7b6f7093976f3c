/** A width and a height in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A point in CSS pixels, counted from the centre of the viewport. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * How the picture is shown: its scale over the fitted size, and how far its centre sits from the
 * viewport's centre. The element is drawn as `translate(x, y) scale(scale)` about its centre.
 */
export interface ImageView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** The picture as first shown: whole and centred. */
export const FITTED: ImageView = { scale: 1, x: 0, y: 0 };

/** Keeps a scale between the whole picture and five times its size. */
export const clampZoom = (scale: number): number => Math.min(5, Math.max(1, scale));

/**
 * The size of the picture at scale 1: contained in the viewport (a small one grows to fit, as a
 * large one shrinks), or the viewport itself while the picture's own size isn't known.
 */
export function fittedSize(natural: Size | null, viewport: Size): Size {
  if (natural === null || natural.width <= 0 || natural.height <= 0) return viewport;
  const k = Math.min(viewport.width / natural.width, viewport.height / natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

/**
 * The offset of the picture's centre along one side: a picture drawn wider than the viewport moves
 * only until its edge meets the viewport's edge; one that fits stays centred.
 */
export function boundOffset(offset: number, drawn: number, room: number): number {
  const slack = Math.max(0, (drawn - room) / 2);
  // Plus 0 turns a -0 into 0.
  return Math.min(slack, Math.max(-slack, offset)) + 0;
}

/** The view with its scale clamped and its offsets held inside the bounds of `boundOffset`. */
export function boundView(view: ImageView, fitted: Size, viewport: Size): ImageView {
  const scale = clampZoom(view.scale);
  return {
    scale,
    x: boundOffset(view.x, fitted.width * scale, viewport.width),
    y: boundOffset(view.y, fitted.height * scale, viewport.height),
  };
}

/** The view moved by a drag of (dx, dy). */
export function panView(view: ImageView, dx: number, dy: number, fitted: Size, viewport: Size): ImageView {
  return boundView({ scale: view.scale, x: view.x + dx, y: view.y + dy }, fitted, viewport);
}

/**
 * The view at `scale` that keeps the point of the picture under `at` (the pointer, the fingers'
 * midpoint) where it is, as far as the bounds allow.
 */
export function zoomAt(view: ImageView, scale: number, at: Point, fitted: Size, viewport: Size): ImageView {
  const next = clampZoom(scale);
  const k = next / view.scale;
  return boundView(
    { scale: next, x: at.x - (at.x - view.x) * k, y: at.y - (at.y - view.y) * k },
    fitted,
    viewport,
  );
}

/** Two fingers on the picture: their midpoint and how far apart they are. */
export interface Fingers {
  readonly at: Point;
  readonly distance: number;
}

/**
 * The view during a pinch that started on `start` with the fingers at `from`: the picture's point
 * that was under their midpoint follows it, scaled as their distance changed.
 */
export function pinchView(
  start: ImageView,
  from: Fingers,
  now: Fingers,
  fitted: Size,
  viewport: Size,
): ImageView {
  const scale = clampZoom((start.scale * now.distance) / Math.max(1, from.distance));
  const k = scale / start.scale;
  return boundView(
    { scale, x: now.at.x - (from.at.x - start.x) * k, y: now.at.y - (from.at.y - start.y) * k },
    fitted,
    viewport,
  );
}
