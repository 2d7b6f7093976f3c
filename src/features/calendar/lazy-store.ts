import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * A store whose first value is computed when it is first used rather than when the module loads,
 * for values read from the clock or the preferences (the tape window starts at today of the
 * organization as it is known when the calendar first opens).
 */
export function lazyStore<T>(init: () => T): StoreApi<T> {
  let store: StoreApi<T> | undefined;
  const get = () => (store ??= createStore<T>(() => init()));
  return {
    getState: () => get().getState(),
    getInitialState: () => get().getInitialState(),
    setState: (...args: Parameters<StoreApi<T>['setState']>) => get().setState(...args),
    subscribe: (listener) => get().subscribe(listener),
  } as StoreApi<T>;
}
