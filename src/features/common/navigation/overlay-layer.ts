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

const modalClass = 'MuiModal-root';
const hiddenModalClass = 'MuiModal-hidden';
const popperClass = 'MuiPopper-root';
const tooltipClass = 'MuiTooltip-popper';

const isModal = (el: Element): boolean => el.classList.contains(modalClass);

/** Whether an element drawn into the body is an overlay that stands open. */
function isOpenOverlay(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.getAttribute('aria-hidden') === 'true') return false;
  if (isModal(el)) {
    if (el.classList.contains(hiddenModalClass)) return false;
    // A dialog or a sheet that has closed stays drawn while it fades: its backdrop goes first.
    const backdrop = el.querySelector(':scope > .MuiBackdrop-root');
    return !(backdrop instanceof HTMLElement && backdrop.style.opacity === '0');
  }
  // A tooltip is a popper too, but only a hint: back passes it by.
  return (
    el.classList.contains(popperClass) && !el.classList.contains(tooltipClass) && el.style.display !== 'none'
  );
}

/** The overlay on top of all others, or null when none is open. */
export function topOverlay(doc: Document = document): HTMLElement | null {
  const layer = [...doc.body.children].filter(isOpenOverlay);
  return layer.at(-1) ?? null;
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
 * Tells `listener` whenever the layer turns from no open overlay to some, and back. Overlays come
 * and go as elements of the body, and MUI marks the modals it closes or covers; a dialog that
 * fades out counts as closed once it has gone.
 */
export function watchOverlays(listener: (open: boolean) => void, doc: Document = document): () => void {
  let open = topOverlay(doc) !== null;
  const check = () => {
    const now = topOverlay(doc) !== null;
    if (now === open) return;
    open = now;
    listener(now);
  };
  const view = doc.defaultView;
  if (view === null) return () => undefined;
  const added = new view.MutationObserver(check);
  added.observe(doc.body, { childList: true });
  const marked = new view.MutationObserver(check);
  marked.observe(doc.body, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
  return () => {
    added.disconnect();
    marked.disconnect();
  };
}
