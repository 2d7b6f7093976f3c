import { isOpenOverlay, overlayHolding } from '@/features/common/navigation/overlay-layer';

/**
 * Focus after a dialog: the control that opened a dialog or sheet gets the focus back when it
 * closes, so that a keyboard user goes on from where they were. MUI gives it back to what had the
 * focus when the dialog opened, but often that can't take it then: the opener is disabled while its
 * action runs (it awaits the dialog and the reloads after it), it was a menu's item and has gone
 * with the menu, or its card reloaded and drew it anew. The focus then falls to the page's body and
 * the next Tab starts again at the top. Here the host remembers the opener when the dialog opens
 * and, once the dialog has closed with the focus lost, gives it back: to the opener as soon as it
 * can take it again, else to a neighbour of it.
 */

/** How long a disabled opener is waited for (its action's reloads) before a neighbour takes the focus. */
const OPENER_WAIT_MS = 6000;
/** How often the lost focus is looked at while a dialog fades and its opener's action ends. */
const CHECK_MS = 40;
/** How many of the latest focused controls are kept, for an opener that goes with its menu. */
const RECENT_KEPT = 8;
/** How many controls on each side of the opener are kept as its neighbours. */
const NEIGHBOURS_KEPT = 4;

const tabbableSelector = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** What the host knows of the control that opened a dialog. */
export interface Opener {
  readonly element: HTMLElement;
  /** The page's address then: once the dialog led to another page, the focus is that page's. */
  readonly href: string;
  /** Its text, to know it again when its card drew it anew. */
  readonly label: string;
  /** Its ancestors, nearest first, for a neighbour once it and its neighbours have gone. */
  readonly trail: readonly Element[];
  /** The controls after it and before it in its page or overlay, nearest first. */
  readonly after: readonly HTMLElement[];
  readonly before: readonly HTMLElement[];
  /** The controls focused before it, newest first: where a menu's item leads back to its button. */
  readonly recent: readonly HTMLElement[];
}

/** The controls focused lately, newest first. */
let recent: HTMLElement[] = [];

/** Keeps the latest focused controls of `doc`; mounted with the dialog host. */
export function trackFocus(doc: Document): () => void {
  const heard = (e: FocusEvent) => {
    const el = e.target;
    if (!(el instanceof HTMLElement) || el === doc.body) return;
    recent = [el, ...recent.filter((r) => r !== el && r.isConnected)].slice(0, RECENT_KEPT);
  };
  doc.addEventListener('focusin', heard, true);
  return () => doc.removeEventListener('focusin', heard, true);
}

/** Whether the focus has nowhere to be: on the body, gone from the page, or in an overlay that closed. */
export function focusLost(el: Element | null): boolean {
  if (el === null || !el.isConnected || el === el.ownerDocument.body) return true;
  const overlay = overlayHolding(el);
  return overlay !== null && !isOpenOverlay(overlay);
}

const isDisabled = (el: HTMLElement) =>
  (el as HTMLButtonElement).disabled === true ||
  el.getAttribute('aria-disabled') === 'true' ||
  el.closest('[inert]') !== null;

/** Whether `el` stands where it can take the focus now: in the document, shown, in no closed overlay. */
const standing = (el: HTMLElement) => el.isConnected && !focusLost(el) && el.getClientRects().length > 0;

const canTake = (el: HTMLElement) => standing(el) && !isDisabled(el);

const labelOf = (el: Element) =>
  `${el.tagName}|${el.getAttribute('aria-label') ?? ''}|${(el.textContent ?? '').trim()}`;

/** The page's root or the overlay that holds `el`: the part of the body its neighbours lie in. */
function rootOf(el: Element): Element {
  const body = el.ownerDocument.body;
  let top: Element = el;
  while (top.parentElement && top.parentElement !== body) top = top.parentElement;
  return top;
}

/** A dialog that has closed and gives the focus back, as far as the next dialog needs to know. */
export interface FocusReturn {
  readonly opener: Opener;
  /** The overlay that held the focus as the dialog closed: the closing dialog itself, mostly. */
  readonly closingIn: HTMLElement | null;
  /** Whether it still waits to give the focus back. */
  readonly watching: () => boolean;
  readonly stop: () => void;
}

/**
 * The control that has the focus when a dialog opens, with what leads back to it once it has gone.
 * A dialog that opens as the one before it closes (the next step of the same action, from a choice
 * in a sheet) takes that one's opener on.
 */
export function rememberOpener(doc: Document, before: FocusReturn | null): Opener | null {
  const active = doc.activeElement;
  if (before?.watching()) {
    const inClosing = before.closingIn !== null && active !== null && before.closingIn.contains(active);
    if (inClosing || focusLost(active)) return before.opener;
  }
  // Focus already lost when the dialog opens: the control focused last (one that lost the focus as
  // its action disabled it).
  if (focusLost(active) || !(active instanceof HTMLElement)) {
    const last = recent.find((r) => r.isConnected && !focusLost(r));
    return last ? opener(doc, last) : null;
  }
  return opener(doc, active);
}

function opener(doc: Document, element: HTMLElement): Opener {
  const around = [...rootOf(element).querySelectorAll<HTMLElement>(tabbableSelector)];
  const at = around.indexOf(element);
  const trail: Element[] = [];
  for (let n = element.parentElement; n && n !== doc.body; n = n.parentElement) trail.push(n);
  return {
    element,
    href: doc.location.href,
    label: labelOf(element),
    trail,
    after: at < 0 ? [] : around.slice(at + 1, at + 1 + NEIGHBOURS_KEPT),
    before: at < 0 ? [] : around.slice(Math.max(0, at - NEIGHBOURS_KEPT), at).reverse(),
    recent: recent.filter((r) => r !== element),
  };
}

/**
 * Where the focus goes back to: the opener once it can take it ('wait' while it is only disabled),
 * else a neighbour: the same control drawn anew, the next or the previous control beside it, the
 * control focused before it where its menu has gone, or the first control of what still holds it.
 */
export function focusTarget(o: Opener, waited: boolean): HTMLElement | 'wait' | null {
  if (canTake(o.element)) return o.element;
  if (standing(o.element) && !waited) return 'wait';
  const holder = o.trail.find((n) => n.isConnected && !focusLost(n));
  const openerRootStands = o.element.isConnected ? !focusLost(o.element) : holder !== undefined;
  if (holder) {
    // The opener drawn anew where it stood (its card reloaded): the same control, once it can take it.
    const again = [...holder.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
      (el) => labelOf(el) === o.label && standing(el),
    );
    const ready = again.find(canTake);
    if (ready) return ready;
    if (again.length > 0 && !waited) return 'wait';
  }
  if (openerRootStands) {
    const beside = [...o.after, ...o.before].find(canTake);
    if (beside) return beside;
  }
  const earlier = o.recent.find(canTake);
  if (earlier) return earlier;
  if (holder) return [...holder.querySelectorAll<HTMLElement>(tabbableSelector)].find(canTake) ?? null;
  return null;
}

/**
 * Gives the focus back after a dialog closed: watches while it fades and its opener's action ends,
 * and acts only while the focus is lost or still in the closing dialog; the user's placing of it
 * elsewhere ends the watch, and so does another page. Its stop ends it too (another dialog opened
 * and takes the opener on).
 */
export function giveFocusBack(doc: Document, o: Opener): FocusReturn {
  const since = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
  };
  // The dialog may still count as open for a moment after its close: the focus inside it is not
  // placed anew until it leaves it.
  const closingIn = doc.activeElement === null ? null : overlayHolding(doc.activeElement);
  const placed = (el: Element | null) =>
    !focusLost(el) && !(closingIn !== null && el !== null && closingIn.contains(el));
  // The control given the focus is kept an eye on while the reloads after the dialog run: one
  // that goes with them (the row just deleted) hands the focus on to a neighbour.
  let given: Element | null = null;
  const check = () => {
    if (stopped) return;
    // A document that has gone (a test's page torn down) has nothing to focus.
    const view = doc.defaultView;
    if (view === null || typeof HTMLElement === 'undefined') return stop();
    const active = doc.activeElement;
    const waited = Date.now() - since > OPENER_WAIT_MS;
    if (doc.location.href !== o.href) return stop();
    if (active === o.element && given === null) given = active;
    if (active !== null && active === given) {
      if (waited) return stop();
    } else if (placed(active)) return stop();
    else {
      const target = focusTarget(o, waited);
      if (target instanceof view.HTMLElement) {
        target.focus();
        if (doc.activeElement === target) given = target;
      } else if (target === null && waited) return stop();
    }
    timer = setTimeout(check, CHECK_MS);
  };
  timer = setTimeout(check, 0);
  return { opener: o, closingIn, watching: () => !stopped, stop };
}
