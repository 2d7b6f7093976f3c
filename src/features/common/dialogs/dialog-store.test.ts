/*
 * Drives the dialog store without a host: dialogs are opened through `showDialog`, their controls
 * are called by hand, and the outcome is read from the promise or from the store's entries. The
 * store is one module-level object shared by these tests, so each test must leave it empty for the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dialogStore,
  dismissAllDialogs,
  dismissTopDialog,
  showDialog,
  type DialogControl,
} from './dialog-store';

/** Opens a dialog and hands back its control, as the host would render it. */
function openDialog<T>() {
  let control!: DialogControl<T>;
  const answer = showDialog<T>((c) => {
    control = c;
    return null;
  });
  // `showDialog` adds its entry before it returns, so the last entry is this dialog. Its render
  // callback has to be called here, as nothing else would set `control`.
  const entry = dialogStore.getState().entries.at(-1)!;
  // The dialog draws nothing here (null): no promise to wait for, whatever a React node may be.
  void entry.render(entry.control);
  return { answer, control };
}

afterEach(() => {
  // Dismissing comes first, as it settles the open promises and clears the ids held on back; the
  // closed entries would otherwise stay listed until their exit or the fallback timer.
  dismissAllDialogs();
  dialogStore.setState({ entries: [] });
  vi.useRealTimers();
});

describe('the dialog host', () => {
  it.each([
    ['an answer', (c: DialogControl<string>) => c.close('picked'), 'picked'],
    ['no answer when dismissed', (c: DialogControl<string>) => c.dismiss(), undefined],
    ['no answer when closed without one', (c: DialogControl<string>) => c.close(), undefined],
  ])('settles with %s', async (_name, act, expected) => {
    const { answer, control } = openDialog<string>();
    act(control);
    await expect(answer).resolves.toBe(expected);
  });

  it('settles once: a second close is ignored', async () => {
    const { answer, control } = openDialog<string>();
    control.close('first');
    control.close('second');
    control.dismiss();
    await expect(answer).resolves.toBe('first');
  });

  it('hands an unexpected failure to whoever awaits the dialog', async () => {
    const { answer, control } = openDialog<string>();
    control.fail(new TypeError('bug'));
    await expect(answer).rejects.toThrow('bug');
  });

  it('keeps a closed dialog for its closing transition, then drops it', () => {
    // The fake clock must be in place before the dialog closes, since closing is what starts the
    // fallback timer.
    vi.useFakeTimers();
    const { control } = openDialog<string>();
    control.close('x');
    expect(dialogStore.getState().entries.map((e) => e.open)).toEqual([false]);
    control.exited();
    expect(dialogStore.getState().entries).toEqual([]);

    const second = openDialog<string>();
    second.control.dismiss();
    // 1000 ms is past the store's 800 ms fallback. The first dialog's timer fires here too and
    // finds no entry to remove.
    vi.advanceTimersByTime(1000); // a dialog that never reports the end of its transition
    expect(dialogStore.getState().entries).toEqual([]);
  });

  it('closes the topmost open dialog on back, and says when none was open', async () => {
    const below = openDialog<string>();
    const top = openDialog<string>();
    expect(dismissTopDialog()).toBe(true);
    await expect(top.answer).resolves.toBeUndefined();
    // The upper dialog is still listed, but with `open` false, so this back reaches the one below.
    expect(dismissTopDialog()).toBe(true);
    await expect(below.answer).resolves.toBeUndefined();
    expect(dismissTopDialog()).toBe(false);
  });

  it.each([
    ['a dialog that back leaves open', { backLeavesOpen: true }, false],
    ['a dialog whose request runs', {}, true],
  ])('takes back for %s and leaves it open', (_name, options, busy) => {
    openDialog<string>();
    void showDialog<string>(() => null, options);
    const top = dialogStore.getState().entries.at(-1)!;
    // In the first row nothing is held and the option alone stops back; in the second the hold
    // does.
    top.control.holdOnBack(busy);
    expect(dismissTopDialog()).toBe(true);
    expect(dismissTopDialog()).toBe(true);
    expect(dialogStore.getState().entries.map((e) => e.open)).toEqual([true, true]);
  });

  it('lets back close a dialog again once its request has ended', async () => {
    const { answer, control } = openDialog<string>();
    control.holdOnBack(true);
    dismissTopDialog();
    control.holdOnBack(false);
    dismissTopDialog();
    await expect(answer).resolves.toBeUndefined();
  });
});
