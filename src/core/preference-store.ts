import { createStore, type StoreApi } from 'zustand/vanilla';
import { preferences } from '@/core/app-services';

/**
 * A store whose first value is computed when it is first used rather than when the module loads,
 * for values read from the clock or the preferences (which start-up reads into memory only after
 * the modules have loaded).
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

/** A stored preference, or null when it is absent or the preferences can't be read. */
export function readPreference(key: string): string | null {
  try {
    return preferences().get(key);
  } catch {
    return null;
  }
}

/** Stores a preference in the background; a failed write keeps the choice for this run only. */
export function writePreference(key: string, value: string): void {
  try {
    void preferences()
      .set(key, value)
      .catch(() => undefined);
  } catch {
    // No preferences in this run.
  }
}

export interface PreferenceCodec<T> {
  /** The value of a stored text; the default when the text is null or unreadable. */
  readonly read: (text: string | null) => T;
  readonly write: (value: T) => string;
}

/**
 * A device setting kept in the key-value preferences: read on first use, written back on every
 * change. Components read it with `useStore(store, selector)`.
 */
export function preferenceStore<T>(key: string, codec: PreferenceCodec<T>): StoreApi<T> {
  const store = lazyStore<T>(() => codec.read(readPreference(key)));
  const setState = store.setState;
  return {
    ...store,
    setState: (...args: Parameters<StoreApi<T>['setState']>) => {
      setState(...args);
      writePreference(key, codec.write(store.getState()));
    },
  } as StoreApi<T>;
}
