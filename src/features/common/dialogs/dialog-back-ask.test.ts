/*
 * Checks what the system back does, through `dismissTopDialog`, to a dialog that has set a
 * question for it or holds it off. No host is mounted: the dialogs live only in the store, and the
 * tests read their state from its newest entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dialogStore,
  dismissAllDialogs,
  dismissTopDialog,
  showDialog,
  type DialogControl,
} from './dialog-store';

// The store outlives a test. Dismissed entries may stay in it until their exit timer, but no
// longer count as open.
afterEach(() => dismissAllDialogs());

function open(): { control: DialogControl<string>; answer: Promise<string | undefined> } {
  let control!: DialogControl<string>;
  const answer = showDialog<string>((c) => {
    control = c;
    return null;
  });
  // The host renders the entry; here the control is read from the store.
  control = dialogStore.getState().entries.at(-1)!.control as DialogControl<string>;
  return { control, answer };
}

describe('back on a dialog that holds typed work', () => {
  it('asks instead of closing, and closes again at once once the work is gone', async () => {
    const { control, answer } = open();
    const ask = vi.fn();
    control.askOnBack?.(ask);
    // True means that back was used up here, not that the dialog closed: its entry is still open
    // below.
    expect(dismissTopDialog()).toBe(true);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(dialogStore.getState().entries.at(-1)!.open).toBe(true);

    control.askOnBack?.(null);
    expect(dismissTopDialog()).toBe(true);
    expect(await answer).toBeUndefined();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('leaves a dialog whose request runs open without asking', () => {
    const { control } = open();
    const ask = vi.fn();
    control.askOnBack?.(ask);
    control.holdOnBack(true);
    expect(dismissTopDialog()).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });
});
