import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/**
 * The device's key-value preferences (language, theme, view settings, the current property…). Read once at
 * start into memory so that every later read answers synchronously; writes update memory at once and the
 * device store in the background of the returned promise.
 */
export interface Preferences {
  get(key: string): string | null;
  /** Every stored key, in no particular order. */
  keys(): string[];
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function memoryPreferences(initial: Record<string, string> = {}): Preferences {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    keys: () => [...values.keys()],
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

/** Loads every stored preference of the device: the plug-in's store, or the browser's own storage. */
export async function loadDevicePreferences(): Promise<Preferences> {
  return Capacitor.isNativePlatform() ? loadPluginPreferences() : browserPreferences(globalThis.localStorage);
}

/** The device's store through the preferences plug-in. */
async function loadPluginPreferences(): Promise<Preferences> {
  const { keys } = await CapacitorPreferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await CapacitorPreferences.get({ key })).value] as const),
  );
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return {
    get: (key) => values.get(key) ?? null,
    keys: () => [...values.keys()],
    set: async (key, value) => {
      values.set(key, value);
      await CapacitorPreferences.set({ key, value });
    },
    remove: async (key) => {
      values.delete(key);
      await CapacitorPreferences.remove({ key });
    },
  };
}

/** Where the preferences plug-in keeps each key in a browser's storage: under this prefix. */
const browserPrefix = 'CapacitorStorage.';

/**
 * The preferences in a browser's storage, kept as the plug-in's browser code keeps them, so that
 * either reads what the other wrote. Read at once: the plug-in would first fetch that code, and the
 * texts of the first page wait for the language stored here.
 */
export function browserPreferences(storage: Storage): Preferences {
  const values = new Map<string, string>();
  for (let i = 0; i < storage.length; i++) {
    const stored = storage.key(i);
    if (stored === null || !stored.startsWith(browserPrefix)) continue;
    const value = storage.getItem(stored);
    if (value !== null) values.set(stored.slice(browserPrefix.length), value);
  }
  return {
    get: (key) => values.get(key) ?? null,
    keys: () => [...values.keys()],
    set: async (key, value) => {
      values.set(key, value);
      storage.setItem(browserPrefix + key, value);
    },
    remove: async (key) => {
      values.delete(key);
      storage.removeItem(browserPrefix + key);
    },
  };
}
