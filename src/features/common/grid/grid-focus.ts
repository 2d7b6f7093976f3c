/**
 * How far to scroll one axis so that a span [start, end) shows within the view [viewStart,
 * viewEnd): not at all when it shows whole, else by the least that shows it whole; a span longer
 * than the view is brought to its start, unless its start shows already.
 */
export function revealDelta(viewStart: number, viewEnd: number, start: number, end: number): number {
  if (end - start > viewEnd - viewStart) return start >= viewStart && start < viewEnd ? 0 : start - viewStart;
  if (start < viewStart) return start - viewStart;
  if (end > viewEnd) return end - viewEnd;
  return 0;
}

/** The box of a grid's view left for its scrolling cells: right of the first column, under the header. */
export interface GridViewBox {
  readonly firstColumnWidth: number;
  readonly headerHeight: number;
}

/**
 * Scrolls a grid's scroll element so that an element inside it shows whole, clear of the pinned
 * header row and first column. An element of the first column moves only along the rows; one of
 * the header row not at all.
 */
export function revealInGrid(scroller: HTMLElement, el: HTMLElement, box: GridViewBox): void {
  const view = scroller.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  const inHeader = el.closest('.vg-header') !== null;
  const inFirstColumn = inHeader || el.closest('.vg-firstcol') !== null;
  // The client box of the scroller: its scroll bars are no part of the view.
  const left = view.left + scroller.clientLeft;
  const top = view.top + scroller.clientTop;
  const dx = inFirstColumn
    ? 0
    : revealDelta(left + box.firstColumnWidth, left + scroller.clientWidth, r.left, r.right);
  const dy = inHeader ? 0 : revealDelta(top + box.headerHeight, top + scroller.clientHeight, r.top, r.bottom);
  if (dx !== 0 || dy !== 0) scroller.scrollBy({ left: dx, top: dy, behavior: 'instant' });
}

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]';

/** The elements inside a grid that Tab stops at, in the page's order. */
export function gridTabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[hidden], .vg-parked, [inert]') === null &&
      el.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * The grid's own step of the Tab key between the controls inside it. The browser's step would
 * centre a control out of view (so that the view leaps by weeks, and, since the rendered days
 * reach past the view, on into the days beyond) and knows nothing of the pinned header and first
 * column. Here Tab goes through the controls of the days that were in view when the keyboard came
 * to them (the anchor): to the next such control (the previous with Shift) in the page's order,
 * focused without the browser's scrolling and then scrolled just into view, clear of the pinned
 * parts. The anchor follows the view once anything else moves it (a wheel, a finger, a key).
 */
export class GridTabStep {
  /** The day axis's offset the controls are chosen for. */
  private anchor = 0;
  /** The offset this step left the view at; another one means someone else moved it. */
  private left: number | null = null;

  /**
   * Takes the Tab key from the focused element; gives the control focused, or null where Tab
   * leaves the grid (the browser's step then).
   */
  step(scroller: HTMLElement, focus: Element | null, back: boolean, box: GridViewBox): HTMLElement | null {
    if (!(focus instanceof HTMLElement) || !scroller.contains(focus)) return null;
    if (this.left === null || Math.abs(scroller.scrollLeft - this.left) > 1)
      this.anchor = scroller.scrollLeft;
    const stops = gridTabStops(scroller).filter(
      (el) => el === focus || this.inAnchoredDays(scroller, el, box),
    );
    const at = stops.indexOf(focus);
    // From the scroll element itself, Shift+Tab leaves the grid; from an element Tab doesn't stop
    // at, the browser knows best.
    if (focus !== scroller && at < 0) return null;
    const next = focus === scroller ? (back ? undefined : stops[0]) : stops[at + (back ? -1 : 1)];
    if (!next) return null;
    next.focus({ preventScroll: true });
    revealInGrid(scroller, next, box);
    this.left = scroller.scrollLeft;
    return next;
  }

  /** The focus went out of view and was brought back: the days around it are the new anchor. */
  restart(scroller: HTMLElement): void {
    this.anchor = scroller.scrollLeft;
    this.left = scroller.scrollLeft;
  }

  /** A control of the pinned parts, or one whose days meet the anchored days. */
  private inAnchoredDays(scroller: HTMLElement, el: HTMLElement, box: GridViewBox): boolean {
    if (el.closest('.vg-header, .vg-firstcol')) return true;
    const r = el.getBoundingClientRect();
    const origin = scroller.getBoundingClientRect().left + scroller.clientLeft - scroller.scrollLeft;
    const from = this.anchor + box.firstColumnWidth;
    const to = this.anchor + scroller.clientWidth;
    return r.right - origin > from + 0.5 && r.left - origin < to - 0.5;
  }
}

/** Whether some of an element inside the grid shows, clear of the pinned header and first column. */
export function shownInGrid(scroller: HTMLElement, el: HTMLElement, box: GridViewBox): boolean {
  const view = scroller.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  const left = view.left + scroller.clientLeft;
  const top = view.top + scroller.clientTop;
  const inHeader = el.closest('.vg-header') !== null;
  const inFirstColumn = inHeader || el.closest('.vg-firstcol') !== null;
  const x0 = inFirstColumn ? left : left + box.firstColumnWidth;
  const y0 = inHeader ? top : top + box.headerHeight;
  return (
    r.right > x0 &&
    r.left < left + scroller.clientWidth &&
    r.bottom > y0 &&
    r.top < top + scroller.clientHeight
  );
}
