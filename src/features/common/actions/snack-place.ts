import { isModal, openOverlays } from '@/features/common/navigation/overlay-layer';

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

/**
 * The attribute of a control (or its box) that the snack keeps clear of wherever it is seen, also
 * inside a scroller: a form's submit button at the end of its scrolling column, the action bar of
 * the kit's full-screen dialogs.
 */
export const SNACK_KEEP_CLEAR = 'data-snack-keep-clear';

/** A field's error text, as the toolkit's fields show it under the field. */
const fieldError = '.MuiFormHelperText-root.Mui-error';

/**
 * What the snack keeps clear of wherever it is seen, also where a scroller could move it: what is
 * marked so, the actions row of any toolkit dialog, the main buttons of a page or a card (the
 * toolkit's contained buttons: a card's Save, a form's Create) and a field's error text. The snack
 * that says why a save was refused must never cover the button to try again, nor the words under
 * the field that say what to mend.
 */
const keptClear = [
  `[${SNACK_KEEP_CLEAR}]`,
  '.MuiDialogActions-root',
  '.MuiButton-contained',
  fieldError,
].join(', ');

const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
const scrolls = (s: CSSStyleDeclaration) =>
  ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);

/**
 * The controls of what is open on top (the topmost dialog, sheet or menu, else the page) that stay
 * where they are: enabled, shown, and not inside a scroller that can move them from under a snack;
 * with them, wherever they are, what the snack keeps clear of.
 * Each box is cut to what its clipping ancestors and the viewport let show.
 */
export function fixedControls(skip: Element | null): ScreenBox[] {
  // The same open overlays as back closes: a dialog fading out is gone, one covered by a menu stays.
  const layer = openOverlays(document).filter(isModal).at(-1) ?? document.body;
  const boxes: ScreenBox[] = [];
  for (const el of layer.querySelectorAll(`${controlSelector}, ${fieldError}`)) {
    // Over the page, neither the page hidden behind a closing dialog nor that dialog's own buttons.
    const modal = el.closest('.MuiModal-root');
    if (
      (skip && skip.contains(el)) ||
      (modal !== null && modal !== layer) ||
      (el.closest('body > [aria-hidden="true"]') !== null && layer === document.body)
    )
      continue;
    if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
    if (el.getClientRects().length === 0) continue;
    const r = el.getBoundingClientRect();
    let box: ScreenBox | null = {
      left: Math.max(0, r.left),
      top: Math.max(0, r.top),
      right: Math.min(innerWidth, r.right),
      bottom: Math.min(innerHeight, r.bottom),
    };
    let moving = false;
    const kept = el.closest(keptClear) !== null;
    const clipTo = (b: ScreenBox, n: Element): ScreenBox => {
      const c = n.getBoundingClientRect();
      return {
        left: Math.max(b.left, c.left),
        top: Math.max(b.top, c.top),
        right: Math.min(b.right, c.right),
        bottom: Math.min(b.bottom, c.bottom),
      };
    };
    for (let n = el.parentElement; n && n !== document.body && box; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.visibility === 'hidden' || s.opacity === '0') box = null;
      else if (scrolls(s) && (n.scrollHeight > n.clientHeight + 1 || n.scrollWidth > n.clientWidth + 1)) {
        moving = true;
        if (kept) box = clipTo(box, n);
      } else if (clips(s)) box = clipTo(box, n);
    }
    if (kept) moving = false;
    if (box && !moving && box.right - box.left > 1 && box.bottom - box.top > 1) boxes.push(box);
  }
  return boxes;
}
