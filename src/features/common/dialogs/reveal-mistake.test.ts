// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refusedForm, revealFirstMistake } from './reveal-mistake';

// `refusedForm` searches the whole document, so a dialog left by an earlier test could be taken
// for the current one.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Appends at the end of the body, which makes the newest dialog the topmost one for `refusedForm`.
 */
const dialog = (html: string) => {
  const el = document.createElement('div');
  el.setAttribute('role', 'dialog');
  el.innerHTML = html;
  document.body.append(el);
  return el;
};

describe('a refused save shows its first mistake', () => {
  it('scrolls the first field with a message into view and focuses it', () => {
    const form = dialog(
      '<input id="name"><input id="water" aria-invalid="true"><input id="power" aria-invalid="true">',
    );
    const water = form.querySelector<HTMLInputElement>('#water')!;
    const scroll = vi.fn();
    // jsdom has no layout and no `scrollIntoView`, so the stub is what makes the optional call
    // observable.
    water.scrollIntoView = scroll;
    // Nothing inside the dialog has focus yet, so `refusedForm` falls back to the last dialog.
    expect(revealFirstMistake(refusedForm())).toBe(true);
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ block: 'center' }));
    expect(document.activeElement).toBe(water);
  });

  it('looks in the dialog of the tapped button, not in another one', () => {
    const below = dialog('<input id="other" aria-invalid="true">');
    const own = dialog('<input id="mine" aria-invalid="true"><button id="save">Save</button>');
    // Focus stands in for the tap: `refusedForm` starts from the active element and climbs to its
    // dialog.
    own.querySelector<HTMLButtonElement>('#save')!.focus();
    expect(refusedForm()).toBe(own);
    expect(refusedForm()).not.toBe(below);
  });

  it('does nothing when no field has a message', () => {
    dialog('<input id="name">');
    expect(revealFirstMistake(refusedForm())).toBe(false);
  });
});
