import { createStore } from 'zustand/vanilla';

/** The one snack on screen: a new one replaces it, never queues behind it. */
export interface SnackState {
  /** Raised by every message, so an equal text shown again still starts a fresh snack. */
  readonly serial: number;
  readonly text: string | null;
  /** The one button of the snack (Retry after a failed refresh), when it has one. */
  readonly action?: SnackAction;
}

/** A snack's button: its label and what a tap on it does (the snack closes with the tap). */
export interface SnackAction {
  readonly label: string;
  readonly run: () => void;
}

export const snackStore = createStore<SnackState>(() => ({ serial: 0, text: null }));

/** Shows one short message at the bottom of the screen, replacing whatever message was showing. */
export function showSnack(text: string, action?: SnackAction): void {
  snackStore.setState((s) => ({ serial: s.serial + 1, text, ...(action ? { action } : {}) }), true);
}

/** Closes the snack, unless a newer one has replaced it meanwhile. */
export function hideSnack(serial: number): void {
  if (snackStore.getState().serial === serial) snackStore.setState((s) => ({ ...s, text: null }), true);
}
