import { inInputField, topOverlay } from '@/features/common/navigation/overlay-layer';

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
  return (
    el.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]') !== null ||
    inInputField(el)
  );
}

/**
 * Whether a dialog, sheet, menu or list lies over the shell, or the focus is in a dialog of the
 * page's own: the shell is not the current page then.
 */
export function shellCovered(el: Element | null): boolean {
  return topOverlay(el?.ownerDocument ?? document) !== null || el?.closest('[role="dialog"]') != null;
}
