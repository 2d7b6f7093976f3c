/**
 * Every overlay of the app opens through MUI's modal layer: a dialog, a sheet, a menu, a select's
 * list and a popover as a modal, an autocomplete's list and a picker's popup as a popper. Each is
 * drawn into the page's body, above the page, and MUI keeps the modal on top the only one that
 * assistive technology sees (it hides the others, and a modal that has closed, with aria-hidden).
 * Read from there, the system back knows every open overlay, whoever opened it and however, and
 * closes the top one the way the keyboard's Escape does: that overlay's own close runs, with its
 * own rules (a dialog holding typed work asks first, a running request keeps it open, a forced
 * update has no close at all), and nothing under it is touched.
 */

// What the kit reads of the toolkit's drawing lives here alone, and this module's test checks it
// against the real library: a new version that draws otherwise fails there, not on a page.
const modalClass = 'MuiModal-root';
const hiddenModalClass = 'MuiModal-hidden';
const backdropClass = 'MuiBackdrop-root';
const popperClass = 'MuiPopper-root';
const tooltipClass = 'MuiTooltip-popper';
const inputFieldClass = 'MuiInputBase-root';

/** Whether an overlay is one of the modal layer's modals (a dialog, sheet, menu or select's list). */
export const isModal = (el: Element): boolean => el.classList.contains(modalClass);

/**
 * Whether an element drawn into the body is an overlay that stands open: the one shared rule of
 * the app, for back and for the snack alike.
 *
 * A modal covered by another stays open, though MUI hides it from assistive technology while the
 * one above shows: when the top one closes, the one under it is still there to be closed, and a
 * back on the first page must still find its entry. A dialog or a sheet that is closing stays drawn
 * while it fades, its backdrop first: it counts as gone from then on. A closed modal kept mounted is
 * marked hidden, a closed popper kept mounted is not displayed, and a tooltip is only a hint.
 */
export function isOpenOverlay(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (isModal(el)) {
    if (el.classList.contains(hiddenModalClass)) return false;
    const backdrop = el.querySelector(`:scope > .${backdropClass}`);
    return !(backdrop instanceof HTMLElement && backdrop.style.opacity === '0');
  }
  return (
    el.classList.contains(popperClass) && !el.classList.contains(tooltipClass) && el.style.display !== 'none'
  );
}

/** Whether an element drawn into the body is one of the overlays, open, closing or kept mounted closed. */
const isOverlay = (el: Element): boolean => isModal(el) || el.classList.contains(popperClass);

/**
 * The overlay that holds `el` (the element drawn into the body, open or closing), or null for an
 * element of the page or one no longer in the document.
 */
export function overlayHolding(el: Element): HTMLElement | null {
  const body = el.ownerDocument.body;
  let top: Element = el;
  while (top.parentElement && top.parentElement !== body) top = top.parentElement;
  return top.parentElement === body && top instanceof HTMLElement && isOverlay(top) ? top : null;
}

/**
 * Whether `el` lies inside one of the toolkit's input fields: its text box, a select's display or
 * a button among its adornments, where keys belong to the field.
 */
export const inInputField = (el: Element): boolean => el.closest(`.${inputFieldClass}`) !== null;

/** The overlays that stand open, bottom first (in the order they were drawn into the body). */
export function openOverlays(doc: Document = document): HTMLElement[] {
  return [...doc.body.children].filter(isOpenOverlay);
}

/** The overlay on top of all others, or null when none is open. */
export function topOverlay(doc: Document = document): HTMLElement | null {
  return openOverlays(doc).at(-1) ?? null;
}

/**
 * The system back's first step: the topmost overlay closes as Escape would close it. True when one
 * was open (back ends there, whether it closed or stayed); false when none was, so that back goes
 * on to the page.
 */
export function closeTopOverlay(doc: Document | undefined = globalThis.document): boolean {
  if (doc === undefined) return false;
  const top = topOverlay(doc);
  if (top === null) return false;
  // Escape goes where a key press would: to the focused element, when it lies in the overlay or
  // the overlay is a list that leaves the focus in its field (an autocomplete's); else to the
  // overlay itself, whose modal hears keys from anything inside it.
  const focused = doc.activeElement;
  const target =
    focused instanceof HTMLElement && focused !== doc.body && (top.contains(focused) || !isModal(top))
      ? focused
      : top;
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }),
  );
  return true;
}

/**
 * The modal that assistive technology sees (a dialog, sheet, menu or select's list), or null when
 * none is: MUI hides every other part of the page while one stands, also the modals under it. It is
 * the top open one, and while that fades out after it closed, still the closing one: MUI gives the
 * one under it back only once it has gone.
 */
export function seenModal(doc: Document = document): HTMLElement | null {
  const seen = [...doc.body.children].filter(
    (el): el is HTMLElement =>
      el instanceof HTMLElement &&
      isModal(el) &&
      !el.classList.contains(hiddenModalClass) &&
      el.getAttribute('aria-hidden') !== 'true',
  );
  return seen.at(-1) ?? null;
}

/**
 * Tells `listener` whenever what `read` gives of the layer changes. Overlays come and go as
 * elements of the body; MUI marks the modals it closes, covers or uncovers, and fades a closing
 * one's backdrop, so each overlay's own marks and styles are watched too.
 */
function watchLayer<T>(read: () => T, listener: (value: T) => void, doc: Document): () => void {
  let value = read();
  const view = doc.defaultView;
  if (view === null) return () => undefined;
  const marked = new view.MutationObserver(() => check());
  /** Watches the marks of what the body holds now; the page's own root only for its own. */
  const follow = () => {
    marked.disconnect();
    for (const el of doc.body.children) {
      const overlay = isOverlay(el);
      marked.observe(el, {
        subtree: overlay,
        attributes: true,
        attributeFilter: overlay ? ['aria-hidden', 'class', 'style'] : ['aria-hidden'],
      });
    }
  };
  const check = () => {
    const now = read();
    if (Object.is(now, value)) return;
    value = now;
    listener(now);
  };
  const added = new view.MutationObserver(() => {
    follow();
    check();
  });
  added.observe(doc.body, { childList: true });
  follow();
  return () => {
    added.disconnect();
    marked.disconnect();
  };
}

/** Tells `listener` whenever the layer turns from no open overlay to some, and back. */
export function watchOverlays(listener: (open: boolean) => void, doc: Document = document): () => void {
  return watchLayer(() => topOverlay(doc) !== null, listener, doc);
}

/** Tells `listener` whenever assistive technology comes to see another modal, or none (null). */
export function watchSeenModal(
  listener: (seen: HTMLElement | null) => void,
  doc: Document = document,
): () => void {
  return watchLayer(() => seenModal(doc), listener, doc);
}
