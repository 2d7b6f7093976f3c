import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

/** What a hosted dialog needs to show itself and to close. */
export interface DialogHandle {
  /** False from the moment the dialog closes; its closing transition then runs. */
  readonly open: boolean;
  /** Closes without an answer (cancel, back, a tap outside). */
  dismiss(): void;
  /** Called when the closing transition has finished; the host then drops the dialog. */
  exited(): void;
}

/** A dialog's handle with its answer type. */
export interface DialogControl<T> extends DialogHandle {
  /** Closes with an answer; undefined counts as no answer. */
  close(value?: T): void;
  /** Closes and hands an unexpected failure to whoever awaits the dialog. */
  fail(error: unknown): void;
}

interface DialogEntry {
  readonly id: number;
  readonly open: boolean;
  readonly render: (control: DialogControl<unknown>) => ReactNode;
  readonly control: DialogControl<unknown>;
}

interface DialogStack {
  readonly entries: readonly DialogEntry[];
}

export const dialogStore = createStore<DialogStack>(() => ({ entries: [] }));

let nextId = 1;

// Dialogs that never report the end of their transition are dropped after this long.
const EXIT_FALLBACK_MS = 800;

function update(id: number, change: (e: DialogEntry) => DialogEntry | null): void {
  dialogStore.setState((s) => ({
    entries: s.entries.flatMap((e) => {
      if (e.id !== id) return [e];
      const next = change(e);
      return next ? [next] : [];
    }),
  }));
}

/**
 * Opens a dialog in the one dialog host of the app and waits for its answer. The promise settles
 * when the dialog closes: with its answer, or undefined when it was cancelled or dismissed.
 */
export function showDialog<T>(render: (control: DialogControl<T>) => ReactNode): Promise<T | undefined> {
  const id = nextId++;
  return new Promise<T | undefined>((resolve, reject) => {
    let settled = false;
    const remove = () => update(id, () => null);
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      settle();
      update(id, (e) => ({ ...e, open: false, control: { ...e.control, open: false } }));
      setTimeout(remove, EXIT_FALLBACK_MS);
    };
    const control: DialogControl<T> = {
      open: true,
      close: (value) => finish(() => resolve(value)),
      dismiss: () => finish(() => resolve(undefined)),
      fail: (error) => finish(() => reject(error)),
      exited: remove,
    };
    const entry: DialogEntry = {
      id,
      open: true,
      render: render as (c: DialogControl<unknown>) => ReactNode,
      control: control as DialogControl<unknown>,
    };
    dialogStore.setState((s) => ({ entries: [...s.entries, entry] }));
  });
}

/**
 * Closes the topmost open dialog without an answer, as the system back button should; false when
 * no dialog was open, so that back can go on to the page.
 */
export function dismissTopDialog(): boolean {
  const open = dialogStore.getState().entries.filter((e) => e.open);
  const top = open.at(-1);
  top?.control.dismiss();
  return top !== undefined;
}

/** Closes every open dialog without an answer (sign-out, tests). */
export function dismissAllDialogs(): void {
  for (const e of dialogStore.getState().entries) if (e.open) e.control.dismiss();
}
