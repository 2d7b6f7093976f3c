import { createStore } from 'zustand/vanilla';

/** The one snack on screen: a new one replaces it, never queues behind it. */
export interface SnackState {
  /** Raised by every message, so an equal text shown again still starts a fresh snack. */
  readonly serial: number;
  readonly text: string | null;
  /** The one button of the snack (Retry after a failed refresh), when it has one. */
  readonly action?: SnackAction;
  /** The action whose failure the snack tells, when it tells one. */
  readonly failureOf?: FailureSource;
}

/**
 * An action whose failure a snack tells: the action hook that ran it and, for the rows of a list
 * that share one hook, the row's key.
 */
export interface FailureSource {
  readonly action: object;
  readonly key?: unknown;
}

/** A snack's button: its label and what a tap on it does (the snack closes with the tap). */
export interface SnackAction {
  readonly label: string;
  readonly run: () => void;
}

export const snackStore = createStore<SnackState>(() => ({ serial: 0, text: null }));

/** The sign-outs under way that the server's refusal of the session started. */
let holds = 0;

/** Shows one short message at the bottom of the screen, replacing whatever message was showing. */
export function showSnack(text: string, action?: SnackAction): void {
  if (holds > 0) return;
  snackStore.setState((s) => ({ serial: s.serial + 1, text, ...(action ? { action } : {}) }), true);
}

/** Tells the failure of an action in the snack, so that the action's later success can take it away. */
export function showFailure(text: string, failureOf: FailureSource): void {
  if (holds > 0) return;
  snackStore.setState((s) => ({ serial: s.serial + 1, text, failureOf }), true);
}

/**
 * The action succeeded (a retry went through): the failure it told is answered and goes, where an
 * action that shows nothing of its own on success would leave "No connection" up for its whole
 * time. A snack shown since by anything else stays.
 */
export function answerFailure(failureOf: FailureSource): void {
  const { serial, text, failureOf: shown } = snackStore.getState();
  if (text === null || shown === undefined) return;
  if (shown.action === failureOf.action && Object.is(shown.key, failureOf.key)) hideSnack(serial);
}

/**
 * The server refused the session (revoked or expired), and `signOut` takes the user to the sign-in
 * page, which tells it there once. Until the person does something there, no snack shows: what
 * failed on the way (the save that met the refusal, a refresh beside it, an answer that lands after
 * the sign-in page is up) would tell it a second time, or show a bare status over the sign-in page.
 * The snack on screen goes too. A sign-out that fails lets snacks through at once.
 */
export function holdSnacksUntil(signOut: Promise<unknown>): void {
  holds++;
  snackStore.setState((s) => ({ serial: s.serial + 1, text: null }), true);
  const release = () => {
    holds--;
  };
  signOut.then(() => releaseOnNextInput(release), release);
}

// Before the page's own handlers, so that a snack of the tap itself shows.
function releaseOnNextInput(release: () => void): void {
  if (typeof addEventListener !== 'function') return release();
  const input = ['pointerdown', 'keydown'] as const;
  const once = () => {
    for (const kind of input) removeEventListener(kind, once, true);
    release();
  };
  for (const kind of input) addEventListener(kind, once, true);
}

/** Closes the snack, unless a newer one has replaced it meanwhile. */
export function hideSnack(serial: number): void {
  if (snackStore.getState().serial === serial) snackStore.setState((s) => ({ ...s, text: null }), true);
}

/**
 * Shows a snack with one button (Retry) and tells `untapped` once it has left without a tap on it:
 * timed out, closed, or replaced by another message. Snacks held back during a sign-out count as
 * gone at once.
 */
export function offerRetry(text: string, action: SnackAction, untapped: () => void): void {
  if (holds > 0) return untapped();
  let tapped = false;
  showSnack(text, {
    label: action.label,
    run: () => {
      tapped = true;
      action.run();
    },
  });
  const mine = snackStore.getState().serial;
  const stop = snackStore.subscribe((s) => {
    if (s.serial === mine && s.text !== null) return;
    stop();
    // The snack closes before its button's work runs: hear the tap first.
    queueMicrotask(() => {
      if (!tapped) untapped();
    });
  });
}
