import { isModal, seenModal } from '@/features/common/navigation/overlay-layer';
import { SNACK_KEEP_CLEAR } from './snack-keep-clear';

/** A box on the screen, in CSS pixels from the viewport's top left corner. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the snack sits: its distance from the bottom edge, or from the top edge when none below is free. */
export type SnackPlace = { readonly edge: 'bottom' | 'top'; readonly offset: number };

/** The space kept between the snack and a control it makes way for. */
export const SNACK_GAP = 8;

/** The snack climbs no higher than this share of the screen before it moves to the top instead. */
const HIGHEST_SHARE = 0.5;

const overlaps = (a0: number, a1: number, b0: number, b1: number) => Math.min(a1, b1) - Math.max(a0, b0) > 1;

/**
 * The place of a snack of `height` across [`left`, `right`] that covers none of `controls`: as low
 * as `base` allows, stepping up over each control in its way (dialog actions, the batch bar, the
 * bottom navigation, a floating button). When that would lift it past half the screen it goes to
 * the top and steps down the same way; when neither edge is free it keeps its usual place.
 */
export function snackPlace(
  snack: { readonly left: number; readonly right: number; readonly height: number },
  controls: readonly ScreenBox[],
  viewportHeight: number,
  base: number,
): SnackPlace {
  const across = controls.filter((c) => overlaps(snack.left, snack.right, c.left, c.right));
  let offset = base;
  for (let step = 0; step <= across.length; step++) {
    const bottom = viewportHeight - offset;
    const top = bottom - snack.height;
    if (top < viewportHeight * (1 - HIGHEST_SHARE)) break;
    const hits = across.filter((c) => overlaps(top, bottom, c.top, c.bottom));
    if (hits.length === 0) return { edge: 'bottom', offset };
    offset = viewportHeight - Math.min(...hits.map((c) => c.top)) + SNACK_GAP;
  }
  offset = base;
  for (let step = 0; step <= across.length; step++) {
    const bottom = offset + snack.height;
    if (bottom > viewportHeight * HIGHEST_SHARE) break;
    const hits = across.filter((c) => overlaps(offset, bottom, c.top, c.bottom));
    if (hits.length === 0) return { edge: 'top', offset };
    offset = Math.max(...hits.map((c) => c.bottom)) + SNACK_GAP;
  }
  return { edge: 'bottom', offset: base };
}

const controlSelector = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="combobox"]',
].join(', ');

const marked = `[${SNACK_KEEP_CLEAR}]`;

/** What an element's ancestors make of it: hidden, cut to a box, or carried by a scroller. */
interface Ancestry {
  readonly hidden: boolean;
  /** What its clipping ancestors and the viewport let show. */
  readonly clip: ScreenBox;
  /** Whether a scroller that can move lies between it and the layer. */
  readonly moving: boolean;
}

const meet = (a: ScreenBox, b: ScreenBox): ScreenBox => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});

const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
const scrolls = (s: CSSStyleDeclaration) =>
  ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);

/**
 * The ancestry of the elements under one layer, each ancestor's style read once however many
 * controls it holds.
 */
function ancestryReader(): (el: Element) => Ancestry {
  const viewport: Ancestry = {
    hidden: false,
    clip: { left: 0, top: 0, right: innerWidth, bottom: innerHeight },
    moving: false,
  };
  const known = new Map<Element, Ancestry>();
  const of = (n: Element | null): Ancestry => {
    if (n === null || n === document.body || n === document.documentElement) return viewport;
    const seen = known.get(n);
    if (seen) return seen;
    const above = of(n.parentElement);
    let own = above;
    if (!above.hidden) {
      const s = getComputedStyle(n);
      if (s.visibility === 'hidden' || s.opacity === '0') own = { ...above, hidden: true };
      else if (clips(s)) {
        const movable =
          scrolls(s) && (n.scrollHeight > n.clientHeight + 1 || n.scrollWidth > n.clientWidth + 1);
        own = {
          hidden: false,
          clip: meet(above.clip, n.getBoundingClientRect()),
          moving: above.moving || movable,
        };
      }
    }
    known.set(n, own);
    return own;
  };
  return (el) => of(el.parentElement);
}

/** A box the snack keeps clear of, with the element it was measured on. */
export interface KeptClear {
  readonly element: Element;
  readonly box: ScreenBox;
  /** Whether a scroller can move it: its place changes with the scroll. */
  readonly inScroller: boolean;
}

const isDisabled = (el: Element) =>
  (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true';

/**
 * What the snack keeps clear of in `layer`, the modal assistive technology sees or else the page
 * (`document.body`):
 * its enabled controls that stay where they are (not inside a scroller that can move them from
 * under a snack: a dialog's actions, the batch bar, the bottom navigation, a floating button), and,
 * wherever they are, what carries the keep-clear mark. Each box is cut to what its clipping
 * ancestors and the viewport let show; `skip` (the snack itself) is left out.
 */
export function keptClear(layer: Element, skip: Element | null): KeptClear[] {
  const ancestry = ancestryReader();
  const kept: KeptClear[] = [];
  const onPage = layer === document.body;
  for (const el of layer.querySelectorAll(`${marked}, ${controlSelector}`)) {
    if (skip?.contains(el)) continue;
    const mark = el.matches(marked);
    // A control inside a marked box is kept clear with the box.
    if (!mark && el.parentElement?.closest(marked) != null) continue;
    // Over the page, neither a dialog closing over it nor the page it still hides.
    if (onPage) {
      let top: Element = el;
      while (top.parentElement && top.parentElement !== document.body) top = top.parentElement;
      if (isModal(top) || top.getAttribute('aria-hidden') === 'true') continue;
    }
    if (isDisabled(el) || el.getClientRects().length === 0) continue;
    const { hidden, clip, moving } = ancestry(el);
    if (hidden || (moving && !mark)) continue;
    const box = meet(el.getBoundingClientRect(), clip);
    if (box.right - box.left > 1 && box.bottom - box.top > 1)
      kept.push({ element: el, box, inScroller: moving });
  }
  return kept;
}

/**
 * The layer the snack is shown in and keeps clear within: the modal assistive technology sees (the
 * top one, or one still fading out), else the page.
 */
export const snackLayer = (): HTMLElement => seenModal() ?? document.body;

/**
 * The mark of the place a dialog or sheet of the kit keeps for the snack inside its own content:
 * there the snack lies within the dialog's focus trap, so that Tab reaches its button, and it is
 * drawn within the dialog's sides.
 */
export const SNACK_OUTLET = 'data-snack-outlet';

/**
 * Where in `layer` the snack is drawn: the outlet of the dialog or sheet it holds, or null where
 * it has none (a menu, a list) and the snack goes into the layer itself.
 */
export const snackOutlet = (layer: Element): HTMLElement | null =>
  layer === document.body ? null : layer.querySelector<HTMLElement>(`[${SNACK_OUTLET}]`);

/** The snack's span across the screen: from `left` to `right`, in CSS pixels from the left edge. */
export interface SnackSpan {
  readonly left: number;
  readonly right: number;
}

/**
 * The span of a snack drawn inside a dialog or sheet whose box is `frame`: within its sides, a gap
 * in from each, and within the screen.
 */
export const snackSpan = (frame: ScreenBox, viewportWidth: number): SnackSpan => ({
  left: Math.max(frame.left, 0) + SNACK_GAP,
  right: Math.min(frame.right, viewportWidth) - SNACK_GAP,
});
