/** The fields that say a mistake: MUI marks a field with a message under it as invalid. */
const MISTAKE = '[aria-invalid="true"]';

/**
 * The form a refused save belongs to: the dialog holding the control that was tapped, else the
 * topmost open dialog, else the page.
 */
export function refusedForm(doc: Document = document): ParentNode {
  const active = doc.activeElement;
  const own = active instanceof Element ? active.closest('[role="dialog"]') : null;
  if (own) return own;
  const dialogs = doc.querySelectorAll('[role="dialog"]');
  return dialogs.length > 0 ? dialogs[dialogs.length - 1] : doc;
}

/**
 * Brings the first field with a mistake into view and puts the cursor in it, so that a refused
 * save is never silent: on a phone the field may sit far above the Save button. True when there
 * was such a field.
 */
export function revealFirstMistake(form: ParentNode): boolean {
  const field = form.querySelector<HTMLElement>(MISTAKE);
  if (!field) return false;
  // Optional: a document without layout (a test's) has no scrolling.
  field.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  field.focus({ preventScroll: true });
  return true;
}
