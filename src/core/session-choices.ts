import { createStore, type StoreApi } from 'zustand/vanilla';

/** How each person's choice goes back to its first state; joined at creation, never left. */
const forgets: (() => void)[] = [];

/**
 * A store of what the person signed in chose on a page: a search, a filter, a month, an order. It
 * lasts while the app runs, so that the page opened again shows the same list, and goes back to its
 * first state when the session ends (sign-out, the next sign-in, an organization switch, the start
 * or end of an impersonation), so that the next person on a shared front-desk phone never works on
 * the last one's search. What belongs to the device (the language, the theme, a list's order or a
 * folded card) is a `preferenceStore` instead, and stays.
 *
 * `init` gives the first state, again at each session's end.
 */
export function sessionChoiceStore<T>(init: () => T): StoreApi<T> {
  const store = createStore<T>(() => init());
  forgets.push(() => store.setState(init(), true));
  return store;
}

/**
 * For a person's choice kept outside a store (a value computed once and held aside): `forget` puts
 * it back to nothing when the session ends, with the stores.
 */
export function forgetAtSessionEnd(forget: () => void): void {
  forgets.push(forget);
}

/**
 * Puts every person's choice back to its first state. The session's end calls it, once, before the
 * pages render the next session; nothing else does.
 */
export function forgetSessionChoices(): void {
  for (const forget of forgets) forget();
}
