/** The parts of a key event the sidebar's shortcut looks at. */
export interface ShortcutKey {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
}

/** Control or Command + B, without Shift or Alt. */
export const isSidebarShortcut = (e: ShortcutKey): boolean =>
  (e.ctrlKey || e.metaKey) && !e.shiftKey && !e.altKey && e.key.toLowerCase() === 'b';

/** Whether the focused element is a text field or lies inside one: the key is then left to it. */
export function inTextField(el: Element | null): boolean {
  if (!el) return false;
  return !!el.closest(
    'input, textarea, select, [contenteditable=""], [contenteditable="true"], .MuiInputBase-root',
  );
}

/** Whether a dialog, sheet or menu lies over the shell: the shell is not the current page then. */
export function shellCovered(el: Element | null): boolean {
  return !!el?.closest('.MuiModal-root, [role="dialog"]');
}
