import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { giveFocusBack, rememberOpener, type FocusReturn, type Opener } from './dialog-focus';

/** What a hosted dialog needs to show itself and to close. */
export interface DialogHandle {
  /** False from the moment the dialog closes; its closing transition then runs. */
  readonly open: boolean;
  /** Closes without an answer (cancel, back, a tap outside). */
  dismiss(): void;
  /** Called when the closing transition has finished; the host then drops the dialog. */
  exited(): void;
  /** While held (a request runs), the system back leaves the dialog open. */
  holdOnBack(held: boolean): void;
  /** While set (the dialog holds typed work), the system back runs `ask` instead of closing it. */
  askOnBack?(ask: (() => void) | null): void;
}

/** A dialog's handle with its answer type. */
export interface DialogControl<T> extends DialogHandle {
  /** Closes with an answer; undefined counts as no answer. */
  close(value?: T): void;
  /** Closes and hands an unexpected failure to whoever awaits the dialog. */
  fail(error: unknown): void;
}

/** How a dialog meets the system back and the end of a session. */
export interface DialogOptions {
  /** The system back leaves the dialog open (a forced update); it still takes the back for itself. */
  readonly backLeavesOpen?: boolean;
  /** The dialog belongs to the app rather than to a session (the update offer): a new session keeps it. */
  readonly outlivesSession?: boolean;
}

interface DialogEntry {
  readonly id: number;
  readonly open: boolean;
  readonly render: (control: DialogControl<unknown>) => ReactNode;
  readonly control: DialogControl<unknown>;
  readonly options: DialogOptions;
}

interface DialogStack {
  readonly entries: readonly DialogEntry[];
}

export const dialogStore = createStore<DialogStack>(() => ({ entries: [] }));

let nextId = 1;

/** The dialogs whose request is running: back leaves them open. */
const heldOnBack = new Set<number>();

/** The dialogs holding typed work: back asks them before they close. */
const askingOnBack = new Map<number, () => void>();

// Dialogs that never report the end of their transition are dropped after this long.
const EXIT_FALLBACK_MS = 800;

/**
 * The focus given back after the dialog that closed last, while it waits for its opener; a dialog
 * that opens meanwhile (the next step of the same action) takes its opener on.
 */
let focusReturn: FocusReturn | null = null;

/** The control that has the focus as a dialog opens, which gets it back when the dialog closes. */
function takeOpener(): Opener | null {
  if (typeof document === 'undefined') return null;
  const opener = rememberOpener(document, focusReturn);
  focusReturn?.stop();
  focusReturn = null;
  return opener;
}

function returnFocus(opener: Opener | null): void {
  if (opener === null) return;
  focusReturn?.stop();
  focusReturn = giveFocusBack(document, opener);
}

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
 * when the dialog closes: with its answer, or undefined when it was cancelled or dismissed. The
 * control that had the focus gets it back once the dialog has closed (see `dialog-focus`).
 */
export function showDialog<T>(
  render: (control: DialogControl<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const id = nextId++;
  const opener = takeOpener();
  return new Promise<T | undefined>((resolve, reject) => {
    let settled = false;
    const remove = () => update(id, () => null);
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      heldOnBack.delete(id);
      askingOnBack.delete(id);
      settle();
      update(id, (e) => ({ ...e, open: false, control: { ...e.control, open: false } }));
      returnFocus(opener);
      setTimeout(remove, EXIT_FALLBACK_MS);
    };
    const control: DialogControl<T> = {
      open: true,
      close: (value) => finish(() => resolve(value)),
      dismiss: () => finish(() => resolve(undefined)),
      fail: (error) => finish(() => reject(error)),
      exited: remove,
      holdOnBack: (held) => {
        if (held && !settled) heldOnBack.add(id);
        else heldOnBack.delete(id);
      },
      askOnBack: (ask) => {
        if (ask && !settled) askingOnBack.set(id, ask);
        else askingOnBack.delete(id);
      },
    };
    const entry: DialogEntry = {
      id,
      open: true,
      render: render as (c: DialogControl<unknown>) => ReactNode,
      control: control as DialogControl<unknown>,
      options,
    };
    dialogStore.setState((s) => ({ entries: [...s.entries, entry] }));
  });
}

/**
 * The system back on the host's own dialogs: the topmost open one closes without an answer, unless
 * it says that back leaves it open or its request is running. True when one was open (back then
 * ends there, whether it closed or not); false when none was. Back asks MUI's overlay layer first
 * (`closeTopOverlay`), which holds every drawn dialog, sheet, menu and list; this is for a dialog
 * of the host not drawn there.
 */
export function dismissTopDialog(): boolean {
  const open = dialogStore.getState().entries.filter((e) => e.open);
  const top = open.at(-1);
  if (top === undefined) return false;
  if (top.options.backLeavesOpen === true || heldOnBack.has(top.id)) return true;
  const ask = askingOnBack.get(top.id);
  if (ask) ask();
  else top.control.dismiss();
  return true;
}

/** Closes every open dialog without an answer (tests). */
export function dismissAllDialogs(): void {
  for (const e of dialogStore.getState().entries) if (e.open) e.control.dismiss();
}

/** Closes the dialogs of a session that ended; those of the app itself stay. */
export function dismissSessionDialogs(): void {
  for (const e of dialogStore.getState().entries) {
    if (e.open && e.options.outlivesSession !== true) e.control.dismiss();
  }
}
